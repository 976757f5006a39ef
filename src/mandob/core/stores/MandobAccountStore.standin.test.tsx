import { act, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { issueToken } from '#/server/auth';
import { DEMO_COURIER_COMMISSION } from '#/server/routes/courierAccount';
import { courierDocuments, DEMO_COURIER } from '#/server/routes/couriers';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { preferences } from '#/platform/preferences';
import { courierStack as stack, renderCourierShell } from '#/mandob/renderCourierShell';
import { setCourierLocale } from '../helpers/courierLookup';
import { AccountService } from '../services/AccountService';
import { MandobAccountStore } from './MandobAccountStore';
import { testJpeg } from '#/server/testPictures';

// The store's destination, not the screen under test: the real home screen loads the courier's orders.
vi.mock('#/mandob/ui/screens/HomeScreen', () => ({ HomeScreen: ({ index }: { index: number }) => <p data-screen="HomeScreen">home {index}</p> }));

let courierId: number;

/**
 * Called before the hook below is registered, because that hook already needs `server.app.db`.
 */
const server = withAppStandIn();
beforeAll(() => {
  // `pluck` makes the query return the bare id instead of a row. The type is part of the condition
  // so that a customer account with the same phone can't be picked.
  courierId = server.app.db.prepare("SELECT id FROM accounts WHERE type = 'delivery' AND phone = ?").pluck().get(DEMO_COURIER.phone) as number;
});
afterAll(() => {
  setCourierLocale(null);
});

beforeEach(async () => {
  // The reset comes first, since it would drop the registrations that follow. Each test thereby
  // gets a store with no profile, settings or run state left from the one before.
  resetInjectorForTests();
  register(AccountService, () => new AccountService());
  register(MandobAccountStore, () => new MandobAccountStore());
  setCourierLocale('en');
  // The demo courier is signed in, as a sign-in would have left the preferences.
  await preferences.setString('api_token', issueToken(server.app.db, courierId));
  // Preferences hold the id as text, while the database queries below use the number.
  await preferences.setString('id', String(courierId));
  await preferences.setString('phone', DEMO_COURIER.phone);
  renderCourierShell(<p data-screen="AccountTab" />);
});

const JPEG = new Uint8Array(testJpeg({ mark: 42 }));
/**
 * Looked up at each use, because a store held in a constant would outlive the injector reset
 * before the next test.
 */
const store = () => get(MandobAccountStore);

/**
 * Clears the log before running, so the result lists just this operation's requests, in order.
 * `act` lets the React updates finish before the caller looks at the screen. Files are reduced to
 * field and type; their names and bytes are checked separately where they matter.
 */
async function wire(op: () => Promise<unknown>) {
  server.app.requestLog.clear();
  await act(op);
  return server.app.requestLog.entries.map((e) => ({
    path: e.path.replace('/api/', ''),
    authorization: e.authorization,
    fields: e.fields,
    files: e.files.map((f) => [f.field, f.mimetype]),
  }));
}

/**
 * Fetches a stored document with the courier's current token. `inject` hands the request straight
 * to the app, and the stored path gets the leading slash it lacks.
 */
async function documentBytes(path: string): Promise<Buffer> {
  const res = await server.app.inject({ url: `/${path}`, headers: { authorization: `Bearer ${preferences.getString('api_token')}` } });
  return res.rawPayload;
}

describe('the courier account on the stand-in', () => {
  it('loads the profile, then saves an edit that keeps two documents and replaces one', async () => {
    const [load] = await wire(() => store().getProfileData());
    expect(load).toEqual({ path: 'deliveryprofile', authorization: true, fields: [['user_id', String(courierId)]], files: [] });
    const profile = store().profile;
    expect(profile.profile?.name).toBe(DEMO_COURIER.name);
    expect(profile.profile?.rate).toBe('4.5');
    expect(profile.images).toHaveLength(6);
    expect(preferences.getString('personalimage')).toBe(profile.profile?.personalimage);
    expect(preferences.getBool('noti')).toBe(true);

    const before = courierDocuments(server.app.db, courierId).map((d) => d.image);
    // The bytes are taken before the edit, since the two kept documents will be stored under new
    // paths and can then be recognised by content alone.
    const kept = await Promise.all(before.slice(0, 2).map(documentBytes));
    // Keys are document positions as text. Null keeps the stored photo, which is uploaded again,
    // and a file replaces it; positions 3 to 5 are left out and must stay untouched.
    const others = new Map<string, File | null>([
      ['0', null],
      ['1', null],
      ['2', new File([JPEG], 'receipt-camera/new-car-front.jpg')],
    ]);
    // `run` is what moves `runState`, checked further down. The empty text and the nulls add no
    // form field, so the phone is the only one sent.
    const sent = await wire(() => store().run(() => store().editDeliveryProfile(others, null, '', null)));
    expect(sent[0]).toEqual({
      path: 'editdeliveryprofile',
      authorization: true,
      fields: [['phone', DEMO_COURIER.phone]],
      files: [
        ['image[0]', 'application/octet-stream'],
        ['image[1]', 'application/octet-stream'],
        ['image[2]', 'application/octet-stream'],
      ],
    });
    const parts = server.app.requestLog.to('/api/editdeliveryprofile')[0].files;
    // The directory part of the given name, `receipt-camera/`, is not sent. The two kept photos
    // must go under names that differ from each other.
    expect(parts[2].filename).toBe('new-car-front.jpg');
    expect(parts[0].filename).not.toBe(parts[1].filename);
    // The success reloads the profile as an operation of the store.
    expect(sent.map((s) => s.path)).toEqual(['editdeliveryprofile', 'deliveryprofile']);
    expect(screen.getByRole('alert')).toHaveTextContent('edited successfully');
    expect(store().runState.status).toBe('data');

    const after = courierDocuments(server.app.db, courierId).map((d) => d.image);
    expect(after.slice(3)).toEqual(before.slice(3));
    // Positions 0 to 2 get new paths, including the two kept ones, because all three were
    // uploaded.
    expect(after.slice(0, 3).every((p, i) => p !== before[i])).toBe(true);
    expect(await Promise.all(after.slice(0, 2).map(documentBytes))).toEqual(kept);
    expect(new Uint8Array(await documentBytes(after[2]))).toEqual(JPEG);
    // Equal to the new paths only because the profile was loaded again after the edit; the first
    // load held the old ones.
    expect(store().profile.images?.map((i) => i.image)).toEqual(after);
    expect(preferences.getString('phone')).toBe(DEMO_COURIER.phone);
  });

  it('with no document changed downloads the six stored photos and uploads all six', async () => {
    await act(() => store().getProfileData());
    // Six null entries mean six stored photos to send again, as `image[0]` to `image[5]`. The last
    // argument, the number 1, goes out as `city_id` with the text `1`.
    const sent = await wire(() => store().editDeliveryProfile(new Map(['0', '1', '2', '3', '4', '5'].map((k) => [k, null])), null, null, 1));
    expect(sent[0].fields).toEqual([
      ['phone', DEMO_COURIER.phone],
      ['city_id', '1'],
    ]);
    expect(sent[0].files.map(([field]) => field)).toEqual(['image[0]', 'image[1]', 'image[2]', 'image[3]', 'image[4]', 'image[5]']);
  });

  it('switches notifications, and the "noti" preference follows', async () => {
    const noti = () => server.app.db.prepare('SELECT notify FROM accounts WHERE id = ?').pluck().get(courierId);
    // The call resolves to the state now in force, so false here means switched off, not failed.
    // On the wire it is the text `0`, in the database the number 0.
    const [off] = await wire(async () => expect(await store().updateNotifications(false)).toBe(false));
    expect(off).toMatchObject({ path: 'updatenotify', authorization: true, fields: [['notify', '0']] });
    expect(preferences.getBool('noti')).toBe(false);
    expect(noti()).toBe(0);
    // Loading the profile also writes the preference, so this shows that the reload doesn't bring
    // the old true back.
    await act(() => store().getProfileData());
    expect(preferences.getBool('noti')).toBe(false);

    await act(async () => expect(await store().updateNotifications(true)).toBe(true));
    expect(preferences.getBool('noti')).toBe(true);
    expect(noti()).toBe(1);
  });

  it('reads the ratings the customers gave', async () => {
    const [request] = await wire(() => store().getRatings());
    expect(request).toMatchObject({ path: 'usersrating', authorization: true });
    // Sorted because the order of the ratings is not part of what is tested. `map` has made a new
    // array, so the store's own list keeps its order.
    expect(store().ratings.map((r) => r.rate).sort()).toEqual(['4.0', '4.5', '5.0']);
    expect(store().ratings.every((r) => typeof r.user?.name === 'string')).toBe(true);
  });

  it('shows the commission, then pays it with a photo of the receipt', async () => {
    await wire(() => store().showCommission());
    expect(store().commission).toBe(DEMO_COURIER_COMMISSION);

    const [payment] = await wire(() => store().payCommission(new File([JPEG], 'receipt.jpg')));
    expect(payment).toEqual({ path: 'paycommission', authorization: true, fields: [], files: [['image', 'application/octet-stream']] });
    // The home screen stands alone on the stack: a successful payment leaves no earlier page to go
    // back to.
    expect(stack()).toEqual(['HomeScreen']);
    expect(screen.getByRole('alert')).toHaveTextContent('Payed successfully');
    expect(server.app.db.prepare('SELECT amount, status FROM courier_commission_payments WHERE delivery_id = ?').all(courierId)).toEqual([
      { amount: DEMO_COURIER_COMMISSION, status: 'pending' },
    ]);

    // Nothing more is asked for while it is reviewed; a second report is refused, saying why.
    await wire(() => store().showCommission());
    expect(store().commission).toBe(0);
    await wire(() => store().payCommission(new File([JPEG], 'receipt.jpg')));
    expect(screen.getByRole('alert')).toHaveTextContent('Your last payment is still being reviewed');
  });

  it("sends settings and the contact form with no courier token, and fetches settings once", async () => {
    const [settings] = await wire(() => store().getSettings());
    // A courier token is stored at this point, so `authorization: false` shows that these calls
    // leave it out on purpose rather than for want of one.
    expect(settings).toMatchObject({ path: 'settinginfo', authorization: false });
    expect(store().settingsNotLoaded).toBe(false);
    expect(store().settings.accounts?.length).toBeGreaterThan(0);
    expect(Number.isInteger(store().settings.commission)).toBe(true);
    // An empty list means that no request was made: once `settingsNotLoaded` is false, a further
    // call keeps the settings already held.
    expect(await wire(() => store().getSettings())).toEqual([]);

    const [contact] = await wire(() => store().callUs('Demo Courier', '0500000001', 'My receipt is uploaded'));
    expect(contact).toEqual({
      path: 'contactUs',
      authorization: false,
      fields: [
        ['name', 'Demo Courier'],
        ['phone', '0500000001'],
        ['message', 'My receipt is uploaded'],
      ],
      files: [],
    });
    expect(stack()).toEqual(['HomeScreen']);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('action done successfully');
    // The alert role sits on an inner element while the position class is on the snackbar's root,
    // hence the climb with `closest`.
    expect(alert.closest('.MuiSnackbar-root')).toHaveClass('MuiSnackbar-anchorOriginTopCenter');
  });
});
