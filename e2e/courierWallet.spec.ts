import { expect, test, type Page } from '@playwright/test';
import { courierSignsIn, screenNamed, shot, startWith, watchErrors } from './support';

// The demo courier's wallet from the drawer: the balance with a payout request, and the commission paid
// with a photo of the receipt, in English and in Arabic.
const EMPTY_FIELD = 'قم بادخال البيانات';
const RECEIPT = 'public/assets/images/logo.png';

interface Texts {
  phone: string;
  password: string;
  enter: string;
  logOut: string;
  balance: string;
  rased: string;
  drawBalance: string;
  add: string;
  amount: string;
  appPayment: string;
  upload: string;
  noPay: string;
  camera: string;
  pay: RegExp;
  error: string;
  eUpload: string;
  paySu: string;
}

const EN: Texts = {
  phone: 'phone',
  password: 'password',
  enter: 'enter',
  logOut: 'log out',
  balance: 'Balance',
  rased: 'Balance',
  drawBalance: 'Draw Balance',
  add: 'Add',
  amount: 'amount',
  appPayment: 'App payment',
  upload: 'upload your pill',
  noPay: 'nothing to pay for the app currently',
  camera: 'Camera',
  pay: /^pay \d+\.\d+ real$/,
  error: 'error',
  eUpload: 'upload image please',
  paySu: 'Payed successfully',
};

const AR: Texts = {
  phone: 'رقم الهاتف',
  password: 'كلمة السر',
  enter: 'دخول',
  logOut: 'تسجيل الخروج',
  balance: 'الرصيد',
  rased: 'الرصيد الحالي',
  drawBalance: 'سحب رصيد',
  add: 'اضافة',
  amount: 'المبلغ',
  appPayment: 'عمولة التطبيق',
  upload: 'رفع',
  noPay: 'غير مستحق دفع اي عمولة الان',
  camera: 'الكاميرا',
  pay: /^دفع \d+\.\d+ ريال$/,
  error: 'خطأ',
  eUpload: 'الرجاء رفع صورة الايصال',
  paySu: 'تم الدفع بنجاح',
};

const isPath = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname === path;

async function openDrawer(page: Page, t: Texts) {
  const drawer = screenNamed(page, 'AppDrawer');
  if (!(await drawer.getByRole('button', { name: t.logOut }).isVisible())) {
    await screenNamed(page, 'HomeScreen').getByRole('button', { name: 'menu' }).click();
  }
  await expect(drawer.getByRole('button', { name: t.logOut })).toBeVisible();
  return drawer;
}

/** The balance screen on top, whichever of them that is. */
const topBalance = (page: Page) => screenNamed(page, 'BalanceView').filter({ visible: true });

async function balanceAndPayout(page: Page, t: Texts, tag: string): Promise<void> {
  await (await openDrawer(page, t)).getByRole('button', { name: t.balance }).click();
  const view = topBalance(page);
  await expect(view.getByRole('heading', { name: t.balance })).toBeVisible();
  // The card: its label, then the balance as a whole number.
  const figure = view.getByText(/^\d+$/);
  await expect(figure).toBeVisible();
  await expect(view.getByText(t.rased, { exact: true }).last()).toBeVisible();
  const balance = await figure.textContent();
  await shot(page, `courier-balance-${tag}`);

  // The system back action does not close it.
  await page.goBack();
  await expect(view.getByRole('heading', { name: t.balance })).toBeVisible();

  await view.getByRole('button', { name: t.drawBalance }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: t.add }).click();
  await expect(dialog.getByText(EMPTY_FIELD)).toHaveCount(2);
  await shot(page, `courier-payout-dialog-${tag}`);

  // More than the balance: refused, with the back end's reason; the form stays open to change it.
  await dialog.getByPlaceholder(t.amount).fill('999999');
  await dialog.getByPlaceholder('writeMsg').fill('To my bank account, please');
  await dialog.getByRole('button', { name: t.add }).click();
  await expect(page.getByText('The amount is more than your balance')).toBeVisible();
  await expect(screenNamed(page, 'BalanceView')).toHaveCount(1);
  await expect(dialog.getByPlaceholder(t.amount)).toHaveValue('999999');
  await shot(page, `courier-payout-refused-${tag}`);

  await dialog.getByPlaceholder(t.amount).fill('50');
  await dialog.getByPlaceholder('writeMsg').fill('To my bank account, please');
  const payout = page.waitForRequest(isPath('/api/drawbalance'));
  await dialog.getByRole('button', { name: t.add }).click();
  expect((await payout).postData()).toBe('amount=50&message=To+my+bank+account%2C+please');
  await expect(screenNamed(page, 'BalanceView')).toHaveCount(2);
  await expect(dialog).toBeHidden();
  // A payout waits for the platform: the new screen shows the same balance, once it has moved in.
  await expect(topBalance(page)).toHaveCount(1);
  await expect(topBalance(page).getByText(balance!, { exact: true })).toBeVisible();
  await shot(page, `courier-balance-after-payout-${tag}`);

  await topBalance(page).getByRole('button', { name: 'back' }).click();
  await expect(screenNamed(page, 'BalanceView')).toHaveCount(1);
  await expect(dialog.getByPlaceholder(t.amount)).toHaveValue('50');
  await expect(dialog.getByPlaceholder('writeMsg')).toHaveValue('To my bank account, please');
  // A tap outside closes it; the arrow then leads back to the drawer.
  await page.mouse.click(8, 8);
  await expect(dialog).toBeHidden();
  await topBalance(page).getByRole('button', { name: 'back' }).click();
  await expect(screenNamed(page, 'BalanceView')).toHaveCount(0);
  await expect(screenNamed(page, 'AppDrawer').getByRole('button', { name: t.logOut })).toBeVisible();
}

async function openPayment(page: Page, t: Texts) {
  await (await openDrawer(page, t)).getByRole('button', { name: t.appPayment }).click();
  const payment = screenNamed(page, 'AppPayment');
  await expect(payment.getByRole('heading', { name: t.appPayment })).toBeVisible();
  return payment;
}

/** Up to the photo, ready to pay; the uploads the browser sent are counted in `uploads`. */
async function commissionWithPhoto(page: Page, t: Texts, tag: string, uploads: { count: number }) {
  page.on('request', (r) => {
    if (isPath('/api/paycommission')(r)) uploads.count++;
  });

  // A courier who owes nothing: the back end's answer for one.
  await page.route('**/api/showcommission', (route) => route.fulfill({ contentType: 'application/json', body: '{"msg":"success","data":0.0}' }));
  let payment = await openPayment(page, t);
  await expect(payment.getByText(t.noPay)).toBeVisible();
  await expect(payment.getByRole('button', { name: t.pay })).toHaveCount(0);
  await shot(page, `courier-payment-nothing-due-${tag}`);
  await payment.getByRole('button', { name: 'back' }).click();
  await page.unroute('**/api/showcommission');

  // The demo courier's seeded commission.
  payment = await openPayment(page, t);
  const pay = payment.getByRole('button', { name: t.pay });
  await expect(pay).toBeVisible();
  await expect(payment.getByText(t.upload, { exact: true })).toBeVisible();
  await pay.click();
  await expect(page.getByRole('alert')).toContainText(t.eUpload);
  await expect(page.getByRole('alert')).toContainText(t.error);
  await shot(page, `courier-payment-no-photo-${tag}`);

  const chooser = page.waitForEvent('filechooser');
  await payment.getByRole('button', { name: t.camera }).click();
  await (await chooser).setFiles(RECEIPT);
  await expect(payment.getByRole('button', { name: t.camera }).locator('img')).toHaveJSProperty('complete', true);
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
  await shot(page, `courier-payment-photo-${tag}`);
  expect(uploads.count).toBe(0);
  return pay;
}

// The Arabic road pays nothing, so the English one after it finds the seeded commission still due.
test('in Arabic the courier wallet runs right to left', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await startWith(page, { locale: 'ar' });
  await courierSignsIn(page, AR);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await balanceAndPayout(page, AR, 'ar');
  await commissionWithPhoto(page, AR, 'ar', { count: 0 });
  expect(errors).toEqual([]);
});

test('the courier wallet: the balance with a payout request, and the commission paid once with a receipt photo', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await startWith(page);
  await courierSignsIn(page, EN);
  await balanceAndPayout(page, EN, 'en');

  const uploads = { count: 0 };
  const pay = await commissionWithPhoto(page, EN, 'en', uploads);
  const answered = page.waitForResponse(isPath('/api/paycommission'));
  for (let i = 0; i < 3; i++) {
    await pay.click();
    await page.waitForTimeout(250);
  }
  await answered;
  await expect(page.getByRole('alert')).toContainText(EN.paySu);
  await expect(screenNamed(page, 'OrdersScreen')).toBeVisible();
  await expect(screenNamed(page, 'AppPayment')).toHaveCount(0);
  // The home screen is all that is left of the courier app.
  expect(await page.evaluate(() => window.__e2e!.navigatorOf('courier')!.canPop())).toBe(false);
  expect(uploads.count).toBe(1);
  await shot(page, `courier-payment-paid-en`);
  // What was just paid is under review: it is not asked for again.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
  const again = await openPayment(page, EN);
  await expect(again.getByText(EN.noPay)).toBeVisible();
  await expect(again.getByRole('button', { name: EN.pay })).toHaveCount(0);
  expect(errors).toEqual([]);
});
