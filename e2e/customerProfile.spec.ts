/*
 * Walks a signed-in customer through the account tab and the drawer in English and Arabic, and a
 * signed-out visitor from the drawer to the sign-in page. The helpers leave the page in a known
 * state: openAccountTab returns once the profile is filled, openDrawer leaves the drawer open, and
 * walkAboutEntries needs it open and hands it back open. Language and session are kept in the
 * browser's storage, so several steps reload the page to see what a new start makes of them.
 * Labels are looked up in the current language, which makes the lookups themselves part of the
 * language check.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoCustomerLogin, screenNamed, shot, startWith, watchErrors } from './support';

// The stand-in's settings texts begin with these words (English first, then Arabic).
const ABOUT_ENTRIES = [
  { en: 'About Us', ar: 'من نحن', starts: 'Bid Delivery connects you', key: 'about' },
  { en: 'Terms of Use', ar: 'شروط الاستخدام', starts: 'By using the app you agree', key: 'terms' },
  { en: 'Privacy Policy', ar: 'سياسة الخصوصية', starts: 'We keep your name', key: 'policy' },
  { en: 'How To Order', ar: 'كيفية الطلب', starts: '1. Pick a restaurant', key: 'how' },
];

/**
 * The label must be the tab's text in the language now shown, and the customer must be signed in,
 * since a signed-out page has no navigation bar. The customer's name is expected unchanged in both
 * languages, so one wait serves both.
 */
async function openAccountTab(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: label }).click();
  await expect(screenNamed(page, 'ProfilePage')).toBeVisible();
  // The profile and the city list have loaded.
  await expect(screenNamed(page, 'BuildProfilePicture')).toContainText('Demo Customer');
  await expect(screenNamed(page, 'BuildTextFormField')).toBeVisible();
}

/**
 * The button answers to "menu" in both languages, so no label has to be passed in.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  await expect(screenNamed(page, 'DrawerMenu')).toBeVisible();
}

/**
 * Each round starts and ends on the open drawer, which is why the entries can follow one another
 * without reopening it. The language picks the entry's label, the heading, the Back button's name
 * and the screenshot's name.
 */
async function walkAboutEntries(page: Page, language: 'en' | 'ar'): Promise<void> {
  for (const entry of ABOUT_ENTRIES) {
    // exact asks for the whole name in the same case, where the default would also accept a longer
    // name that contains it.
    await screenNamed(page, 'DrawerMenu').getByRole('button', { name: entry[language], exact: true }).click();
    const about = screenNamed(page, 'AboutPage');
    await expect(about.getByRole('heading', { name: entry[language] })).toBeVisible();
    // The body is compared with the same English words in both languages; just the labels around
    // it are translated.
    await expect(about).toContainText(entry.starts);
    await shot(page, `about-${entry.key}-${language}`);
    await about.getByRole('button', { name: language === 'en' ? 'Back' : 'رجوع' }).click();
    // The old page has to be gone before the next round, or its heading and text could be found in
    // place of the next entry's.
    await expect(about).toHaveCount(0);
    await expect(screenNamed(page, 'DrawerMenu')).toBeVisible();
  }
}

test.describe('customer profile and drawer', () => {
  test('the language switch turns both apps round at once and is kept; the wallet and courier app open from the profile', async ({ page, request }) => {
    const errors = watchErrors(page);
    await startWith(page, { Creeds: await demoCustomerLogin(request), locale: 'en' });
    await page.goto('/');
    await openAccountTab(page, 'Account');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await shot(page, 'profile-en');

    // The language buttons carry their own language's name, so this one can be found while the
    // page is still English. No reload follows: direction, label and title must change on the
    // running page.
    await screenNamed(page, 'BuildToggleLang').getByRole('button', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(screenNamed(page, 'BuildToggleLang')).toContainText('اللغة');
    await expect(page.getByTestId('home-app-bar-title')).toHaveText('حسابي');
    // Right to left: the picture stands at the right end of its row.
    const picture = await screenNamed(page, 'BuildProfilePicture').locator('img').first().boundingBox();
    const name = await screenNamed(page, 'BuildProfilePicture').getByText('Demo Customer').boundingBox();
    // The boxes are measured once, without retrying, so they come after the direction and the
    // Arabic title have been awaited.
    expect(picture!.x).toBeGreaterThan(name!.x);
    await shot(page, 'profile-ar');

    await page.getByRole('button', { name: 'رصيدي' }).click();
    await expect(screenNamed(page, 'MyBalanceScreen').getByRole('heading', { name: 'رصيدي' })).toBeVisible();
    await shot(page, 'my-balance-ar');
    // The wallet has to be closed first, as the courier button clicked next belongs to the
    // profile.
    await screenNamed(page, 'MyBalanceScreen').getByRole('button', { name: 'رجوع' }).click();

    await page.getByRole('button', { name: 'الدخول كمندوب' }).click();
    // The courier app is told apart by its data-app attribute. The same locator checks that it
    // opens, that it is gone after going back, and that it opens again in English.
    const courier = page.locator('[data-app="courier"]');
    await expect(courier.locator('[data-screen]').first()).toBeVisible();
    // Opening the courier app must not reset the direction: the language chosen in the customer's
    // profile applies there too.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(courier.getByRole('button').first()).toBeVisible();
    await shot(page, 'courier-app-ar');
    await page.goBack();
    await expect(courier).toHaveCount(0);

    // The choice is kept: a new start comes up in Arabic.
    await page.reload();
    // The tab is looked up by its Arabic name, so this step already fails if the reload fell back
    // to English.
    await openAccountTab(page, 'حسابي');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await screenNamed(page, 'BuildToggleLang').getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('home-app-bar-title')).toHaveText('Account');
    await page.getByRole('button', { name: 'My Balance' }).click();
    await expect(screenNamed(page, 'MyBalanceScreen').getByRole('heading', { name: 'My Balance' })).toBeVisible();
    await shot(page, 'my-balance-en');
    await screenNamed(page, 'MyBalanceScreen').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Login as Delivery' }).click();
    await expect(courier.locator('[data-screen]').first()).toBeVisible();
    await expect(courier.getByRole('button').first()).toBeVisible();
    await shot(page, 'courier-app-en');
    expect(errors).toEqual([]);
  });

  test('the drawer: each about entry, the contact form, and signing out', async ({ page, request }) => {
    const errors = watchErrors(page);
    await startWith(page, { Creeds: await demoCustomerLogin(request), locale: 'ar' });
    await page.goto('/');
    await expect(page.getByRole('navigation')).toBeVisible();
    await openDrawer(page);
    // The sign-out entry is awaited first, so the drawer is known to be drawn when the sign-in
    // entry is checked for absence. The two entries exclude each other; after signing out the same
    // pair is checked the other way round.
    await expect(screenNamed(page, 'DrawerMenu').getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
    await expect(screenNamed(page, 'DrawerMenu').getByRole('button', { name: 'تسجيل الدخول' })).toHaveCount(0);
    await shot(page, 'drawer-signed-in-ar');
    await walkAboutEntries(page, 'ar');

    await screenNamed(page, 'DrawerMenu').getByRole('button', { name: 'تواصل معنا' }).click();
    const contact = screenNamed(page, 'ContactUs');
    await expect(contact.getByRole('heading', { name: 'تواصل معنا' })).toBeVisible();
    await shot(page, 'contact-us-ar');
    // Nothing has been filled in, and the missing name is what the dialog reports. The steps below
    // check that confirming it leaves the form open.
    await contact.getByRole('button', { name: 'send' }).click();
    await expect(page.getByRole('dialog')).toContainText('من فضلك أدخل اسمك');
    await shot(page, 'contact-us-name-missing-ar');
    await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(contact).toBeVisible();
    // Back to the drawer and in again: the new visit starts from an empty form.
    await page.goBack();
    await screenNamed(page, 'DrawerMenu').getByRole('button', { name: 'تواصل معنا' }).click();
    await expect(contact.getByRole('textbox', { name: 'الاسم' })).toHaveValue('');
    await contact.getByRole('textbox', { name: 'الاسم' }).fill('سارة');
    await contact.getByRole('textbox', { name: 'رقم الجوال' }).fill('0501234567');
    await contact.getByRole('textbox', { name: 'اترك رسالة' }).fill('الطلب وصل متأخرًا');
    // The wait starts before the click so that a fast reply is not missed. The outcome is read
    // from msg in the JSON body, not from the HTTP status.
    const sent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/contactUs');
    await contact.getByRole('button', { name: 'send' }).click();
    expect(((await (await sent).json()) as { msg: string }).msg).toBe('success');
    // A successful send closes the form by itself and uncovers the drawer, with no click on Back.
    await expect(contact).toHaveCount(0);
    await expect(screenNamed(page, 'DrawerMenu')).toBeVisible();

    // The same drawer and pages in English.
    await page.evaluate(() => localStorage.setItem('bidapp.prefs.locale', 's:en'));
    // Writing to storage goes past the running app, so the reload is what makes it start from the
    // new value. The English names used from here on depend on it.
    await page.reload();
    await openDrawer(page);
    await shot(page, 'drawer-signed-in-en');
    await walkAboutEntries(page, 'en');
    await screenNamed(page, 'DrawerMenu').getByRole('button', { name: 'Contact Us' }).click();
    await expect(screenNamed(page, 'ContactUs').getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    await shot(page, 'contact-us-en');
    await screenNamed(page, 'ContactUs').getByRole('button', { name: 'Back' }).click();

    await screenNamed(page, 'DrawerMenu').getByRole('button', { name: 'Log Out' }).click();
    // Signing out lands on the restaurant list. Waiting for a card first gives meaning to the zero
    // count of the navigation bar, which would also hold on an empty page.
    await expect(screenNamed(page, 'RestaurantCard').first()).toBeVisible();
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await expect(page.getByTestId('home-app-bar-title')).toHaveText('Main');
    // Signing out must remove all keys under this prefix, the language written above included.
    // Storage is read once, so the check waits until the page already shows its signed-out state.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('bidapp.prefs.')))).toEqual([]);
    await openDrawer(page);
    await expect(screenNamed(page, 'DrawerMenu').getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(screenNamed(page, 'DrawerMenu').getByRole('button', { name: 'Log Out' })).toHaveCount(0);
    await shot(page, 'drawer-signed-out-en');

    // A new start stays signed out.
    await page.reload();
    await expect(screenNamed(page, 'RestaurantCard').first()).toBeVisible();
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await page.keyboard.press('Escape');
    expect(errors).toEqual([]);
  });

  test('signed out in Arabic: "signin" opens the sign-in page above the main page', async ({ page }) => {
    const errors = watchErrors(page);
    await startWith(page, { locale: 'ar' });
    await page.goto('/');
    await openDrawer(page);
    await shot(page, 'drawer-signed-out-ar');
    await screenNamed(page, 'DrawerMenu').getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(screenNamed(page, 'AuthPage')).toBeVisible();
    await page.goBack();
    // The drawer is still open after going back, without another openDrawer: sign-in reached from
    // here lies on top of the earlier screens and does not replace them.
    await expect(screenNamed(page, 'DrawerMenu')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
