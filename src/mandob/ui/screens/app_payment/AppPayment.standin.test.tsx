import { act, fireEvent, queries, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { addCommissionCharge } from '#/server/routes/courierAccount';
import { createAccount } from '#/server/testing';
import { setServerRootForTests } from '#/core/serverRoot';
import { setImagePicker, type ImageLimits, type ImageSource } from '#/platform/imagePicker';
import { register, resetInjectorForTests } from '#/platform/injector';
import { navigatorOf } from '#/platform/navigator';
import { preferences } from '#/platform/preferences';
import { COURIER_SHELL } from '#/mandob/courierShell';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AccountService } from '#/mandob/core/services/AccountService';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { AppPayment } from './AppPayment';
import { testJpeg } from '#/server/testPictures';

// The commission payment of couriers on the stand-in back end, with the 1.5 s wait of the pay button in
// real time and a camera that hands out the photos each test gives it.

vi.mock('../HomeScreen', () => ({ HomeScreen: ({ index }: { index: number }) => <p data-screen="HomeScreen" data-tab={index} /> }));

/**
 * A function, so each use gets a File of its own with the same bytes; its size can therefore be
 * compared with the upload.
 */
const RECEIPT = () => new File([new Uint8Array(testJpeg({ mark: 1 }))], 'receipt.jpg', { type: 'image/jpeg' });

type Scope = ReturnType<typeof within<typeof queries>>;

/**
 * Raised before each use, so no two couriers of this run share a number; the first one gets
 * 512300001.
 */
let phone = 512300000;
/** What the camera gives at each opening, in turn: a photo, or nothing when the courier backs out. */
let shots: (File | undefined)[] = [];
/**
 * An empty queue gives undefined, the same answer as backing out. The arguments are ignored here
 * but recorded by the mock, so a test can check the source and the size limits.
 */
const pickImage = vi.fn((source: ImageSource, limits?: ImageLimits) => {
  void source;
  void limits;
  return Promise.resolve(shots.shift());
});

const server = withAppStandIn();
beforeAll(() => {
  setImagePicker({ pickImage });
});
afterAll(() => {
  setCourierLocale(null);
  setImagePicker(null);
});
// The store is registered anew so that no commission or run state carries over from the previous
// test. The server root is set again because one test points it elsewhere.
beforeEach(() => {
  resetInjectorForTests();
  register(AccountService, () => new AccountService());
  register(MandobAccountStore, () => new MandobAccountStore());
  setServerRootForTests(server.root);
  setCourierLocale('en');
  shots = [];
  pickImage.mockClear();
});

/**
 * A new courier asked to pay `due`, signed in, on the payment screen opened over an earlier screen; with
 * `underReview`, an earlier payment of that much more is still waiting for review.
 */
async function openAs(due: number, underReview = 0) {
  const db = server.app.db;
  const courier = createAccount(db, { type: 'delivery', phone: String(++phone), name: 'Nawaf' });
  // The charge covers both parts, and the payment under review takes its part off again. With due
  // 25 and 40 under review, 65 is charged and the screen still asks for 25. With nothing owed no
  // charge is written.
  if (due + underReview > 0) addCommissionCharge(db, courier.id, due + underReview);
  if (underReview > 0) db.prepare("INSERT INTO courier_commission_payments (delivery_id, amount, receipt) VALUES (?, ?, 'r.jpg')").run(courier.id, underReview);
  // The token and name must be stored before the screen opens, as its load starts on mount and the
  // courier's name is shown on it.
  await preferences.setString('api_token', courier.token);
  await preferences.setString('name', 'Nawaf');
  // Cleared last before the render, so the log holds what the screen itself asks for.
  server.app.requestLog.clear();
  renderCourierShell(<p data-screen="OrdersScreen" />);
  act(() => void navigatorOf(COURIER_SHELL)!.push(<AppPayment />, { name: 'AppPayment' }));
  return within(document.querySelector<HTMLElement>('[data-screen="AppPayment"]')!);
}

const uploads = () => server.app.requestLog.to('/api/paycommission');
/**
 * Waits in real time, inside act so that state changes made by timers during the wait are flushed.
 */
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const payButton = (page: Scope, label: string) => page.findByRole('button', { name: label });

/**
 * Reads the one banner on show as title, message and edge. Finding more than one alert, or none,
 * throws, which lets waitFor retry around it.
 */
function banner(): [string, string, string] {
  const alert = screen.getByRole('alert');
  const [title, message] = [...alert.querySelectorAll('.MuiTypography-root')].map((t) => t.textContent ?? '');
  const top = alert.closest('.MuiSnackbar-root')!.classList.contains('MuiSnackbar-anchorOriginTopCenter');
  return [title, message, top ? 'top' : 'bottom'];
}

describe('the commission payment on the stand-in', () => {
  it('with nothing due shows the courier and "noPay", without a pay button, after a spinner', async () => {
    const page = await openAs(0);
    expect(page.getByRole('progressbar')).toBeVisible();
    expect(await page.findByText('nothing to pay for the app currently')).toBeVisible();
    expect(page.getByText('Nawaf')).toBeVisible();
    expect(page.queryByRole('button', { name: /^pay / })).toBeNull();
    expect(page.queryByRole('button', { name: 'Camera' })).toBeNull();
    expect(server.app.requestLog.to('/api/showcommission').map((e) => e.authorization)).toEqual([true]);
  });

  it.each([
    [25, 'pay 25.0 real'],
    [45.5, 'pay 45.5 real'],
  ])('with %s due labels the button "%s", under the text and the empty photo box', async (due, label) => {
    const page = await openAs(due);
    expect(await payButton(page, label)).toBeVisible();
    expect(page.getByText('upload your pill')).toBeVisible();
    expect(page.getByRole('button', { name: 'Camera' }).querySelector('img')).toBeNull();
  });

  // The second row takes a photo and then backs out, so it also shows that backing out clears the
  // earlier photo and does not keep it for the payment.
  it.each<[string, (File | undefined)[]]>([
    ['before any photo', []],
    ['after a photo and a capture the courier backed out of', [RECEIPT(), undefined]],
  ])('pay %s says to upload the photo and sends nothing', async (_, taken) => {
    const page = await openAs(25);
    const pay = await payButton(page, 'pay 25.0 real');
    shots = [...taken];
    for (const shot of taken) {
      fireEvent.click(page.getByRole('button', { name: 'Camera' }));
      // Waits for the box to reflect this capture before the next one: an image after a photo, the
      // bare icon after backing out.
      await waitFor(() => expect(page.getByRole('button', { name: 'Camera' }).querySelector('img') !== null).toBe(shot !== undefined));
    }
    expect(pickImage.mock.calls).toEqual(taken.map(() => ['camera', { maxWidth: 600, maxHeight: 480 }]));

    fireEvent.click(pay);
    expect(banner()).toEqual(['error', 'upload image please', 'top']);
    // Longer than the 1500 ms wait of the button, so an upload wrongly scheduled by the tap would
    // have been logged by now.
    await sleep(1600);
    expect(uploads()).toEqual([]);
  });

  it('uploads the photo once for three taps within a second; then only the home orders tab is left, saying so, and nothing more is asked', async () => {
    const page = await openAs(25);
    const pay = await payButton(page, 'pay 25.0 real');
    shots = [RECEIPT()];
    fireEvent.click(page.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(page.getByRole('button', { name: 'Camera' }).querySelector('img')).not.toBeNull());

    // The taps fall at about 0, 400 and 800 ms, and the loop ends at about 1200 ms. The last tap
    // moved the upload to about 2300 ms, so the log is still empty here.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(pay);
      await sleep(400);
    }
    expect(uploads()).toEqual([]);
    await waitFor(() => expect(courierStack()).toEqual(['HomeScreen']));
    expect(document.querySelector('[data-screen="HomeScreen"]')).toHaveAttribute('data-tab', '0');
    expect(banner()).toEqual(['done', 'Payed successfully', 'bottom']);
    // One request with no text fields and a single file named image, as large as the photo taken:
    // the picture reaches the server whole.
    expect(uploads().map((e) => [e.fields, e.files.map((f) => [f.field, f.size])])).toEqual([[[], [['image', RECEIPT().size]]]]);

    // Opened again, the screen loads afresh. The 25 just sent is now covered by the waiting
    // payment, so nothing is left to pay.
    act(() => void navigatorOf(COURIER_SHELL)!.push(<AppPayment />, { name: 'AppPayment' }));
    expect(await screen.findByText('nothing to pay for the app currently')).toBeVisible();
  });

  it('a second upload while one is being reviewed says so, and the screen shows again with the same photo', async () => {
    const page = await openAs(25, 40);
    const pay = await payButton(page, 'pay 25.0 real');
    shots = [RECEIPT()];
    fireEvent.click(page.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(page.getByRole('button', { name: 'Camera' }).querySelector('img')).not.toBeNull());
    fireEvent.click(pay);
    // The refusal comes from the server, after the request, which is why one upload is counted
    // below even though no payment was accepted.
    await waitFor(() => expect(banner()).toEqual(['error', 'Your last payment is still being reviewed', 'bottom']));
    expect(await payButton(page, 'pay 25.0 real')).toBeVisible();
    expect(page.getByRole('button', { name: 'Camera' }).querySelector('img')).not.toBeNull();
    expect(courierStack()).toEqual(['/', 'AppPayment']);
    expect(uploads()).toHaveLength(1);
  });

  it('a failed load leaves the body empty; the store says so at the bottom', async () => {
    // Replaces the root before the screen opens, so its very first load goes to an address where
    // it fails.
    setServerRootForTests('http://127.0.0.1:9/');
    const page = await openAs(25);
    await waitFor(() => expect(banner()).toEqual(['error', 'network error', 'bottom']));
    expect(page.queryByRole('progressbar')).toBeNull();
    expect(page.queryByRole('button', { name: /^pay / })).toBeNull();
    // The title bar stands outside the body and stays, so the courier still has a heading on an
    // otherwise empty screen.
    expect(page.getByRole('heading', { name: 'App payment' })).toBeVisible();
  });
});
