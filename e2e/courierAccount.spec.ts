/*
 * Drives the courier sign-up form in a browser, once in English through to a working account and
 * once in Arabic for labels and layout. Captions come from a Texts table, so the same photo and
 * date helpers serve both languages. The English test is one chain: the number and passwords set
 * at its start are used again by the registration, the codes, the reset and the last sign-ins, so
 * its steps cannot be reordered. Waits for a file chooser or a request are set up before the click
 * that causes them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DOCUMENT_COLOURS, solidPng } from './pictures';
import { courierEntersLogin, openCourierApp, phone, screenNamed, sentCode, shot } from './support';

// A new courier's whole account road: registration with six document photos, three dates, a city and a
// place on the map; the code; the first sign-in; a forgotten password reset by code; and signing in again.

interface Texts {
  register: string;
  newRegister: string;
  /**
   * Order matters: a caption's index also picks the number and colour of the photo put into that
   * slot.
   */
  slots: string[];
  /**
   * Also read by index: the tests take 0 as an end date that must lie ahead, 1 as a start date in
   * the past and 2 as the second end date.
   */
  dates: [idCardEnd: string, carCardStart: string, carCardEnd: string];
  gallery: string;
  imageSource: string;
  complete: string;
  validDate: string;
}

const EN: Texts = {
  register: 'register',
  newRegister: 'new registration',
  slots: ['id card', 'car card', 'car front', 'car back', 'car right side', 'car left side'],
  dates: ['id card end date', 'car card start date', 'car card end date'],
  gallery: 'Gallery',
  imageSource: 'Image Source',
  complete: 'complete all fields',
  validDate: 'write a valid date',
};

/**
 * Two slots are enough here, because the Arabic test never sends a completed form.
 */
const AR: Texts = {
  register: 'تسجيل',
  newRegister: 'تسجيل جديد',
  slots: ['صورة الهوية', 'استمارة المركبة'],
  dates: ['تاريخ انتهاء الهوية', 'تاريخ بداية الاستمارة', 'تاريخ انتهاء الاستمارة'],
  gallery: 'مكتبة الصور',
  imageSource: 'مكان الصورة',
  complete: 'اكمل البيانات بشكل صحيح',
  validDate: 'اكتب تاريخ صحيح',
};

/**
 * Turns a zero-based slot index into a one-based file name: index 0 gives document-1.png and index
 * 5 gives document-6.png, the two names looked for in the registration body.
 */
const photo = (i: number) => ({ name: `document-${i + 1}.png`, mimeType: 'image/png', buffer: solidPng(320, 200, DOCUMENT_COLOURS[i]) });

const signUp = (page: Page) => screenNamed(page, 'SignUpScreen');
const banner = (page: Page) => page.getByRole('alert');
/** Banners stay 3 seconds; the next screenshot should show the screen, not the last banner. */
const bannerGone = (page: Page) => expect(banner(page)).toHaveCount(0, { timeout: 5000 });

async function scrollTo(page: Page, where: 'top' | 'middle' | 'bottom'): Promise<void> {
  await signUp(page).evaluate((el, to) => {
    // The middle is half of the distance that can be scrolled, not half of the content: with 1800
    // px of content in an 800 px view it is 500. For the bottom, the full height is more than can
    // be scrolled, and the browser cuts it down to the largest valid offset.
    el.scrollTop = to === 'top' ? 0 : to === 'middle' ? (el.scrollHeight - el.clientHeight) / 2 : el.scrollHeight;
  }, where);
}

/** Opens the camera-or-library chooser of a slot, picks the library and hands the file chooser a photo. */
async function pickPhoto(page: Page, t: Texts, caption: string, index: number, shotName?: string): Promise<void> {
  await signUp(page).getByRole('button', { name: caption, exact: true }).click();
  const chooser = page.getByRole('dialog').filter({ hasText: t.imageSource });
  await expect(chooser).toBeVisible();
  if (shotName) await shot(page, shotName);
  // The wait must exist before the gallery button is pressed. Started afterwards, it could miss
  // the event and hang until the timeout.
  const files = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: t.gallery }).click();
  await (await files).setFiles(photo(index));
  // Retries until the slot's group holds an image that has finished loading, so the next step does
  // not run against a half-filled slot.
  await expect(signUp(page).getByRole('group', { name: caption, exact: true }).getByRole('img')).toHaveJSProperty('complete', true);
}

/**
 * The grid of days tells this dialog from the image-source chooser and the full-screen photo,
 * which are dialogs as well.
 */
const calendar = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('grid') });

/** Opens a date field's calendar, moves by whole months from the month it shows, picks a day and confirms. */
async function pickDate(page: Page, hint: string, months: number, day: number, shotName?: string): Promise<void> {
  await signUp(page).getByRole('textbox', { name: hint, exact: true }).click();
  const dialog = calendar(page);
  await expect(dialog).toBeVisible();
  if (shotName) await shot(page, shotName);
  // The sign picks the direction and the size the number of clicks: -2 presses "Previous month"
  // twice, 3 presses "Next month" three times, and 0 stays on the month shown.
  for (let i = 0; i < Math.abs(months); i++) {
    await dialog.getByRole('button', { name: months > 0 ? 'Next month' : 'Previous month' }).click();
  }
  // Months slide in and out: the day stands once only when the move has ended.
  const dayCell = dialog.getByRole('gridcell', { name: String(day), exact: true });
  await expect(dayCell).toHaveCount(1);
  await dayCell.click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waits for the dialog to close, not for the form to take the date. A refused date closes it
  // too, so callers check the banner or the field themselves.
  await expect(dialog).toHaveCount(0);
}

async function signOutFromTheDrawer(page: Page): Promise<void> {
  await screenNamed(page, 'HomeScreen').getByRole('button', { name: 'menu' }).click();
  await screenNamed(page, 'AppDrawer').getByRole('button', { name: 'log out' }).click();
  // Filtering by visibility leaves out a main page that is in the document but hidden, so this
  // passes once the page can be seen again.
  await expect(screenNamed(page, 'MainUserPage').filter({ visible: true })).toHaveCount(1);
}

/**
 * Serves both the registration and the forgotten password. It takes the number as typed in the
 * form, without a country code, and puts 966 in front to look up the code: 551234567 is asked for
 * as 966551234567.
 */
async function enterCode(page: Page, request: APIRequestContext, digits: string): Promise<void> {
  const verification = screenNamed(page, 'VerificationCodeScreen');
  await expect(verification).toBeVisible();
  // The stand-in keeps numbers in national form and reads "966…" too.
  await verification.getByRole('textbox', { name: 'enter the code' }).fill(await sentCode(request, `966${digits}`));
  await verification.getByRole('button', { name: 'confirm' }).click();
}

test('a new courier registers with documents, confirms the code, resets a forgotten password and signs in with it', async ({ browser, request }) => {
  // The whole chain runs as one test, so it gets three minutes in place of the configured limit.
  test.setTimeout(180_000);
  // A number of its own on each run: a confirmed number cannot register again.
  const digits = `55${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  // The two passwords must differ: at the end the first has to be refused and the second accepted.
  const password = 'courier-pass1';
  const newPassword = 'new-pass-2027';
  const { page, errors, close } = await phone(browser, { locale: 'en' });

  await openCourierApp(page);
  await screenNamed(page, 'SignInScreen').getByRole('button', { name: EN.register, exact: true }).click();
  const form = signUp(page);
  await expect(form.getByRole('heading', { name: EN.newRegister })).toBeVisible();
  await expect(form.getByRole('combobox')).toHaveText('select');
  await shot(page, 'courier-signup-top-en');

  // Pressed at once: the checks stop at the first, empty fields.
  await form.getByRole('button', { name: EN.register, exact: true }).click();
  await expect(banner(page)).toContainText(EN.complete);
  await shot(page, 'courier-signup-banner-en');
  // Besides keeping the next screenshot clear, this keeps two alerts from standing at once, which
  // would make the single-element text checks on the banner fail.
  await bannerGone(page);

  await form.getByPlaceholder('name', { exact: true }).fill('Faisal Al-Harbi');
  await form.getByPlaceholder('nationality', { exact: true }).fill('Saudi');
  for (const [i, caption] of EN.slots.entries()) await pickPhoto(page, EN, caption, i, i === 0 ? 'courier-image-source-en' : undefined);

  // A filled slot opens its photo full screen.
  await form.getByRole('group', { name: EN.slots[2], exact: true }).getByRole('button', { name: 'view image' }).click();
  const full = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'back' }) });
  await expect(full.getByRole('img')).toHaveJSProperty('complete', true);
  await shot(page, 'courier-photo-full-en');
  await full.getByRole('button', { name: 'back' }).click();
  await expect(full).toHaveCount(0);

  // Today is refused as an end date; the calendar opens on today.
  await pickDate(page, EN.dates[0], 0, new Date().getDate(), 'courier-date-picker-en');
  await expect(banner(page)).toContainText(EN.validDate);
  // The refused date must not stay in the field, even though it was confirmed in the calendar.
  await expect(form.getByRole('textbox', { name: EN.dates[0], exact: true })).toHaveValue('');
  // Days 15 and 20 exist in every month, and moving by whole months puts each date clearly before
  // or after today. Run on 31 January, these three calls pick 15 March, 15 November of the year
  // before and 20 April.
  await pickDate(page, EN.dates[0], 2, 15);
  await pickDate(page, EN.dates[1], -2, 15);
  await pickDate(page, EN.dates[2], 3, 20);
  // The dates depend on the day of the run, so their shape is checked and not their value.
  for (const hint of EN.dates) await expect(form.getByRole('textbox', { name: hint, exact: true })).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await bannerGone(page);
  await scrollTo(page, 'middle');
  await shot(page, 'courier-signup-middle-en');

  await form.getByPlaceholder('car number', { exact: true }).fill('7391');
  // Nine digits go in key by key, without the country code; the request checked below must carry
  // them with +966 in front.
  await form.getByPlaceholder('phone', { exact: true }).pressSequentially(digits);
  await form.getByPlaceholder('id number', { exact: true }).fill('1098765432');
  await form.getByRole('combobox').click();
  // City names are Arabic in the English form too. The option is looked up on the whole page, not
  // inside the form.
  await page.getByRole('option', { name: 'جدة', exact: true }).click();
  await expect(form.getByRole('combobox')).toHaveText('جدة');
  await form.getByPlaceholder('password', { exact: true }).fill(password);

  await form.getByRole('textbox', { name: 'location' }).click();
  const map = screenNamed(page, 'CourierMapScreen');
  // The address appears some time after the map opens. Reading it before it is filled in would
  // give an empty text to compare with the form later.
  await expect(map.getByTestId('map-address')).not.toBeEmpty({ timeout: 15_000 });
  const address = await map.getByTestId('map-address').textContent();
  await map.getByRole('button', { name: 'confirm' }).click();
  await expect(map).toHaveCount(0);
  // The chosen place shows up as the field's placeholder, not as its value, so a value check would
  // not find it.
  await expect(form.getByRole('textbox', { name: 'location' })).toHaveAttribute('placeholder', address!);
  await form.getByPlaceholder('address', { exact: true }).fill('King Fahd Road 12');
  await scrollTo(page, 'bottom');
  await shot(page, 'courier-signup-bottom-en');

  const registration = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/deliveryregister');
  await form.getByRole('button', { name: EN.register, exact: true }).click();
  // The multipart body mixes text with raw PNG bytes. Latin-1 turns each byte into exactly one
  // character, so nothing is lost and the ASCII field and file names can be searched as plain
  // text.
  const sent = (await registration).postDataBuffer()!.toString('latin1');
  for (const part of ['name="phone"', `+966${digits}`, 'name="city_id"', 'document-1.png', 'document-6.png']) expect(sent).toContain(part);
  // One part for each of the six slots, all under the same field name.
  expect(sent.match(/name="image\[\]"/g)).toHaveLength(6);

  await enterCode(page, request, digits);
  const success = screenNamed(page, 'SuccessScreen');
  await expect(success).toBeVisible();
  // This button is found by its Arabic label although the test runs in English.
  await success.getByRole('button', { name: 'دخول' }).click();
  await expect(screenNamed(page, 'OrdersScreen')).toBeVisible();

  await signOutFromTheDrawer(page);
  await openCourierApp(page);
  await screenNamed(page, 'SignInScreen').getByRole('button', { name: 'forgot password?' }).click();
  const forgot = screenNamed(page, 'ForgetPasswordScreen');
  await forgot.getByPlaceholder('enter phone number', { exact: true }).pressSequentially(digits);
  await forgot.getByRole('button', { name: 'verification code' }).click();
  await enterCode(page, request, digits);
  const change = screenNamed(page, 'ChangePasswordScreen');
  await expect(change).toBeVisible();
  await change.getByPlaceholder('new password', { exact: true }).fill(newPassword);
  await change.getByPlaceholder('confirm new password', { exact: true }).fill(newPassword);
  await change.getByRole('button', { name: 'enter' }).click();
  // Changing the password leads straight to the orders, with no separate sign-in. That is why the
  // courier signs out again before the passwords are tried.
  await expect(screenNamed(page, 'OrdersScreen')).toBeVisible();

  await signOutFromTheDrawer(page);
  await openCourierApp(page);
  // The old password must no longer work. The refusal shows as a "network error" banner, and the
  // sign-in screen stays open.
  await courierEntersLogin(page, { phone: digits, password });
  await expect(banner(page)).toContainText('network error');
  await expect(screenNamed(page, 'SignInScreen')).toBeVisible();
  // Both fields are emptied so that the second attempt does not start from the refused entries.
  await screenNamed(page, 'SignInScreen').getByPlaceholder('phone', { exact: true }).clear();
  await screenNamed(page, 'SignInScreen').getByPlaceholder('password', { exact: true }).clear();
  await bannerGone(page);
  await courierEntersLogin(page, { phone: digits, password: newPassword });
  await expect(screenNamed(page, 'OrdersScreen')).toBeVisible();
  await shot(page, 'courier-account-signed-in-en');

  expect(errors).toEqual([]);
  await close();
});

test('in Arabic the sign-up screen runs right to left; its phone row, photos and calendar stay as they are', async ({ browser }) => {
  test.setTimeout(90_000);
  const { page, errors, close } = await phone(browser, { locale: 'ar' });
  await openCourierApp(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await screenNamed(page, 'SignInScreen').getByRole('button', { name: AR.register, exact: true }).click();
  const form = signUp(page);
  await expect(form.getByRole('heading', { name: AR.newRegister })).toBeVisible();
  await shot(page, 'courier-signup-top-ar');

  await form.getByRole('button', { name: AR.register, exact: true }).click();
  await expect(banner(page)).toContainText(AR.complete);
  await shot(page, 'courier-signup-banner-ar');
  await bannerGone(page);

  await form.getByPlaceholder('الاسم', { exact: true }).fill('فيصل');
  for (const [i, caption] of AR.slots.entries()) await pickPhoto(page, AR, caption, i, i === 0 ? 'courier-image-source-ar' : undefined);
  // Right to left: a caption stands at the right of the form.
  const caption = await form.getByText(AR.slots[0], { exact: true }).boundingBox();
  const title = await form.getByRole('heading', { name: AR.newRegister }).boundingBox();
  // Compares the caption's left edge with the middle of the heading: for a heading at x 100 and
  // 200 px wide, the caption must start beyond 200.
  expect(caption!.x).toBeGreaterThan(title!.x + title!.width / 2);
  await form.getByRole('group', { name: AR.slots[1], exact: true }).getByRole('button', { name: 'view image' }).click();
  const full = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'back' }) });
  await expect(full.getByRole('img')).toHaveJSProperty('complete', true);
  await shot(page, 'courier-photo-full-ar');
  await full.getByRole('button', { name: 'back' }).click();

  // The calendar is an English one, left to right.
  await form.getByRole('textbox', { name: AR.dates[1], exact: true }).click();
  await expect(calendar(page).getByRole('button', { name: 'OK' })).toBeVisible();
  const previous = await calendar(page).getByRole('button', { name: 'Previous month' }).boundingBox();
  const next = await calendar(page).getByRole('button', { name: 'Next month' }).boundingBox();
  expect(previous!.x).toBeLessThan(next!.x);
  await shot(page, 'courier-date-picker-ar');
  await calendar(page).getByRole('button', { name: 'Cancel' }).click();
  // Cancelling picks no date, and the form answers with the same banner as for a date it refuses.
  await expect(banner(page)).toContainText(AR.validDate);
  await pickDate(page, AR.dates[1], -1, 15);
  await bannerGone(page);
  await scrollTo(page, 'middle');
  await shot(page, 'courier-signup-middle-ar');

  // "+966" stays at the left of the number.
  const phoneRow = form.locator('[data-phone-row]');
  const prefix = await phoneRow.getByText('+966').boundingBox();
  const number = await phoneRow.getByRole('textbox').boundingBox();
  // In a row that followed the page direction, the prefix would stand to the right of the number
  // and this would fail.
  expect(prefix!.x).toBeLessThan(number!.x);
  await form.getByRole('combobox').click();
  await page.getByRole('option', { name: 'الرياض', exact: true }).click();
  await scrollTo(page, 'bottom');
  await shot(page, 'courier-signup-bottom-ar');
  expect(errors).toEqual([]);
  await close();
});
