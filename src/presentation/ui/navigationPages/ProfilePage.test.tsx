import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { areas } from '#/server/routes/index';
import { createAccount, type TestAccount } from '#/server/testing';
import { APIHelper } from '#/core/APIHelper';
import { setServerRootForTests } from '#/core/serverRoot';
import { AccountRepo } from '#/data/repository/AccountRepo';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { ar } from '#/generated/ar';
import { en } from '#/generated/en';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { courierLocale } from '#/mandob/core/helpers/courierLookup';
import { setImagePicker } from '#/platform/imagePicker';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { Navigator } from '#/platform/navigator';
import { OverlayHost } from '#/platform/overlays';
import { preferences } from '#/platform/preferences';
import { initLanguage, resetLanguageForTests, setLanguage } from '#/platform/translation';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { UserAccountStore } from '#/presentation/state/UserAccountStore';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { ProfilePage } from './ProfilePage';
import { testPng } from '#/server/testPictures';
import { registerCustomerSession } from '#/customerStores';

/**
 * Filled in beforeAll, so it may be read inside hooks and tests but not while the module loads.
 */
let customer: TestAccount;
const PHONE = '500000081';

const server = withAppStandIn({ areas });
beforeAll(() => {
  // Creating the accounts once keeps their ids stable, which lets beforeEach restore the same row
  // instead of adding a new one.
  customer = createAccount(server.app.db, { type: 'user', phone: PHONE, name: 'Sara', password: 'first-pass' });
  // Holds the phone number that the refused phone test types, which is what makes that number
  // already taken.
  createAccount(server.app.db, { type: 'user', phone: '500000082', name: 'Huda' });
  // The page shows a picked picture through an address of its own; jsdom has none to give.
  URL.createObjectURL = vi.fn(() => 'blob:picked-picture');
  URL.revokeObjectURL = vi.fn();
});

/**
 * The id of the city the customer starts with. Edits to the picture or phone are expected to carry
 * it as the text '1'.
 */
const RIYADH = 1;
/**
 * A function rather than a constant, so that server.app is read at the time of the call and not
 * while the module loads.
 */
const db = () => server.app.db;
/**
 * The first argument is pasted into the SET clause, so it must be text written in this file; the
 * values are bound to its placeholders in order, and the customer's id is bound last. For example,
 * setAccount('notify = ?', 2) runs "UPDATE accounts SET notify = ? WHERE id = ?" with 2 and the
 * id.
 */
const setAccount = (sql: string, ...values: unknown[]) => db().prepare(`UPDATE accounts SET ${sql} WHERE id = ?`).run(...values, customer.id);

// The injector is emptied before the stores are registered, as a later reset would drop them
// again. The row is put back because tests change it: after the phone test it holds 500000099, and
// openings that expect PHONE would fail.
beforeEach(async () => {
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  registerCustomerSession();
  register(UserAccountStore, () => new UserAccountStore(new AccountRepo()));
  signInCustomer(customer);
  setAccount('phone = ?, city_id = ?, notify = 1, personalimage = NULL', PHONE, RIYADH);
  installCustomerTable();
  await initLanguage(['en']);
  // Cleared last, so that requests made while setting up are not counted among those of the test.
  server.app.requestLog.clear();
});
// Undoes what single tests replace: the picture picker, the server root moved by the failing city
// test, and the language.
afterEach(() => {
  setImagePicker(null);
  setServerRootForTests(server.root);
  resetLanguageForTests();
});

/** Requests other than the profile and city loads, as sent. */
const edits = () =>
  server.app.requestLog.entries
    .filter((e) => !['/api/userprofile', '/api/cities'].includes(e.path))
    .map((e) => ({ path: e.path.replace('/api/', ''), fields: e.fields, files: e.files.map((f) => [f.field, f.filename]) }));
/**
 * Opening the page already loads the profile, so tests take this count after openProfile and
 * compare against it plus one.
 */
const profileLoads = () => server.app.requestLog.to('/api/userprofile').length;

/**
 * The cast hides a possible null: a name that is not on the page gives null, and the within() call
 * around it then throws.
 */
const row = (name: string) => document.querySelector(`[data-screen="${name}"]`) as HTMLElement;
/**
 * getByRole throws when nothing matches, so finding the pencil also shows that the row has left
 * editing.
 */
const pencil = (name: string) => within(row(name)).getByRole('button', { name: 'edit' });
const confirmIn = (name: string) => within(row(name)).getByRole('button', { name: en.confirm });
// Once a dialog or sheet has gone, the page is in the accessibility tree again.
const confirmShown = (name: string) => within(row(name)).findByRole('button', { name: en.confirm });
const phoneField = () => screen.getByRole('textbox', { name: en.phone });
/**
 * Found by its label, since a password input has no ARIA role that getByRole could match.
 */
const passwordField = () => screen.getByLabelText(en.password);

/**
 * Waits for the name, for the account store's finished run and for the city button. Without all
 * three, a late opening load could fall into a test's own count of loads, or a click could come
 * before the field is there.
 */
async function openProfile() {
  render(
    <>
      <Navigator id="customer" initialPage={<ProfilePage />} />
      <OverlayHost id="customer" />
    </>,
  );
  await screen.findByText('Sara');
  await waitFor(() => expect(get(UserAccountStore).runState.status).toBe('data'));
  await screen.findByRole('button', { name: 'city' });
}

const PNG = new Uint8Array(testPng());

describe('profile page: what it shows', () => {
  it('the profile as the back end holds it: name, orders, phone, and the switch from "notify"', async () => {
    await openProfile();
    expect(row('BuildNumberOfOrders')).toHaveTextContent(`${en.orderNumber}0 ${en.order}`);
    expect(phoneField()).toHaveValue(PHONE);
    expect(phoneField()).toHaveAttribute('readonly');
    expect(screen.getByRole('switch', { name: en.notification })).toBeChecked();
  });

  // A null and a path ending in "null" both count as no picture and give the bundled one; any real
  // path is appended to the image base address.
  it.each([
    [null, 'asset'],
    ['pictures/null', 'asset'],
    ['pictures/sara.png', 'network'],
  ])('a stored picture %j shows the %s picture', async (stored, kind) => {
    setAccount('personalimage = ?', stored);
    await openProfile();
    const img = row('BuildProfilePicture').querySelector('img')!;
    // Matched by the end of the path alone, so whatever stands before "assets" does not matter.
    if (kind === 'asset') expect(img.getAttribute('src')).toMatch(/assets\/images\/profile\.png$/);
    else expect(img).toHaveAttribute('src', `${APIHelper.imageBaseUrl}${stored}`);
  });

  // Together with the test above, where 1 is on, this pins that 2 counts as off just like 0, so
  // the flag can't be treated as simply truthy.
  it.each([2, 0])('"notify" %i shows the switch off', async (notify) => {
    setAccount('notify = ?', notify);
    await openProfile();
    expect(screen.getByRole('switch', { name: en.notification })).not.toBeChecked();
  });
});

describe('profile page: each change sends only its own part', () => {
  it('picture: confirming without a pick only leaves editing', async () => {
    const user = userEvent.setup();
    await openProfile();
    await user.click(pencil('BuildProfilePicture'));
    expect(within(row('BuildProfilePicture')).getByRole('button', { name: 'camera' })).toBeVisible();
    await user.click(confirmIn('BuildProfilePicture'));
    expect(pencil('BuildProfilePicture')).toBeVisible();
    // Confirming with nothing picked must not send an edit holding the city alone.
    expect(edits()).toEqual([]);
  });

  it('picture: the picked file goes with the city, the row keeps showing it and the profile reloads', async () => {
    const user = userEvent.setup();
    setImagePicker({ pickImage: () => Promise.resolve(new File([PNG], 'me.png', { type: 'image/png' })) });
    await openProfile();
    const loads = profileLoads();
    await user.click(pencil('BuildProfilePicture'));
    await user.click(within(row('BuildProfilePicture')).getByRole('button', { name: 'camera' }));
    // The sheet's labels are Arabic even though the test runs in English, so they are matched as
    // literal text and not through en.
    await user.click(await screen.findByRole('button', { name: 'الاستوديو' }));
    await waitFor(() => expect(row('BuildProfilePicture').querySelector('[data-picture="picked"]')).not.toBeNull());
    await user.click(await confirmShown('BuildProfilePicture'));
    // The reload follows the edit, so once it is counted the edit is already in the log and can be
    // checked without waiting.
    await waitFor(() => expect(profileLoads()).toBe(loads + 1));
    expect(edits()).toEqual([{ path: 'edituserprofile', fields: [['city_id', String(RIYADH)]], files: [['personalimage', 'me.png']] }]);
    expect(pencil('BuildProfilePicture')).toBeVisible();
    // Still the picked picture after the reload, not the one from the stored profile.
    expect(row('BuildProfilePicture').querySelector('[data-picture="picked"]')).not.toBeNull();
  });

  it('picture: a refused one is reported, and the row stays editing with it', async () => {
    const user = userEvent.setup();
    // The name and type claim a PNG but the content is plain text, so the refusal has to come from
    // looking at the bytes.
    setImagePicker({ pickImage: () => Promise.resolve(new File(['not a photo'], 'notes.png', { type: 'image/png' })) });
    await openProfile();
    await user.click(pencil('BuildProfilePicture'));
    await user.click(within(row('BuildProfilePicture')).getByRole('button', { name: 'camera' }));
    await user.click(await screen.findByRole('button', { name: 'الكاميرا' }));
    await user.click(await confirmShown('BuildProfilePicture'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Operation Failed');
    expect(dialog).toHaveTextContent('The picture must be a JPEG, PNG, GIF or WebP photo');
    // The dialog has to be closed first: while it is open, the page behind it is hidden from role
    // queries and the confirm button would not be found.
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await confirmShown('BuildProfilePicture')).toBeVisible();
    expect(row('BuildProfilePicture').querySelector('[data-picture="picked"]')).not.toBeNull();
  });

  it('picture: a sheet closed without a pick brings the stored picture back', async () => {
    const user = userEvent.setup();
    setImagePicker({ pickImage: () => Promise.resolve(new File([PNG], 'me.png', { type: 'image/png' })) });
    await openProfile();
    await user.click(pencil('BuildProfilePicture'));
    // Kept in a variable so the second click needs no new role query, which could fail while the
    // first sheet is still closing.
    const camera = within(row('BuildProfilePicture')).getByRole('button', { name: 'camera' });
    await user.click(camera);
    await user.click(await screen.findByRole('button', { name: 'الاستوديو' }));
    await waitFor(() => expect(row('BuildProfilePicture').querySelector('[data-picture="picked"]')).not.toBeNull());
    await user.click(camera);
    await screen.findByRole('button', { name: 'الاستوديو' });
    // Closing the second sheet drops the earlier pick as well. The stored picture is NULL here, so
    // the bundled one comes back.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(row('BuildProfilePicture').querySelector('[data-picture="asset"]')).not.toBeNull());
  });

  it('phone: at most 13 characters; the typed text goes with the city, then the stored phone shows', async () => {
    const user = userEvent.setup();
    await openProfile();
    await user.click(pencil('BuildPhoneNumber'));
    await user.clear(phoneField());
    // Fourteen characters are typed and the field keeps thirteen, so the final 1 is lost:
    // '+9665000000991' becomes '+966500000099'.
    await user.type(phoneField(), '+9665000000991');
    expect(phoneField()).toHaveValue('+966500000099');
    await user.click(confirmIn('BuildPhoneNumber'));
    await waitFor(() => expect(pencil('BuildPhoneNumber')).toBeVisible());
    // The back end stores the number without its +966 prefix, so this value can only come from the
    // reloaded profile and not from the typed text.
    await waitFor(() => expect(phoneField()).toHaveValue('500000099'));
    // Fields are compared as ordered pairs, so city_id has to be sent before phone.
    expect(edits()).toEqual([{ path: 'edituserprofile', fields: [['city_id', String(RIYADH)], ['phone', '+966500000099']], files: [] }]);
  });

  it('phone: an empty field sends the empty text as the phone', async () => {
    const user = userEvent.setup();
    await openProfile();
    await user.click(pencil('BuildPhoneNumber'));
    await user.clear(phoneField());
    await user.click(confirmIn('BuildPhoneNumber'));
    // The stand-in refuses an empty phone; the report comes first.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(edits()).toEqual([{ path: 'edituserprofile', fields: [['city_id', String(RIYADH)], ['phone', '']], files: [] }]);
  });

  it('phone: a refused one is reported; the waiting view stays until the dialog is closed, then the stored phone shows', async () => {
    const user = userEvent.setup();
    await openProfile();
    await user.click(pencil('BuildPhoneNumber'));
    await user.clear(phoneField());
    // The second account's number, which the back end refuses as taken.
    await user.type(phoneField(), '500000082');
    const loads = profileLoads();
    await user.click(confirmIn('BuildPhoneNumber'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('This phone number is already used by another account');
    // The open dialog takes the page out of the accessibility tree, so the progress bar is found
    // only with hidden set.
    expect(within(row('BuildPhoneNumber')).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    // No reload may start while the dialog is open; the one counted below comes after it is closed
    // and brings the stored phone back.
    expect(profileLoads()).toBe(loads);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(pencil('BuildPhoneNumber')).toBeVisible());
    expect(phoneField()).toHaveValue(PHONE);
    expect(profileLoads()).toBe(loads + 1);
  });

  it('password: at most 11 characters, sent as old and new, then the row is empty and not editing', async () => {
    const user = userEvent.setup();
    await openProfile();
    expect(passwordField()).toHaveValue('');
    await user.click(pencil('BuildPassword'));
    // Twelve characters typed, eleven kept: the trailing 1 is cut, and the shortened text is what
    // goes out under both field names.
    await user.type(passwordField(), 'secret-pass1');
    expect(passwordField()).toHaveValue('secret-pass');
    await user.click(confirmIn('BuildPassword'));
    await waitFor(() => expect(pencil('BuildPassword')).toBeVisible());
    expect(passwordField()).toHaveValue('');
    expect(edits()).toEqual([{ path: 'editpass', fields: [['old_password', 'secret-pass'], ['password', 'secret-pass']], files: [] }]);
  });

  it('password: a refused one is reported and the row keeps editing with the typed text', async () => {
    const user = userEvent.setup();
    await openProfile();
    await user.click(pencil('BuildPassword'));
    await user.type(passwordField(), '1');
    await user.click(confirmIn('BuildPassword'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Operation Failed');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await confirmShown('BuildPassword')).toBeVisible();
    // Unlike the phone row, which falls back to the stored value after a refusal, this one keeps
    // the typed text so it can be corrected.
    expect(passwordField()).toHaveValue('1');
  });

  it('city in Arabic: the field shows its Arabic name and only its id is sent', async () => {
    const user = userEvent.setup();
    // Replaces the English set in beforeEach, and has to run before the page is rendered.
    // openProfile still works, because the button it waits for is named 'city' in both languages.
    await initLanguage(['ar']);
    await openProfile();
    // pluck makes get return the bare id instead of a row object.
    const jeddah = db().prepare("SELECT id FROM cities WHERE name_en = 'Jeddah'").pluck().get() as number;
    const loads = profileLoads();
    await user.click(screen.getByRole('button', { name: 'city' }));
    await user.click(screen.getByRole('menuitem', { name: 'جدة' }));
    expect(screen.getByRole('textbox', { name: 'city' })).toHaveValue('جدة');
    // The form holds the id as text, while the database gives a number, hence the String call.
    expect(get(UserAuthStore).formData.data?.city_id).toBe(String(jeddah));
    await waitFor(() => expect(profileLoads()).toBe(loads + 1));
    expect(edits()).toEqual([{ path: 'edituserprofile', fields: [['city_id', String(jeddah)]], files: [] }]);
  });

  it('notifications: the switch and the stored profile change at once, and the back end is told', async () => {
    const user = userEvent.setup();
    // Starts from off, so that the click has to turn the switch on and the expected value 1
    // differs from the stored one.
    setAccount('notify = 0');
    await openProfile();
    await user.click(screen.getByRole('switch', { name: en.notification }));
    // Checked without waitFor, as is the stored profile below: the change must not depend on the
    // answer of the back end. Only the request itself is waited for.
    expect(screen.getByRole('switch', { name: en.notification })).toBeChecked();
    expect(get(UserAccountStore).profile?.data?.notify).toBe(1);
    await waitFor(() => expect(edits()).toEqual([{ path: 'updatenotify', fields: [['notify', '1']], files: [] }]));
    expect(get(UserAccountStore).runState.status).toBe('data');
  });

  it('the city list failing shows "NoInternet connection" in place of the field', async () => {
    setServerRootForTests('http://127.0.0.1:9/');
    render(
      <>
        <Navigator id="customer" initialPage={<ProfilePage />} />
        <OverlayHost id="customer" />
      </>,
    );
    expect(await screen.findByText('NoInternet connection')).toBeInTheDocument();
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('textbox', { name: 'city' })).toBeNull();
  });
});

describe('profile page: language, wallet and courier app', () => {
  it('the toggle switches the app to the other language, saves it and turns the page round', async () => {
    const user = userEvent.setup();
    await openProfile();
    const arabic = screen.getByRole('button', { name: 'العربية' });
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    // The position already chosen changes nothing.
    await user.click(screen.getByRole('button', { name: 'English' }));
    expect(document.documentElement.dir).toBe('ltr');
    // Null shows that neither setting up the language nor pressing the button already chosen saves
    // a locale.
    expect(preferences.getString('locale')).toBeNull();

    await user.click(arabic);
    // The switch completes asynchronously, so the direction is waited for before the saved locale
    // and the texts are read.
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    expect(preferences.getString('locale')).toBe('ar');
    expect(row('BuildToggleLang')).toHaveTextContent(ar.language);
    expect(screen.getByRole('button', { name: 'العربية' })).toHaveAttribute('aria-pressed', 'true');

    await user.click(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(document.documentElement.dir).toBe('ltr'));
    expect(preferences.getString('locale')).toBe('en');
    expect(row('BuildToggleLang')).toHaveTextContent(en.language);
  });

  it('"myBalance" opens the wallet above the page, and its back arrow returns', async () => {
    const user = userEvent.setup();
    await openProfile();
    await user.click(screen.getByRole('button', { name: en.myBalance }));
    const wallet = document.querySelector('[data-screen="MyBalanceScreen"]') as HTMLElement;
    expect(within(wallet).getByRole('heading', { name: en.myBalance })).toBeVisible();
    // The page stays mounted under the wallet, so going back shows it again without a new opening
    // load.
    expect(document.querySelector('[data-screen="ProfilePage"]')).not.toBeNull();
    // Looked up inside the wallet, so a back button elsewhere in the document can't be matched.
    await user.click(within(wallet).getByRole('button', { name: en.back }));
    expect(document.querySelector('[data-screen="MyBalanceScreen"]')).toBeNull();
  });

  it('the courier button opens the courier app above the customer app, in the language of the customer app', async () => {
    const user = userEvent.setup();
    await openProfile();
    await user.click(screen.getByRole('button', { name: en.loginAsMandob }));
    await waitFor(() => expect(document.querySelector('[data-app="courier"]')).not.toBeNull());
    expect(document.querySelector('[data-screen="ProfilePage"]')).not.toBeNull();
    expect(courierLocale()).toBe('en');
    // The language is changed directly and not through a user event, so act is needed to let the
    // mounted components finish updating. The check after it shows that the courier app follows
    // later changes too, not just the language it was opened with.
    await act(() => setLanguage('ar'));
    expect(courierLocale()).toBe('ar');
  });
});
