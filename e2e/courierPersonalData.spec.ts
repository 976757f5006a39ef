/*
 * Runs one long browser scenario in which each stage leaves the state the next one needs. A
 * courier is created over HTTP first, and its digits and password are what signIn types into the
 * app. The page helpers look inside the personal data screen, so that screen must be open before
 * they are called, which openPersonalData takes care of. Saving raises the expected pictures from
 * six to seven, and the password change decides which password the second sign-in takes. The
 * Arabic round then reuses the same account and submits nothing, so a stage that is moved or
 * dropped changes what later stages find.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DOCUMENT_COLOURS, solidPng } from './pictures';
import { courierEntersLogin, pushCourierApp, screenNamed, sentCode, shot, startWith, watchErrors } from './support';

// A courier of its own (registered and confirmed through the stand-in's API, so that the demo courier's
// password stays as the other specs expect it): the personal data with the stored documents, a document and
// the personal photo replaced, the phone sheet, the password changed and used to sign in again; in English
// and in Arabic.

interface Texts {
  myInformation: string;
  account: string;
  personalPhoto: string;
  carFront: string;
  edit: string;
  editedSu: string;
  gallery: string;
  changePhone: string;
  confirm: string;
  /**
   * Appears as soon as an incomplete number is typed into the phone sheet, without confirm being
   * tapped.
   */
  wPhone: string;
  /**
   * Expected as a banner when confirm is tapped in the phone sheet before any number has been
   * typed.
   */
  complete: string;
  changePassword: string;
  wPassword: string;
  wRePassword: string;
  changedSu: string;
}

const EN: Texts = {
  myInformation: 'my information',
  account: 'account',
  personalPhoto: 'personal photo',
  carFront: 'car front',
  edit: 'edit',
  editedSu: 'edited successfully',
  gallery: 'Gallery',
  changePhone: 'change phone',
  confirm: 'confirm',
  wPhone: 'write a valid phone number',
  complete: 'complete all fields',
  changePassword: 'change password',
  wPassword: 'password is less than 8 digits',
  wRePassword: 'passwords does not match',
  changedSu: 'Change password successfully',
};

const AR: Texts = {
  myInformation: 'معلوماتي',
  account: 'الحساب',
  personalPhoto: 'الصورة الشخصية',
  carFront: 'صورة المركبة من الامام',
  edit: 'تعديل',
  editedSu: 'تم التعديل بنجاح',
  gallery: 'مكتبة الصور',
  changePhone: 'تغيير رقم الهاتف',
  confirm: 'تأكيد',
  wPhone: 'اكتب رقم هاتف صحيح',
  complete: 'اكمل البيانات بشكل صحيح',
  changePassword: 'تغيير كلمة السر',
  wPassword: 'كلمة السر لا تقل عن 8 خانات',
  wRePassword: 'لا تتطابق مع كلمة المرور',
  changedSu: 'تم تغيير كلمة السر بنجاح',
};

/**
 * The account the test signs in with. The password is the one given at registration and is not
 * updated when the test changes it.
 */
interface Courier {
  /**
   * Nine digits without the country code, as the sign-in form takes them; the API calls put +966
   * in front. They are 56 and the millisecond clock's last seven digits, padded with zeros: a
   * remainder of 1234 gives 560001234.
   */
  digits: string;
  password: string;
}

/** Registers a courier with six documents through the API and confirms the texted code. */
async function registeredCourier(request: APIRequestContext): Promise<Courier> {
  // A number of its own on each run: a confirmed number cannot register again.
  const digits = `56${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  const password = 'first-pass-1';
  // A FormData and not a plain object, because image[] has to occur once for each document and an
  // object can hold a key only once.
  const form = new FormData();
  // The phone, nationality and idnumber are read back from the screen later, and city_id 1 is
  // expected there as Riyadh or الرياض. Change a value here together with the expectation in the
  // test.
  const fields: Record<string, string> = {
    name: 'Salem Al-Qahtani',
    phone: `+966${digits}`,
    lat: '24.6985',
    lng: '46.6853',
    address: 'Olaya Street 7',
    nationality: 'Saudi',
    expired_idimage: '2031-05-01',
    initial_licensecard: '2024-02-01',
    expired_licensecard: '2029-02-01',
    plate_number: '5521',
    idnumber: '1077665544',
    city_id: '1',
    google_token: '',
    password,
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // Each document is 320 pixels wide. The test recognises untouched documents by that width, so
  // replacements must have another one.
  DOCUMENT_COLOURS.forEach((colour, i) => form.append('image[]', new Blob([new Uint8Array(solidPng(320, 200, colour))], { type: 'image/png' }), `document-${i + 1}.png`));
  // Success is read from msg in the JSON body; the HTTP status is not looked at.
  const registered = (await (await request.post('/api/deliveryregister', { multipart: form })).json()) as { msg: string };
  expect(registered.msg).toBe('success');
  // The code is looked up without the plus sign, while the verify call below sends the number with
  // it. Registration has to come first, since it is what causes the code to be sent.
  const code = await sentCode(request, `966${digits}`);
  const verified = (await (await request.post('/api/phone-verify', { form: { phone: `+966${digits}`, code } })).json()) as { msg: string };
  expect(verified.msg).toBe('success');
  return { digits, password };
}

const courierApp = (page: Page) => page.locator('[data-app="courier"]');
/**
 * Scoped to the courier app because the customer's MainUserPage, from which the courier app is
 * opened, has a navigation of its own.
 */
const bar = (page: Page) => courierApp(page).getByRole('navigation');
const personalData = (page: Page) => screenNamed(page, 'PersonalDataScreen');
/**
 * The group around one picture, found by its caption. It holds the picture with its remove button,
 * or the button that starts picking one.
 */
const slot = (page: Page, caption: string) => personalData(page).getByRole('group', { name: caption, exact: true });
// Over an open sheet the page is hidden from assistive technology, the banners with it.
const banner = (page: Page, text: string) => page.locator('.MuiSnackbar-root').filter({ hasText: text });
/**
 * Waits until no banner of any text is left, so that a message from one step cannot be taken for
 * the answer to the next.
 */
const bannersGone = (page: Page) => expect(page.locator('.MuiSnackbar-root')).toHaveCount(0, { timeout: 6000 });

/**
 * Starts from the customer's main page and ends on the courier's orders. The password is a
 * separate argument because the courier object keeps the first one after the change.
 */
async function signIn(page: Page, courier: Courier, password = courier.password): Promise<void> {
  // Counts only visible copies, and waits for exactly one before the courier app is pushed on top.
  // After a log-out this also shows that the app came back to the main page.
  await expect(screenNamed(page, 'MainUserPage').filter({ visible: true })).toHaveCount(1);
  await pushCourierApp(page);
  await expect(screenNamed(page, 'SignInScreen')).toBeVisible();
  await courierEntersLogin(page, { phone: courier.digits, password });
  await expect(screenNamed(page, 'OrdersScreen')).toBeVisible();
}

/** Every photo of the screen drawn, with its size as it arrived. */
async function picturesShown(page: Page, count: number): Promise<{ src: string; width: number }[]> {
  const images = personalData(page).getByRole('img', { name: 'image' });
  // The count is awaited first because all() takes whatever is there at that moment and does not
  // wait for pictures still to come.
  await expect(images).toHaveCount(count);
  for (const image of await images.all()) {
    // A picture that failed to load is complete as well, so the natural width is checked too: it
    // stays 0 in that case.
    await expect(image).toHaveJSProperty('complete', true);
    await expect(image).not.toHaveJSProperty('naturalWidth', 0);
  }
  // naturalWidth is the width of the image file itself, whatever size the layout draws it at. The
  // list follows the order of the pictures on the page.
  return images.evaluateAll((all) => all.map((i) => ({ src: (i as HTMLImageElement).src, width: (i as HTMLImageElement).naturalWidth })));
}

async function openPersonalData(page: Page, t: Texts): Promise<void> {
  await bar(page).getByRole('button', { name: t.account }).click();
  await screenNamed(page, 'AccountScreen').getByRole('button', { name: t.myInformation }).click();
  await expect(personalData(page).getByRole('combobox')).toBeVisible();
}

/**
 * Moves the inner scroll container, not the window. For the bottom it assigns the full
 * scrollHeight, which is past the last position, and the browser limits it to the furthest one
 * possible.
 */
async function scrollTo(page: Page, where: 'top' | 'bottom'): Promise<void> {
  await personalData(page)
    .locator('[data-scroll="personal-data"]')
    .evaluate((el, to) => (el.scrollTop = to === 'top' ? 0 : el.scrollHeight), where);
}

/**
 * Fills a slot that has no picture yet; a slot with one is emptied through its remove button
 * beforehand. The image comes from memory, so no file on disk is needed.
 */
async function pickFromLibrary(page: Page, t: Texts, caption: string, photo: Buffer): Promise<void> {
  await slot(page, caption).getByRole('button', { name: caption, exact: true }).click();
  // Listening starts before the click that opens the chooser. Awaiting the event only after the
  // click could miss it.
  const files = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: t.gallery }).click();
  await (await files).setFiles({ name: `${caption}.png`, mimeType: 'image/png', buffer: photo });
  await expect(slot(page, caption).getByRole('img')).toHaveJSProperty('complete', true);
}

/**
 * Checks both messages of the sheet and leaves without a valid number having been confirmed, so
 * the courier's phone stays good for the later sign-in.
 */
async function phoneSheet(page: Page, t: Texts, locale: string): Promise<void> {
  await personalData(page).getByRole('button', { name: 'edit phone' }).click();
  const sheet = screenNamed(page, 'ChangeMobile');
  await expect(sheet.getByText(t.changePhone)).toBeVisible();
  await sheet.getByRole('button', { name: t.confirm }).click();
  await expect(banner(page, t.complete)).toBeVisible();
  await sheet.getByRole('textbox').fill('51234567');
  await expect(sheet.getByText(t.wPhone)).toBeVisible();
  // "+966" stands left of the number in both languages.
  const prefix = (await sheet.getByText('+966').boundingBox())!;
  const field = (await sheet.getByRole('textbox').boundingBox())!;
  expect(prefix.x).toBeLessThan(field.x);
  await shot(page, `courier-phone-sheet-${locale}`);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await bannersGone(page);
}

/**
 * Provokes both messages and returns the form still open with the refused values in it. The caller
 * either overwrites them or goes back.
 */
async function passwordPageMessages(page: Page, t: Texts, locale: string): Promise<Locator> {
  await personalData(page).getByRole('button', { name: 'edit password' }).click();
  const form = screenNamed(page, 'ChangeCurrentPasswordScreen');
  await expect(form.getByRole('heading', { name: t.changePassword })).toBeVisible();
  // Password inputs have no textbox role, so this matches the three fields only once they are
  // shown as plain text. Until then they are reached through the input selector.
  const fields = form.getByRole('textbox');
  // Seven characters, one short of the eight required. The next two values are long enough and
  // differ in their last character, so each message has its own cause.
  await form.locator('input').nth(0).fill('short12');
  await form.locator('input').nth(1).fill('new-pass-22');
  await form.locator('input').nth(2).fill('new-pass-23');
  await form.getByRole('button', { name: t.confirm }).click();
  await expect(form.getByText(t.wPassword)).toBeVisible();
  await expect(form.getByText(t.wRePassword)).toBeVisible();
  // One tap on the first of these buttons reveals all three fields, which the count below
  // confirms.
  await form.getByRole('button', { name: 'show passwords' }).first().click();
  await expect(fields).toHaveCount(3);
  await shot(page, `courier-password-page-${locale}`);
  return form;
}

test('a courier sees the stored documents, replaces one with the photo, and changes the password', async ({ page, request }) => {
  test.setTimeout(150_000);
  const errors = watchErrors(page);
  const courier = await registeredCourier(request);
  await startWith(page);
  const documentRequests: { path: string; token: boolean }[] = [];
  // Attached before the page is loaded so that no document request is missed. It notes whether a
  // Bearer header was sent, not which token it carried.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/public/docs/')) documentRequests.push({ path, token: r.headers().authorization?.startsWith('Bearer ') ?? false });
  });
  await page.goto('/');
  await signIn(page, courier);

  // The six stored documents, each fetched with the courier's token and shown from memory.
  await openPersonalData(page, EN);
  const screen = personalData(page);
  await expect(screen.getByRole('heading', { name: EN.myInformation })).toBeVisible();
  await expect(screen.getByText('nationality:Saudi')).toBeVisible();
  await expect(screen.getByText(`phone :${courier.digits}`)).toBeVisible();
  await expect(screen.getByText('id number :1077665544')).toBeVisible();
  await expect(screen.getByText('password:  *********')).toBeVisible();
  await expect(screen.getByRole('combobox')).toHaveText('Riyadh');
  const before = await picturesShown(page, 6);
  // An img element cannot send an authorization header, so the app has to fetch the bytes itself
  // and show them through blob: addresses.
  expect(before.every((p) => p.src.startsWith('blob:') && p.width === 320)).toBe(true);
  // Exactly six requests for six pictures: none was fetched twice.
  expect(documentRequests).toHaveLength(6);
  expect(documentRequests.every((r) => r.token)).toBe(true);
  // No personal photo was sent at registration, so its slot still offers the picking button.
  await expect(slot(page, EN.personalPhoto).getByRole('button', { name: EN.personalPhoto })).toBeVisible();
  await shot(page, 'courier-personal-data-top-en');

  // The car front replaced and a personal photo added, both picked through the file chooser.
  await slot(page, EN.carFront).getByRole('button', { name: 'remove' }).click();
  await expect(slot(page, EN.carFront).getByRole('img')).toHaveCount(0);
  // The widths 300 and 200 differ from the stored 320, which lets the list of widths after saving
  // show where each new picture ended up.
  await pickFromLibrary(page, EN, EN.carFront, solidPng(300, 180, [240, 200, 0]));
  await pickFromLibrary(page, EN, EN.personalPhoto, solidPng(200, 200, [250, 250, 250]));
  await scrollTo(page, 'bottom');
  await shot(page, 'courier-personal-data-bottom-en');

  // Registered before the tap on edit, because the profile may be loaded again before the banner
  // has been seen.
  const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/deliveryprofile');
  // Exact, since names otherwise match by part and "edit" is also found in "edit phone" and "edit
  // password".
  await screen.getByRole('button', { name: EN.edit, exact: true }).click();
  await expect(banner(page, EN.editedSu)).toBeVisible();
  await reloaded;
  // Six documents and the added photo make seven. The photo comes first and the car front is
  // fourth, hence 200 and 300 at those places.
  const after = await picturesShown(page, 7);
  // The photo, the car front anew; the other documents as they were.
  expect(after.map((p) => p.width)).toEqual([200, 320, 320, 300, 320, 320, 320]);
  expect(after.every((p) => p.src.startsWith('blob:'))).toBe(true);
  await slot(page, EN.carFront).scrollIntoViewIfNeeded();
  await shot(page, 'courier-personal-data-saved-en');
  await bannersGone(page);

  await phoneSheet(page, EN, 'en');

  // The password: the rules first, then the change, back on the personal data.
  const form = await passwordPageMessages(page, EN, 'en');
  const newPassword = 'second-pass-2';
  // fill replaces the refused values that passwordPageMessages left in the form.
  await form.locator('input').nth(0).fill(courier.password);
  await form.locator('input').nth(1).fill(newPassword);
  await form.locator('input').nth(2).fill(newPassword);
  await form.getByRole('button', { name: EN.confirm }).click();
  await expect(banner(page, EN.changedSu)).toBeVisible();
  // The form closes by itself after a successful change; no back action is needed.
  await expect(form).toHaveCount(0);
  await expect(personalData(page).getByRole('combobox')).toBeVisible();
  await bannersGone(page);

  // Signed out, the new password signs in.
  await page.goBack();
  await expect(screenNamed(page, 'AccountScreen')).toBeVisible();
  await screenNamed(page, 'HomeScreen').getByRole('button', { name: 'menu' }).click();
  await screenNamed(page, 'AppDrawer').getByRole('button', { name: 'log out' }).click();
  await signIn(page, courier, newPassword);

  // The same in Arabic, right to left.
  await bar(page).getByRole('button', { name: EN.account }).click();
  await screenNamed(page, 'ChangeLanguageRow').getByRole('button', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The account button is looked up by its Arabic name here, which also shows that the navigation
  // bar followed the switch.
  await openPersonalData(page, AR);
  await expect(personalData(page).getByRole('combobox')).toHaveText('الرياض');
  await expect(personalData(page).getByText(`رقم الهاتف :${courier.digits}`)).toBeVisible();
  // Seven again after a new sign-in, so the photo was stored with the account and not just kept by
  // the page.
  await picturesShown(page, 7);
  await shot(page, 'courier-personal-data-top-ar');
  await scrollTo(page, 'bottom');
  await shot(page, 'courier-personal-data-bottom-ar');
  await scrollTo(page, 'top');
  await phoneSheet(page, AR, 'ar');
  // Nothing valid is submitted this time, so the password stays the second one and the page is
  // left by going back.
  await passwordPageMessages(page, AR, 'ar');
  await page.goBack();
  await expect(personalData(page)).toBeVisible();

  // Back to English for whoever uses this phone next.
  await page.goBack();
  await screenNamed(page, 'ChangeLanguageRow').getByRole('button', { name: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  expect(errors).toEqual([]);
});
