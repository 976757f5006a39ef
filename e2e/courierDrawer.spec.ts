/*
 * Walks through the courier drawer entry by entry, from sign-in to sign-out, once for each
 * language. Both tests run the same walk and differ in the Texts table, the saved locale and the
 * screenshot tag. Each stop opens the drawer from the home screen, enters a page, checks it and
 * goes back, so a stop relies on the one before it having returned to the home screen. Signing out
 * comes last because it removes the courier app.
 */
import { expect, test, type Page } from '@playwright/test';
import { courierSignsIn, screenNamed, shot, startWith, watchErrors } from './support';

// The demo courier's drawer: the bank accounts, the settings texts, the contact form, the balance and the
// sign-out, in English and in Arabic.

interface Texts {
  phone: string;
  password: string;
  enter: string;
  ourAccounts: string;
  bankName: string;
  terms: string;
  privacy: string;
  we: string;
  call: string;
  userName: string;
  complain: string;
  send: string;
  wName: string;
  wPhone: string;
  su: string;
  balance: string;
  logOut: string;
}

const EN: Texts = {
  phone: 'phone',
  password: 'password',
  enter: 'enter',
  ourAccounts: 'our accounts',
  bankName: 'bank name:',
  terms: 'terms and conditions',
  privacy: 'privacy policy',
  we: 'about us',
  call: 'call',
  userName: 'user name',
  complain: 'complaint',
  send: 'send',
  wName: 'write a valid name',
  wPhone: 'write a valid phone number',
  su: 'action done successfully',
  balance: 'Balance',
  logOut: 'log out',
};

const AR: Texts = {
  phone: 'رقم الهاتف',
  password: 'كلمة السر',
  enter: 'دخول',
  ourAccounts: 'حساباتنا',
  bankName: 'اسم البنك:',
  terms: 'الشروط والاحكام',
  privacy: 'سياسة الخصوصية',
  we: 'من نحن',
  call: 'اتصال',
  userName: 'اسم المستخدم',
  complain: 'شكوى',
  send: 'ارسال',
  wName: 'اكتب اسم صحيح',
  wPhone: 'اكتب رقم هاتف صحيح',
  su: 'تمت العملية بنجاح',
  balance: 'الرصيد',
  logOut: 'تسجيل الخروج',
};

// The start of each seeded settings text, the same in both languages.
const SETTINGS_STARTS = { terms: 'By using the app you agree', privacy: 'We keep your name', we: 'Bid Delivery connects you' };

const drawer = (page: Page) => screenNamed(page, 'AppDrawer');

/**
 * The log-out entry serves as the sign that the drawer is open and in the right language. The home
 * screen must be showing, since its menu button is pressed.
 */
async function openDrawer(page: Page, t: Texts) {
  await screenNamed(page, 'HomeScreen').getByRole('button', { name: 'menu' }).click();
  await expect(drawer(page).getByRole('button', { name: t.logOut })).toBeVisible();
  return drawer(page);
}

/**
 * Waits until the screen has left the document, so the next step cannot find the old page while it
 * is still closing.
 */
async function back(page: Page, screen: string) {
  await screenNamed(page, screen).getByRole('button', { name: 'back' }).click();
  await expect(screenNamed(page, screen)).toHaveCount(0);
}

/** The whole road; `tag` names the screenshots. */
async function walkTheDrawer(page: Page, t: Texts, tag: string): Promise<void> {
  await courierSignsIn(page, t);
  // Set up before the drawer opens, because the answer may arrive while it is opening; a wait
  // started later could miss it.
  const settings = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/settinginfo');
  let panel = await openDrawer(page, t);
  await settings;
  // The courier's photo came with the courier's token, through the picture fetch.
  await expect(panel.locator('img[src^="blob:"]')).toHaveJSProperty('complete', true);
  await shot(page, `courier-drawer-${tag}`);

  await panel.getByRole('button', { name: t.ourAccounts }).click();
  const accounts = screenNamed(page, 'OurAccountsScreen');
  await expect(accounts.getByRole('heading', { name: t.ourAccounts })).toBeVisible();
  const cards = screenNamed(page, 'AccountCard');
  await expect(cards).toHaveCount(2);
  await expect(cards.first().getByText(t.bankName)).toBeVisible();
  await expect(cards.first().getByText('IBAN:')).toBeVisible();
  // An image that failed to load has a natural width of 0, so 320 proves that the picture arrived.
  // Listing the images does not wait for them, which is why the two cards are counted first.
  for (const picture of await cards.locator('img').all()) await expect(picture).toHaveJSProperty('naturalWidth', 320);
  await shot(page, `courier-bank-accounts-${tag}`);
  await back(page, 'OurAccountsScreen');
  // Every entry but the balance closes the drawer first.
  await expect(drawer(page)).toHaveCount(0);

  // Each of these entries closes the drawer, so it is opened anew on every round. The three pages
  // share one screen, and one screenshot stands for them all.
  for (const key of ['terms', 'privacy', 'we'] as const) {
    await (await openDrawer(page, t)).getByRole('button', { name: t[key] }).click();
    const textPage = screenNamed(page, 'LongTextScreen');
    await expect(textPage.getByRole('heading', { name: t[key] })).toBeVisible();
    await expect(textPage.getByText(SETTINGS_STARTS[key])).toBeVisible();
    if (key === 'terms') await shot(page, `courier-text-page-${tag}`);
    await back(page, 'LongTextScreen');
  }

  await (await openDrawer(page, t)).getByRole('button', { name: t.call }).click();
  const form = screenNamed(page, 'CallUsScreen');
  await expect(form.getByRole('heading', { name: t.call })).toBeVisible();
  // Both entries are invalid, so one press of the send button must bring up both messages
  // together.
  await form.getByPlaceholder(t.userName).fill('Sa');
  await form.getByPlaceholder(t.phone).fill('5000');
  await form.getByRole('button', { name: t.send }).click();
  await expect(form.getByText(t.wName)).toBeVisible();
  await expect(form.getByText(t.wPhone)).toBeVisible();
  await shot(page, `courier-contact-form-${tag}`);
  await form.getByPlaceholder(t.userName).fill('Demo Courier');
  await form.getByPlaceholder(t.phone).fill('500000001');
  await form.getByPlaceholder(t.complain).fill('My receipt is uploaded');
  // Started after the refused attempt and before the valid one, so it catches the request of the
  // second press.
  const contact = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/contactUs');
  await form.getByRole('button', { name: t.send }).click();
  // The body is form-encoded: spaces become plus signs, and the typed 500000001 goes out as
  // 966500000001.
  expect((await contact).postData()).toBe('name=Demo+Courier&phone=966500000001&message=My+receipt+is+uploaded');
  await expect(page.getByRole('alert')).toContainText(t.su);
  await expect(screenNamed(page, 'CallUsScreen')).toHaveCount(0);
  await expect(screenNamed(page, 'OrdersScreen')).toBeVisible();

  panel = await openDrawer(page, t);
  await panel.getByRole('button', { name: t.balance }).click();
  await expect(screenNamed(page, 'BalanceView').getByRole('heading', { name: t.balance })).toBeVisible();
  // The balance opens over the drawer, so going back must show the drawer again without the menu
  // button.
  await back(page, 'BalanceView');
  await expect(drawer(page).getByRole('button', { name: t.logOut })).toBeVisible();

  await drawer(page).getByRole('button', { name: t.logOut }).click();
  // The courier app leaves with its page: the customer main page is the customer app's one page.
  await expect(screenNamed(page, 'MainUserPage')).toHaveCount(1);
  await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
  await expect(page.locator('[data-app="courier"]')).toHaveCount(0);
  // Asks the customer app's navigator, through the page's test hook, whether there is anything to
  // go back to. Nothing may be left beneath the main page after signing out.
  expect(await page.evaluate(() => window.__e2e!.navigatorOf('customer')!.canPop())).toBe(false);
  await shot(page, `courier-signed-out-${tag}`);
}

test('the courier drawer: bank accounts, the texts, the contact form, the balance and the sign-out', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await startWith(page);
  await walkTheDrawer(page, EN, 'en');
  expect(errors).toEqual([]);
});

test('in Arabic the courier drawer and its pages run right to left', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await startWith(page, { locale: 'ar' });
  await walkTheDrawer(page, AR, 'ar');
  // Read after the sign-out, so the direction must have lasted through the whole walk.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(errors).toEqual([]);
});
