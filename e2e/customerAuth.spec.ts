/*
 * Follows a customer into an account by registering, by resetting a forgotten password and by
 * signing in. The auth page is reached either through the screens, starting at a menu item, or by
 * pushing a named route straight into the app's navigator, and signedIn is the shared check at the
 * end. The tests that create accounts each use a phone number of their own, so they do not collide
 * in the back end. Opening the code page switches the app to English, so from there on the Arabic
 * runs expect English texts too.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { screenNamed, sentCode, shot, startWith, watchErrors } from './support';

/**
 * Also used by the Arabic runs once the code page has been opened, so these texts must fit what
 * the app shows after that switch.
 */
const EN = {
  signin: 'Sign In',
  register: 'Register',
  registerNow: 'Register Now',
  loginNow: 'Login Now',
  phone: 'Phone Number',
  userName: 'User Name',
  password: 'Password',
  location: 'Location',
  forgot: 'Forgot Password?',
  city: 'Riyadh',
  confirm: 'Confirm',
  enterCode: 'Enter the verification code',
};
const AR = {
  signin: 'تسجيل الدخول',
  register: 'تسجيل',
  registerNow: 'سجل الآن',
  loginNow: 'سجل دخولك الآن',
  phone: 'رقم الجوال',
  userName: 'اسم المستخدم',
  password: 'كلمة المرور',
  location: 'الموقع',
  forgot: 'نسيت كلمة المرور؟',
  city: 'الرياض',
  confirm: 'تأكيد',
  enterCode: 'أدخل كود التفعيل',
};

/** A confirmed customer made through the back end, for the roads that start from an existing account. */
async function existingCustomer(request: APIRequestContext, phone: string, password: string): Promise<void> {
  // Takes the number without its country code and adds +966 for the back end, while sentCode is
  // given the bare digits.
  const form = { name: 'Reem', phone: `+966${phone}`, lat: '24.7', lng: '46.7', address: 'Olaya', password, city_id: '1', google_token: 'r' };
  expect((await (await request.post('/api/userregister', { form })).json()) as { msg: string }).toMatchObject({ msg: 'success' });
  // The code is fetched while this request is being built, which works only because the
  // registration above has already been answered.
  const verified = await request.post('/api/phone-verify', { form: { phone: `+966${phone}`, code: await sentCode(request, phone) } });
  expect((await verified.json()) as { msg: string }).toMatchObject({ msg: 'success' });
}

/**
 * Opens a screen without tapping through the app. The void drops what pushNamed returns, so
 * evaluate does not wait for it; callers have to wait for the screen themselves.
 */
async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((routeName) => void window.__e2e!.navigatorOf('customer')!.pushNamed(routeName), name);
}

/**
 * A label can belong to a button as well as a field, as with "city" on the register form. Keeping
 * only inputs and text areas leaves one match.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).and(page.locator('input, textarea'));
const codeInput = (page: Page) => screenNamed(page, 'VerifyPage').getByRole('textbox');
/**
 * Looks for the navigation bar inside MainUserPage, because that page also appears when nobody is
 * signed in. It returns a promise that must be awaited.
 */
const signedIn = (page: Page) => expect(screenNamed(page, 'MainUserPage').getByRole('navigation')).toBeVisible();

/** Signed out, from a menu item's sign-in question, as a customer first meets the page. */
async function authPageFromMenu(page: Page): Promise<void> {
  // Loads the page itself, so startWith has to run before this helper.
  await page.goto('/');
  await screenNamed(page, 'RestaurantCard').first().click();
  await screenNamed(page, 'BuildMenus').getByRole('button').first().click();
  await screenNamed(page, 'MenuItem').first().click();
  // The first button of the sign-in question is the one that leads to the auth page.
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(screenNamed(page, 'AuthPage')).toBeVisible();
  await expect(screenNamed(page, 'BuildAuthTFs')).toBeVisible();
}

test.describe('customer account entry', () => {
  // Grants the location in advance, so the map gets a fixed position and no permission prompt
  // interrupts the test.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 24.7136, longitude: 46.6753 } });

  // Each language has its own number, as both runs register a new account.
  for (const [locale, t, phone] of [
    ['en', EN, '544700001'],
    ['ar', AR, '544700002'],
  ] as const) {
    test(`(${locale}) a new customer registers, types the texted code and lands signed in on the main page`, async ({ page, request }) => {
      const errors = watchErrors(page);
      await startWith(page, { locale });
      await authPageFromMenu(page);
      await expect(page.getByRole('heading', { name: t.signin })).toBeVisible();
      await shot(page, `auth-signin-${locale}`);

      await page.getByText(t.registerNow).click();
      await expect(page.getByRole('heading', { name: t.register })).toBeVisible();
      // Typed key by key because the field groups the digits as they come: 544700001 becomes
      // 54-470-0001.
      await field(page, t.phone).pressSequentially(phone);
      await expect(field(page, t.phone)).toHaveValue(`${phone.slice(0, 2)}-${phone.slice(2, 5)}-${phone.slice(5)}`);
      await field(page, t.userName).fill('Noura');
      await field(page, t.password).fill('noura-pass');

      await page.getByRole('button', { name: t.location }).click();
      const map = screenNamed(page, 'MapScreen');
      // Confirm is tapped only after an address has appeared. The longer limit leaves time for the
      // map to find one.
      await expect(map.getByTestId('map-address')).not.toBeEmpty({ timeout: 15_000 });
      await map.getByRole('button', { name: t.confirm }).click();
      await expect(screenNamed(page, 'AuthPage')).toBeVisible();
      // The map fills in this field. Any text will do, since the wording of the address is not
      // fixed here.
      await expect(field(page, t.location)).not.toHaveValue('');

      await page.getByRole('button', { name: 'city' }).click();
      await page.getByRole('menuitem', { name: t.city }).click();
      await expect(field(page, 'city')).toHaveValue(t.city);
      await shot(page, `auth-register-${locale}`);

      // Names match by part, and this label is contained in "Register Now" in English and in the
      // sign-in label in Arabic, so the search is limited to the form's action area.
      await screenNamed(page, 'BuildAuthAction').getByRole('button', { name: t.register }).click();
      // The code page is English whatever the language was, and the app stays so: after it and after a restart.
      await expect(screenNamed(page, 'VerifyPage')).toBeVisible();
      await expect(page.getByText(EN.enterCode)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await shot(page, `verify-page-after-register-${locale}`);

      // No button follows: typing the whole code is enough to submit it.
      await codeInput(page).pressSequentially(await sentCode(request, phone));
      await signedIn(page);
      // The auth page must be gone from the app, not merely covered by the main page.
      await expect(screenNamed(page, 'AuthPage')).toHaveCount(0);
      await expect(page.getByRole('navigation').getByRole('button', { name: 'Orders' })).toBeVisible();
      await shot(page, `signed-in-after-register-${locale}`);
      // The reload shows that both the session and the switch to English outlive the running page.
      await page.reload();
      await signedIn(page);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect(page.getByRole('navigation').getByRole('button', { name: 'Orders' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a forgotten password is reset with the texted code, and the new one signs in', async ({ page, request }) => {
    const errors = watchErrors(page);
    const phone = '544700003';
    await existingCustomer(request, phone, 'first-pass');
    await startWith(page);
    await authPageFromMenu(page);

    await page.getByRole('button', { name: EN.forgot }).click();
    await expect(screenNamed(page, 'ForgetPassword')).toBeVisible();
    await field(page, 'Enter your phone number').fill(phone);
    await shot(page, 'forget-password-en');
    await page.getByRole('button', { name: 'verify' }).click();

    await expect(screenNamed(page, 'VerifyPage')).toBeVisible();
    // The same code page as after registration, but on this road it leads to the new password
    // instead of the main page.
    await codeInput(page).pressSequentially(await sentCode(request, phone));
    await expect(screenNamed(page, 'RechangePWPage')).toBeVisible();
    await expect(screenNamed(page, 'AuthPage')).toHaveCount(0);
    await field(page, 'New Password').fill('second-pass');
    // One letter short of the new password, to bring up the dialog about unidentical passwords
    // before the right one is typed.
    await field(page, 'Confirm New Password').fill('second-pas');
    await page.getByRole('button', { name: EN.signin }).click();
    await expect(page.getByRole('dialog')).toContainText('Unidentical passwords');
    await shot(page, 'rechange-unidentical-en');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await field(page, 'Confirm New Password').fill('second-pass');
    await shot(page, 'rechange-pw-page-en');
    await page.getByRole('button', { name: EN.signin }).click();
    // Setting the new password signs the customer in directly, without a visit to the sign-in
    // form.
    await signedIn(page);

    // A fresh start without the saved session: the old password is refused, the new one signs in.
    await page.evaluate(() => localStorage.clear());
    // Clearing the storage does not reset the app that is already running; the reload makes it
    // start without the session.
    await page.reload();
    await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
    await pushRoute(page, '/auth-page');
    await expect(screenNamed(page, 'BuildAuthTFs')).toBeVisible();
    await field(page, EN.phone).pressSequentially(phone);
    await field(page, EN.password).fill('first-pass');
    await page.getByRole('button', { name: EN.signin }).click();
    await expect(page.getByRole('dialog')).toContainText('The phone number or the password is not correct');
    await shot(page, 'signin-refused-en');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Only the password is typed again. The phone number is still in the field after the refusal.
    await field(page, EN.password).fill('second-pass');
    await page.getByRole('button', { name: EN.signin }).click();
    await signedIn(page);
    expect(errors).toEqual([]);
  });

  test('(ar) the password pages run right to left; the code page turns the app to English for good', async ({ page }) => {
    const errors = watchErrors(page);
    await startWith(page, { locale: 'ar' });
    await page.goto('/');
    await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
    await pushRoute(page, '/auth-page');
    await expect(screenNamed(page, 'BuildAuthTFs')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await page.getByRole('button', { name: AR.forgot }).click();
    await expect(screenNamed(page, 'ForgetPassword')).toBeVisible();
    // No account is made for this number here, and the back end is expected to refuse to send it a
    // code.
    await field(page, 'أدخل رقم جوالك').fill('599999997');
    await page.getByRole('button', { name: 'verify' }).click();
    await expect(page.getByRole('dialog')).toContainText('تعذر إرسال كود التفعيل لهذا الجوال');
    await shot(page, 'forget-password-refused-ar');
    await page.getByRole('dialog').getByRole('button').click();
    await shot(page, 'forget-password-ar');

    // Pushed directly, without a code having been entered. The fields are filled for the picture
    // and nothing is submitted.
    await pushRoute(page, '/rechange-pw-page');
    await expect(screenNamed(page, 'RechangePWPage')).toBeVisible();
    await field(page, 'كلمة المرور الجديدة').fill('abc123');
    await field(page, 'تأكيد كلمة المرور الجديدة').fill('abc123');
    await shot(page, 'rechange-pw-page-ar');

    // The code page turns the app to English for good.
    await pushRoute(page, '/verify-page');
    await expect(screenNamed(page, 'VerifyPage')).toBeVisible();
    await expect(page.getByText(EN.enterCode)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // Two digits leave the code unfinished, so the page stays open and can be left by going back.
    await codeInput(page).pressSequentially('12');
    await shot(page, 'verify-page-from-ar');
    await page.goBack();
    await expect(screenNamed(page, 'VerifyPage')).toHaveCount(0);
    // The page underneath was opened in Arabic and now carries its English label, so the switch
    // also reaches screens that are already open.
    await expect(field(page, 'Confirm New Password')).toBeVisible();
    await page.reload();
    await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('home-app-bar-title')).toHaveText('Main');
    expect(errors).toEqual([]);
  });
});
