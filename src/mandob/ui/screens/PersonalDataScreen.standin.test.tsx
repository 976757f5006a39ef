import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { saveCourierDocument } from '#/server/routes/couriers';
import { createAccount } from '#/server/testing';
import { setServerRootForTests } from '#/core/serverRoot';
import { setImagePicker } from '#/platform/imagePicker';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { navigatorOf } from '#/platform/navigator';
import { setPermissionService } from '#/platform/permissions';
import { preferences } from '#/platform/preferences';
import { CityController } from '#/mandob/core/controllers/CityController';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AccountService } from '#/mandob/core/services/AccountService';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { banner } from './courierAuthScreens.testing';
import { PersonalDataScreen, SAVE_DEBOUNCE_MS } from './PersonalDataScreen';
import { testPng } from '#/server/testPictures';

// The store's way home after some outcomes; the real home screen loads the courier's orders.
vi.mock('./HomeScreen', () => ({ HomeScreen: () => <p data-screen="HomeScreen" /> }));

/**
 * The position of a caption is its slot number in courier_documents and the index in the uploaded
 * field name, so "car front" is slot 2 and image[2]. The order must not change.
 */
const SLOTS = ['id card', 'car card', 'car front', 'car back', 'car right side', 'car left side'];
const PHOTO = 'personal photo';
/**
 * The same mark has to give the same bytes each time, because tests build the picture again to
 * compare it with what was fetched.
 */
const png = (mark: number) => testPng({ mark });

/**
 * Counts up through the whole run, so no two couriers made here share a phone number.
 */
let phones = 500000400;
/**
 * Set by signedInCourier; code that reads it must run after that call.
 */
let courier: { id: number; phone: string };

const server = withAppStandIn();
afterAll(() => {
  setCourierLocale(null);
});

// Object addresses: a picked file is named after it; a fetched picture is kept so its bytes can be read.
const fetched = new Map<string, Blob>();
let picks: File[];

beforeEach(() => {
  // A new injector and a new store for each test keep the outcome of one save from being taken for
  // that of the next, since saved() reads the store's state.
  resetInjectorForTests();
  register(AccountService, () => new AccountService());
  register(MandobAccountStore, () => new MandobAccountStore());
  setCourierLocale('en');
  fetched.clear();
  URL.createObjectURL = vi.fn((blob: Blob) => {
    // A File is also a Blob, so this check has to come before the general case, or picked files
    // would be recorded as fetched pictures.
    if (blob instanceof File) return `blob:${blob.name}`;
    // The size is read before the picture is added, so the addresses run fetched-0, fetched-1 and
    // so on without repeats.
    const url = `blob:fetched-${fetched.size}`;
    fetched.set(url, blob);
    return url;
  });
  // Does nothing, so a picture's bytes can still be read from the map after the screen has
  // released its address.
  URL.revokeObjectURL = vi.fn();
  picks = [];
  setPermissionService({ status: () => Promise.resolve('granted'), request: () => Promise.resolve('granted') });
  setImagePicker({
    pickImage: () => {
      // Marks for picked files start at 100, clear of 0 to 5 for the documents and 50 for the
      // personal photo. The first pick is picked-1.png with mark 100.
      const file = new File([png(100 + picks.length)], `picked-${picks.length + 1}.png`, { type: 'image/png' });
      picks.push(file);
      return Promise.resolve(file);
    },
  });
});
afterEach(() => {
  // Brings the real timers back even when the debounce test fails halfway; otherwise the waits of
  // the following tests would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setImagePicker(null);
  setPermissionService(null);
  // The failed upload test points the root elsewhere, so it is put back here for the tests that
  // follow.
  setServerRootForTests(server.root);
});

/** A signed-in courier in Riyadh with a photo and `documents` of the six document photos (marks 0, 1, …). */
async function signedInCourier({ documents = 6, cityId = 1 }: { documents?: number; cityId?: number } = {}) {
  const db = server.app.db;
  const phone = String(phones++);
  const account = createAccount(db, { type: 'delivery', phone, name: 'Omar', password: 'omar-pass-1' });
  const photo = `couriers/omar-${account.id}.png`;
  server.app.files.put('picture', photo, png(50));
  // A city that is not in the list cannot be written while the database checks references.
  db.pragma('foreign_keys = OFF');
  db.prepare('UPDATE accounts SET city_id = ?, personalimage = ? WHERE id = ?').run(cityId, photo, account.id);
  // Switched on again at once, so that the rows written below are checked as usual.
  db.pragma('foreign_keys = ON');
  db.prepare(
    `INSERT INTO courier_details (account_id, nationality, expired_idimage, initial_licensecard, expired_licensecard, plate_number, idnumber)
     VALUES (?, 'Saudi', '2030-01-31', '2022-03-01', '2027-02-28', 'ABC 1234', '1012345678')`,
  ).run(account.id);
  // Slot and mark are the same number, so the bytes in a slot show which document it holds. With 5
  // documents, slot 5 ("car left side") stays empty.
  for (let slot = 0; slot < documents; slot++) {
    saveCourierDocument(db, server.app.files, account.id, slot, { field: 'image[]', filename: `doc-${slot}.png`, mimetype: 'image/png', data: png(slot) });
  }
  // The session the screen works from. It must be stored before the screen is opened; without the
  // id the profile does not load, which one test below relies on.
  await preferences.setString('api_token', account.token);
  await preferences.setString('id', String(account.id));
  await preferences.setString('phone', phone);
  courier = { id: account.id, phone };
}

/**
 * Looked up anew on each call and limited to this screen, because the account tab, sheets and
 * dialogs can be in the document at the same time.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-screen="PersonalDataScreen"]')!);
const slot = (caption: string) => within(page().getByRole('group', { name: caption }));
const user = () => userEvent.setup({ delay: null });
const storedDocuments = () =>
  server.app.db.prepare('SELECT image FROM courier_documents WHERE user_id = ? ORDER BY slot').pluck().all(courier.id) as string[];
/**
 * Counts only from the last clearing of the log, which openScreen does as its final step.
 */
const saves = () => server.app.requestLog.to('/api/editdeliveryprofile');

/** The screen over the account tab, once its profile, its city list and its seven pictures are here. */
async function openScreen({ pictures = 7 }: { pictures?: number } = {}) {
  renderCourierShell(<p data-screen="AccountScreen" />);
  // The void makes the callback return nothing, so act stays synchronous and does not wait for
  // what push returns.
  act(() => void navigatorOf('courier')!.push(<PersonalDataScreen />, { name: 'PersonalDataScreen' }));
  await page().findByRole('combobox');
  // An image whose address is still empty does not count as loaded. The default of 7 is six
  // documents plus the personal photo, so a test with fewer documents has to pass its own number.
  await waitFor(() => expect(page().queryAllByRole('img', { name: 'image' }).filter((i) => i.getAttribute('src') !== '')).toHaveLength(pictures), {
    timeout: 5000,
  });
  // Drops the requests made while opening, so that a test sees just what its own actions sent.
  server.app.requestLog.clear();
}

/** The bytes of the picture a slot shows, as it was fetched. */
async function shownBytes(caption: string): Promise<number[]> {
  // Works for fetched pictures only. A picked file's address is not in the map, so the read below
  // throws, and inside a waitFor that means another try.
  const src = slot(caption).getByRole('img', { name: 'image' }).getAttribute('src')!;
  return [...new Uint8Array(await fetched.get(src)!.arrayBuffer())];
}

/**
 * The slot has to be empty first: callers either remove its picture or start from a courier
 * without documents.
 */
async function pickInto(caption: string) {
  await user().click(slot(caption).getByRole('button', { name: caption }));
  await user().click(await screen.findByRole('button', { name: 'Gallery' }));
  // The page is hidden from assistive technology until the chooser has gone.
  await waitFor(() => expect(slot(caption).getByRole('img', { name: 'image' })).toBeVisible());
}

const remove = (caption: string) => user().click(slot(caption).getByRole('button', { name: 'remove' }));
const edit = () => user().click(page().getByRole('button', { name: 'edit' }));

/** After a save: the banner it ended with, once the store has settled. */
async function saved() {
  // The hidden option is needed because the banner may appear while the page around it is hidden
  // from assistive technology.
  await waitFor(() => expect(screen.getByRole('alert', { hidden: true })).toBeInTheDocument(), { timeout: 5000 });
  await waitFor(() => expect(get(MandobAccountStore).runState.status).toMatch(/^(data|error)$/), { timeout: 5000 });
  return banner();
}

// Six photos picked through the chooser, each waiting for its dialog to close: some 5 s on a quiet machine.
const SIX_PICKS_MS = 40_000;

describe('PersonalDataScreen on the stand-in', () => {
  it.each([
    ['en', 'Riyadh', ['nationality:Saudi', 'phone :', 'id number :1012345678', ' password:  *********']],
    ['ar', 'الرياض', ['الجنسية:Saudi', 'رقم الهاتف :', 'رقم الهوية :1012345678', ' كلمة السر:  *********']],
  ])('(%s) shows the stored data, the city in the language, and the seven pictures fetched with the token', async (locale, city, lines) => {
    setCourierLocale(locale);
    await signedInCourier();
    await openScreen();
    // Matches the four labelled lines. The city has no colon in it and is checked in its box
    // instead.
    const texts = page().getAllByText(/:/).map((t) => t.textContent);
    expect(texts).toEqual([lines[0], lines[1] + courier.phone, lines[2], lines[3]]);
    expect(page().getByRole('combobox')).toHaveTextContent(city);
    expect(await shownBytes(locale === 'en' ? PHOTO : 'الصورة الشخصية')).toEqual([...png(50)]);
    // The captions in SLOTS are English, so the six documents can be looked up by name in that
    // locale only.
    if (locale === 'en') {
      for (const [i, caption] of SLOTS.entries()) expect(await shownBytes(caption)).toEqual([...png(i)]);
    }
  });

  it('a stored picture that cannot be fetched shows the broken photo', async () => {
    await signedInCourier();
    // Slots count from 0, so slot 1 is the car card.
    server.app.db.prepare("UPDATE courier_documents SET image = 'public/docs/gone.png' WHERE user_id = ? AND slot = 1").run(courier.id);
    renderCourierShell(<p data-screen="AccountScreen" />);
    act(() => void navigatorOf('courier')!.push(<PersonalDataScreen />, { name: 'PersonalDataScreen' }));
    const image = await waitFor(() => {
      const shown = slot('car card').getByRole('img', { name: 'image' });
      // A fetched picture would have a blob address; this one shows the plain server address. The
      // error event below is fired by hand, as jsdom does not load the image itself, and it is
      // what brings up the broken photo.
      expect(shown).toHaveAttribute('src', `${server.root}public/docs/gone.png`);
      return shown;
    });
    fireEvent.error(image);
    expect(slot('car card').getByRole('img', { name: 'image not available' })).toBeVisible();
    expect(slot('car card').getByRole('button', { name: 'remove' })).toBeVisible();
  });

  it('with a city that is not in the list shows an empty face; a choice sets the name and the id sent', async () => {
    await signedInCourier({ cityId: 999 });
    await openScreen();
    // MUI keeps a zero-width space in an empty face, so that it keeps its height.
    expect(page().getByRole('combobox').textContent?.replace(/\u200b/g, '')).toBe('');
    await user().click(page().getByRole('combobox'));
    await user().click(await screen.findByRole('option', { name: 'Jeddah' }));
    expect(page().getByRole('combobox')).toHaveTextContent('Jeddah');
    await edit();
    expect(await saved()).toEqual({ title: 'done', message: 'edited successfully', at: 'top' });
    // The id sent is that of the chosen city, as text, and not the 999 stored for the courier.
    expect(saves()[0].fields).toEqual([
      ['phone', courier.phone],
      ['city_id', '2'],
    ]);
  });

  it('without a city list keeps the spinner in the city box, and sends no city', async () => {
    // Without a list the combobox never appears, and openScreen would wait for it in vain, so this
    // test opens the screen itself.
    vi.spyOn(CityController.prototype, 'getCity').mockResolvedValue(undefined);
    await signedInCourier();
    renderCourierShell(<p data-screen="AccountScreen" />);
    act(() => void navigatorOf('courier')!.push(<PersonalDataScreen />, { name: 'PersonalDataScreen' }));
    await page().findByRole('button', { name: 'edit' });
    expect(page().getByRole('progressbar', { name: 'loading cities' })).toBeVisible();
    server.app.requestLog.clear();
    await edit();
    await saved();
    // There is no city_id field at all, not an empty one, although the courier has city 1 stored.
    expect(saves()[0].fields).toEqual([['phone', courier.phone]]);
  });

  it('when the profile cannot be loaded says so and shows an empty body', async () => {
    await signedInCourier();
    await preferences.remove('id');
    renderCourierShell(<p data-screen="AccountScreen" />);
    act(() => void navigatorOf('courier')!.push(<PersonalDataScreen />, { name: 'PersonalDataScreen' }));
    await waitFor(() => expect(banner()).toEqual({ title: 'error', message: 'network error', at: 'bottom' }));
    expect(page().getByRole('heading', { name: 'my information' })).toBeVisible();
    // Neither the button nor the spinner is left, so the page has stopped loading and offers no
    // save of data it does not have.
    expect(page().queryByRole('button', { name: 'edit' })).toBeNull();
    expect(document.querySelector('[data-screen="PersonalDataScreen"] [data-screen="CourierSpinner"]')).toBeNull();
  });

  it('saves kept and new documents together, then shows the profile loaded again', async () => {
    await signedInCourier();
    await openScreen();
    // Read before the save, to be compared with the paths stored after it.
    const before = storedDocuments();
    await remove('car front');
    expect(slot('car front').queryByRole('img')).toBeNull();
    await pickInto('car front');
    expect(slot('car front').getByRole('img', { name: 'image' })).toHaveAttribute('src', 'blob:picked-1.png');
    await edit();
    expect(await saved()).toEqual({ title: 'done', message: 'edited successfully', at: 'top' });

    const [sent] = saves();
    expect(sent.fields).toEqual([
      ['phone', courier.phone],
      ['city_id', '1'],
    ]);
    // All six documents go up, the five kept ones included, each under its own slot index. The
    // picked file is at index 2 because car front is the third slot.
    expect(sent.files.map((f) => f.field)).toEqual(['image[0]', 'image[1]', 'image[2]', 'image[3]', 'image[4]', 'image[5]']);
    expect(sent.files[2].filename).toBe('picked-1.png');
    // Just the save and then the reload, in that order.
    expect(server.app.requestLog.entries.map((e) => e.path)).toEqual(['/api/editdeliveryprofile', '/api/deliveryprofile']);

    const after = storedDocuments();
    // The kept documents get new paths too, since they were uploaded again; their bytes stay the
    // same, as the check below shows.
    expect(after.every((path, i) => path !== before[i])).toBe(true);
    // The reloaded profile fetches its six pictures one by one; each slot shows its own once it is here.
    await waitFor(async () => {
      // Until the reload reaches this slot it still shows the picked file, whose bytes are not in
      // the map; the read fails and is tried again. Mark 100 belongs to the first pick.
      expect(await shownBytes('car front')).toEqual([...png(100)]);
      for (const i of [0, 1, 3, 4, 5]) expect(await shownBytes(SLOTS[i])).toEqual([...png(i)]);
    });
  });

  it.each([
    ['removed and not replaced: no photo goes, the stored one stays', false, []],
    ['removed and picked anew: the new one goes', true, ['personalImage']],
  ])('the personal photo %s', async (_case, pickAnew, photoParts) => {
    await signedInCourier();
    await openScreen();
    const stored = server.app.db.prepare('SELECT personalimage FROM accounts WHERE id = ?').pluck().get(courier.id);
    await remove(PHOTO);
    // An emptied slot offers its picker button, named after the caption.
    expect(slot(PHOTO).getByRole('button', { name: PHOTO })).toBeVisible();
    if (pickAnew) await pickInto(PHOTO);
    await edit();
    expect(await saved()).toEqual({ title: 'done', message: 'edited successfully', at: 'top' });
    const fields = saves()[0].files.map((f) => f.field);
    // The six documents are uploaded in both cases, so the personal photo is filtered out of the
    // parts before comparing.
    expect(fields.filter((f) => f === 'personalImage')).toEqual(photoParts);
    const now = server.app.db.prepare('SELECT personalimage FROM accounts WHERE id = ?').pluck().get(courier.id);
    // The stored path must stay the same exactly when no new photo was picked.
    expect(now === stored).toBe(!pickAnew);
    // The profile loaded again has a photo either way.
    await waitFor(() => expect(slot(PHOTO).getByRole('img', { name: 'image' }).getAttribute('src')).toMatch(/^blob:fetched-/));
  });

  it('sends the number from the phone sheet, while the phone line keeps the stored one until the reload', async () => {
    await signedInCourier();
    await openScreen();
    await user().click(page().getByRole('button', { name: 'edit phone' }));
    const field = await screen.findByPlaceholderText('phone');
    await user().type(field, '512345670');
    await user().click(within(field.closest<HTMLElement>('[data-screen="ChangeMobile"]')!).getByRole('button', { name: 'confirm' }));
    await waitFor(() => expect(document.querySelector('[data-screen="ChangeMobile"]')).toBeNull());
    // Confirming the sheet changes only what the next save will send.
    expect(page().getByText(`phone :${courier.phone}`)).toBeVisible();

    await edit();
    expect(await saved()).toEqual({ title: 'done', message: 'edited successfully', at: 'top' });
    // The nine digits typed are sent and stored in the preferences with 966 in front, while the
    // reloaded page shows them without it.
    expect(saves()[0].fields[0]).toEqual(['phone', '966512345670']);
    expect(preferences.getString('phone')).toBe('966512345670');
    await page().findByText('phone :512345670');
  });

  it('closing the sheet without a number forgets the one given before: the stored phone is sent', async () => {
    await signedInCourier();
    await openScreen();
    await user().click(page().getByRole('button', { name: 'edit phone' }));
    await user().type(await screen.findByPlaceholderText('phone'), '512345671');
    await user().click(screen.getByRole('button', { name: 'confirm' }));
    await waitFor(() => expect(document.querySelector('[data-screen="ChangeMobile"]')).toBeNull());
    await user().click(page().getByRole('button', { name: 'edit phone' }));
    // Escape closes the sheet with no result, which also discards the 512345671 confirmed just
    // before.
    fireEvent.keyDown(await screen.findByPlaceholderText('phone'), { key: 'Escape' });
    await waitFor(() => expect(document.querySelector('[data-screen="ChangeMobile"]')).toBeNull());

    await edit();
    await saved();
    expect(saves()[0].fields[0]).toEqual(['phone', courier.phone]);
  });

  // The steps are functions because this table is built before any courier exists; they run once
  // the screen is open, so the page has loaded normally and only the save meets the problem.
  it.each<[string, number, () => Promise<void>]>([
    ['a photo removed and not replaced', 6, () => remove('car back')],
    ['a profile with five documents', 5, () => Promise.resolve()],
    [
      'a kept document that can no longer be fetched',
      6,
      () => {
        server.app.db.prepare("UPDATE courier_documents SET image = 'public/docs/moved.png' WHERE user_id = ? AND slot = 0").run(courier.id);
        return Promise.resolve();
      },
    ],
  ])('with %s the save fails before anything is sent, and says so', async (_case, documents, arrange) => {
    await signedInCourier({ documents });
    // One more than the documents, for the personal photo: 7 pictures for six documents, 6 for
    // five.
    await openScreen({ pictures: documents + 1 });
    await arrange();
    await edit();
    expect(await saved()).toEqual({ title: 'error', message: 'network error', at: 'bottom' });
    expect(saves()).toHaveLength(0);
    // A save that failed does not load the profile again either.
    expect(server.app.requestLog.to('/api/deliveryprofile')).toHaveLength(0);
    expect(page().getByRole('button', { name: 'edit' })).toBeVisible();
  });

  it('a failed upload says so; every photo picked here stays for the next try', async () => {
    await signedInCourier({ documents: 0 });
    await openScreen({ pictures: 1 });
    // Picked one after the other in slot order, so picks[i] belongs to SLOTS[i] in the comparison
    // at the end.
    for (const caption of SLOTS) await pickInto(caption);
    // Changed only after the page has loaded and the photos are picked, so the save is the step
    // that fails.
    setServerRootForTests('http://127.0.0.1:9/');
    await edit();
    expect(await saved()).toEqual({ title: 'error', message: 'network error', at: 'bottom' });
    expect(SLOTS.map((c) => slot(c).getByRole('img', { name: 'image' }).getAttribute('src'))).toEqual(picks.map((f) => `blob:${f.name}`));
  }, SIX_PICKS_MS);

  it('two taps on "edit" 300 ms apart save once, 500 ms after the second, with the spinner while it runs', async () => {
    await signedInCourier();
    await openScreen();
    let finish = () => {};
    const store = get(MandobAccountStore);
    // The promise stays open until finish is called, which holds the save in progress long enough
    // to look at the spinner.
    const save = vi.spyOn(store, 'editDeliveryProfile').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    // Switched on after the screen has opened, as opening needs real waits. Only these two
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(page().getByRole('button', { name: 'edit' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(page().getByRole('button', { name: 'edit' }));
    // The second tap at 300 starts the wait again. This reaches 799 ms with nothing saved,
    // although the first tap alone would have saved at 500; the next millisecond makes it 800.
    await act(() => vi.advanceTimersByTimeAsync(SAVE_DEBOUNCE_MS - 1));
    expect(save).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(save).toHaveBeenCalledOnce();
    const [documents, photo, phone, city] = save.mock.calls[0];
    // Null in a slot means no new photo was picked there, and an empty phone that the sheet gave
    // no number. The city is the stored 1.
    expect([[...documents.entries()], photo, phone, city]).toEqual([[['0', null], ['1', null], ['2', null], ['3', null], ['4', null], ['5', null]], null, '', 1]);
    expect(document.querySelector('[data-screen="PersonalDataScreen"] [data-screen="CourierSpinner"]')).not.toBeNull();
    // Ending the save and advancing by 0 ms inside act lets the promise callbacks run and the page
    // render again.
    await act(() => {
      finish();
      return vi.advanceTimersByTimeAsync(0);
    });
    expect(page().getByRole('button', { name: 'edit' })).toBeVisible();
    // Two more full waits prove that the first tap left no second save pending.
    await act(() => vi.advanceTimersByTimeAsync(SAVE_DEBOUNCE_MS * 2));
    expect(save).toHaveBeenCalledOnce();
  });

  it('goes back to the account tab and opens the password page', async () => {
    await signedInCourier();
    await openScreen();
    await user().click(page().getByRole('button', { name: 'edit password' }));
    await waitFor(() => expect(courierStack()).toEqual(['/', 'PersonalDataScreen', 'ChangeCurrentPasswordScreen']));
    // Leaves the password page, so the back button pressed next is the one on this screen.
    act(() => navigatorOf('courier')!.pop());
    await user().click(page().getByRole('button', { name: 'back' }));
    await waitFor(() => expect(courierStack()).toEqual(['/']));
  });
});
