/*
 * Drives the customer's wallet in the browser, in English and Arabic: payout requests, card
 * top-ups paid inside an iframe, and the receipts after them. Each test starts the app with a
 * saved login, reads the balance through openWallet and measures later readings against that
 * number. A top-up has a fixed order: fillTopUp on the balance screen, the form's own "Add
 * Balance" button, payWith inside the frame, then the receipt. The helpers expect the app to stand
 * on the screen they begin with, so a step moved alone leaves the next one waiting for a screen
 * that is not there. The balance is kept by the back end and carries over from one test to the
 * next.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoCustomerLogin, screenNamed, shot, startWith, watchErrors } from './support';

// The demo customer's wallet: card top-ups through the stand-in gateway's hosted form, and a payout request.
// Other specs may have moved the balance already, so every check is a difference from what was shown first.

type Language = 'en' | 'ar';

/**
 * Labels the app shows in each language, used as accessible names in the locators; currency also
 * goes into the pattern that checks the balance box. Texts the tests write out in place, such as
 * "New Transaction" or "OK", are expected in English in both languages.
 */
const TEXTS = {
  en: { account: 'Account', myBalance: 'My Balance', addBalance: 'Add Balance', drawBalance: 'Withdraw Balance', currency: 'SAR', back: 'Back' },
  ar: { account: 'حسابي', myBalance: 'رصيدي', addBalance: 'إضافة رصيد', drawBalance: 'سحب الرصيد', currency: 'ريال', back: 'رجوع' },
} as const;
/**
 * Accessible names of the text fields on the top-up and payout forms. Both forms have an amount
 * field, so lookups start from the screen and not from the page.
 */
const HINTS = {
  en: { first: 'First Name', last: 'Last Name', email: 'Email', phone: 'Phone Number', amount: 'Amount', description: 'Description' },
  ar: { first: 'الاسم الأول', last: 'اسم العائلة', email: 'البريد الإلكتروني', phone: 'رقم الجوال', amount: 'المبلغ', description: 'الوصف' },
} as const;

/**
 * Each key tells the outcome the tests expect from the card: a successful receipt, a "Failure"
 * receipt, or a 3-D Secure step before the receipt. The last four digits of the secure card are
 * checked again in the challenge's text, so the two change together.
 */
const CARDS = { paid: '4111 1111 1111 1111', declined: '4000 0000 0000 0002', secure: '4000 0000 0000 3220' };

/**
 * The login and language are handed over before goto, so that the first load already starts signed
 * in and in the right language. The request type is taken from demoCustomerLogin's own first
 * parameter and follows that helper if it changes.
 */
async function start(page: Page, request: Parameters<typeof demoCustomerLogin>[0], language: Language): Promise<void> {
  await startWith(page, { Creeds: await demoCustomerLogin(request), locale: language });
  await page.goto('/');
}

/** Opens the wallet from the profile and gives the balance it shows. */
async function openWallet(page: Page, language: Language): Promise<number> {
  // Begins on the main page, so it works after a start, after a reload and after newTransaction,
  // but not from a screen on top of the main page.
  await screenNamed(page, 'MainUserPage').getByRole('navigation').getByRole('button', { name: TEXTS[language].account }).click();
  await page.getByRole('button', { name: TEXTS[language].myBalance }).click();
  const box = screenNamed(page, 'MyBalanceScreen').getByTestId('balance-box');
  // Waits until the box holds a whole number and the currency and nothing else. textContent below
  // reads just once, so without this wait it could catch the box before the balance has arrived.
  await expect(box).toHaveText(new RegExp(`^\\d+ ${TEXTS[language].currency}$`));
  // parseInt stops at the space, so "120 SAR" gives 120.
  return Number.parseInt((await box.textContent()) ?? '', 10);
}

/**
 * Opens the form and fills it, but does not send it. The callers press the button themselves,
 * because some first take a picture or cut the connection. The amount is a string so that "12.5"
 * is typed exactly as written.
 */
async function fillTopUp(page: Page, language: Language, amount: string): Promise<void> {
  // The same label is on two buttons: this one opens the form, the one on TalkPaymentData sends
  // it. The screen in front of each lookup keeps them apart.
  await screenNamed(page, 'MyBalanceScreen').getByRole('button', { name: TEXTS[language].addBalance }).click();
  const form = screenNamed(page, 'TalkPaymentData');
  const hints = HINTS[language];
  await form.getByRole('textbox', { name: hints.first }).fill('Sara');
  await form.getByRole('textbox', { name: hints.last }).fill('Ali');
  await form.getByRole('textbox', { name: hints.email }).fill('sara@example.com');
  await form.getByRole('textbox', { name: hints.phone }).fill('0501234567');
  await form.getByRole('textbox', { name: hints.amount }).fill(amount);
}

/**
 * A frame locator is looked up anew at each action, so it goes on working when the frame moves
 * from the card form to the 3-D Secure page.
 */
const hostedForm = (page: Page) => screenNamed(page, 'TransactPage').frameLocator('iframe');

/**
 * Fills the gateway's form and presses "Pay", without waiting for an outcome: depending on the
 * card, a receipt or a challenge follows, and the caller checks for the one it expects. The field
 * labels are English in both app languages.
 */
async function payWith(page: Page, card: string, shotName?: string): Promise<void> {
  const form = hostedForm(page);
  await expect(form.getByLabel('Card number')).toBeVisible();
  await form.getByLabel('Card number').fill(card);
  await form.getByLabel('Expiry (MM/YY)').fill('12/30');
  await form.getByLabel('CVV').fill('123');
  await form.getByLabel('Name on card').fill('Sara Ali');
  // Taken before "Pay" is pressed, while the filled form is still on show.
  if (shotName) await shot(page, shotName);
  await form.getByRole('button', { name: 'Pay' }).click();
}

/**
 * Leaves the receipt by its own button and proves that the whole wallet road was dropped, which is
 * what lets openWallet start again from the main page.
 */
async function newTransaction(page: Page): Promise<void> {
  await screenNamed(page, 'ReceiptPage').getByRole('button', { name: 'New Transaction' }).click();
  await expect(screenNamed(page, 'MainUserPage')).toBeVisible();
  // A count of zero asks for more than being hidden: a screen kept mounted under the main page
  // would still be counted.
  for (const gone of ['ReceiptPage', 'TalkPaymentData', 'MyBalanceScreen']) await expect(screenNamed(page, gone)).toHaveCount(0);
  // The main page is the only page: back has nothing of the wallet to return to.
  expect(await page.evaluate(() => window.__e2e!.navigatorOf('customer')!.canPop())).toBe(false);
}

for (const language of ['en', 'ar'] as const) {
  test(`wallet (${language}): a card top-up is credited once, and a payout request is taken`, async ({ page, request }) => {
    // Watching begins before the first load, so errors during start-up count too. The list is
    // compared with an empty one as the test's last step.
    const errors = watchErrors(page);
    await start(page, request, language);
    const before = await openWallet(page, language);
    await shot(page, `wallet-balance-${language}`);

    // The payout comes before the top-up, so the balance check after the top-up also shows whether
    // the request changed the balance.
    await screenNamed(page, 'MyBalanceScreen').getByRole('button', { name: TEXTS[language].drawBalance }).click();
    const payout = screenNamed(page, 'DrawBalanceScreen');
    await expect(payout.getByRole('heading', { name: 'Balance' })).toBeVisible();
    await payout.getByRole('textbox', { name: HINTS[language].amount }).fill('20');
    await payout.getByRole('textbox', { name: HINTS[language].description }).fill('rent');
    await payout.getByRole('button', { name: TEXTS[language].drawBalance }).click();
    await expect(page.getByText('your message send successfuly')).toBeVisible();
    // The form keeps its text after a successful request; it is not cleared.
    await expect(payout.getByRole('textbox', { name: HINTS[language].description })).toHaveValue('rent');
    await shot(page, `wallet-payout-${language}`);
    // A short toast: it is gone before long.
    await expect(page.getByText('your message send successfuly')).toHaveCount(0);
    // fillTopUp begins on the balance screen, so the payout screen has to be left first.
    await payout.getByRole('button', { name: TEXTS[language].back }).click();

    await fillTopUp(page, language, '50');
    await expect(screenNamed(page, 'TalkPaymentData').getByRole('heading', { name: 'Balance' })).toBeVisible();
    await shot(page, `wallet-top-up-form-${language}`);
    await screenNamed(page, 'TalkPaymentData').getByRole('button', { name: TEXTS[language].addBalance }).click();
    await payWith(page, CARDS.paid, `wallet-hosted-form-${language}`);
    const receipt = screenNamed(page, 'ReceiptPage');
    await expect(receipt).toContainText('Transaction is Successful');
    await expect(receipt).toContainText('Amount 50');
    // The time differs on each run, so only its shape is checked: date, time and three digits of
    // milliseconds, as in "2030-01-02 03:04:05.678".
    await expect(receipt).toContainText(/Order Date \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}/);
    // The stand-in gateway gives an empty card token: no token lines.
    await expect(receipt).not.toContainText('Token Details');
    await shot(page, `wallet-receipt-${language}`);

    await newTransaction(page);
    // With 100 before, this expects 150. A payout of 20 taken off at once would show 130, and a
    // second credit 200.
    expect(await openWallet(page, language)).toBe(before + 50);
    await shot(page, `wallet-balance-after-top-up-${language}`);

    // A new start shows the same balance: nothing was credited twice, and the payout left it as it was.
    await page.reload();
    expect(await openWallet(page, language)).toBe(before + 50);

    // A fraction is refused by the app itself: the alert comes up and the payment page does not
    // open.
    await fillTopUp(page, language, '12.5');
    await screenNamed(page, 'TalkPaymentData').getByRole('button', { name: TEXTS[language].addBalance }).click();
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('Invalid Transaction Amount.');
    // Checked after the alert is visible, when the app has already answered the press; earlier, a
    // count of zero would prove nothing.
    await expect(screenNamed(page, 'TransactPage')).toHaveCount(0);
    await shot(page, `wallet-alert-amount-${language}`);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

// Follows the paid top-up's road with the declined card, in English only. The receipt page is
// reached all the same, and its "New Transaction" button must clear the wallet screens here too.
test('wallet: a declined card gives a "Failure" receipt and credits nothing', async ({ page, request }) => {
  const errors = watchErrors(page);
  await start(page, request, 'en');
  const before = await openWallet(page, 'en');

  await fillTopUp(page, 'en', '50');
  await screenNamed(page, 'TalkPaymentData').getByRole('button', { name: 'Add Balance' }).click();
  await payWith(page, CARDS.declined);
  await expect(screenNamed(page, 'ReceiptPage')).toContainText('Transaction is Failure');
  await shot(page, 'wallet-receipt-declined-en');
  await newTransaction(page);
  // Exactly the first reading, not a sum: 100 before must still be 100.
  expect(await openWallet(page, 'en')).toBe(before);
  expect(errors).toEqual([]);
});

/** Back from the receipt to the form, and from the form to the balance screen. */
async function backToBalance(page: Page, language: Language): Promise<void> {
  // The payment page is no stop on the way back: one step from the receipt lands on the form.
  await screenNamed(page, 'ReceiptPage').getByRole('button', { name: TEXTS[language].back }).click();
  await screenNamed(page, 'TalkPaymentData').getByRole('button', { name: TEXTS[language].back }).click();
  await expect(screenNamed(page, 'MyBalanceScreen')).toBeVisible();
}

/**
 * For tests already on the balance screen, where openWallet cannot be used because it begins on
 * the main page. With toHaveText it waits until the expected amount appears.
 */
const balanceBox = (page: Page) => screenNamed(page, 'MyBalanceScreen').getByTestId('balance-box');

for (const language of ['en', 'ar'] as const) {
  test(`wallet (${language}): a 3-D Secure top-up is confirmed inside the payment page and credited once`, async ({ page, request }) => {
    const errors = watchErrors(page);
    await start(page, request, language);
    const before = await openWallet(page, language);

    await fillTopUp(page, language, '50');
    await screenNamed(page, 'TalkPaymentData').getByRole('button', { name: TEXTS[language].addBalance }).click();
    // With this card "Pay" leads to a challenge in the same frame, and no receipt comes until that
    // is submitted.
    await payWith(page, CARDS.secure);
    const challenge = hostedForm(page);
    await expect(challenge.getByRole('heading', { name: '3-D Secure' })).toBeVisible();
    await expect(challenge.getByText('card ending 3220')).toBeVisible();
    // The app's own heading is still there, so the challenge runs inside the payment page and has
    // not taken over the whole window.
    await expect(screenNamed(page, 'TransactPage').getByRole('heading', { name: 'Payment' })).toBeVisible();
    await shot(page, `wallet-3d-secure-${language}`);
    await challenge.getByRole('button', { name: 'Submit' }).click();

    const receipt = screenNamed(page, 'ReceiptPage');
    await expect(receipt).toContainText('Transaction is Successful');
    await expect(receipt).toContainText('Amount 50');
    await shot(page, `wallet-receipt-3d-secure-${language}`);
    // The frame's pages left history entries of their own; once the app has stepped over them, the
    // browser's back leaves the receipt, then the form, and the balance shown is the one credited.
    await page.evaluate(() => window.__e2e!.whenHistorySettled());
    await page.goBack();
    await expect(screenNamed(page, 'ReceiptPage')).toHaveCount(0);
    await expect(screenNamed(page, 'TalkPaymentData')).toBeVisible();
    await page.goBack();
    await expect(screenNamed(page, 'TalkPaymentData')).toHaveCount(0);
    await expect(balanceBox(page)).toHaveText(`${before + 50} ${TEXTS[language].currency}`);
    await page.reload();
    // Read again after a reload, so the amount comes from the back end and not from a sum kept in
    // the page.
    expect(await openWallet(page, language)).toBe(before + 50);
    expect(errors).toEqual([]);
  });

  test(`wallet (${language}): a top-up whose credit request is lost is credited all the same`, async ({ page, request }) => {
    const errors = watchErrors(page);
    await start(page, request, language);
    const before = await openWallet(page, language);

    const blocked: string[] = [];
    // Cuts off just the app's credit request; the gateway's pages and the other calls go through.
    // It has to be in place before the payment, and the list records each attempt.
    await page.route('**/api/increasebalance', (route) => {
      blocked.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await fillTopUp(page, language, '25');
    await screenNamed(page, 'TalkPaymentData').getByRole('button', { name: TEXTS[language].addBalance }).click();
    await payWith(page, CARDS.paid);
    await expect(screenNamed(page, 'ReceiptPage')).toContainText('Transaction is Successful');
    // The request may leave only after the receipt is on show, so the count is polled. Reaching 1
    // proves that the app did try and that the block took effect; otherwise the balance check
    // below would say nothing about a lost request.
    await expect.poll(() => blocked.length).toBe(1);
    // Back on the balance screen, loaded again: the back end credited the payment when it ended.
    await backToBalance(page, language);
    await expect(balanceBox(page)).toHaveText(`${before + 25} ${TEXTS[language].currency}`);
    // Lifted before the reload, so that the last reading is made with the credit request free to
    // pass: 100 before must give 125, not 150.
    await page.unroute('**/api/increasebalance');
    await page.reload();
    expect(await openWallet(page, language)).toBe(before + 25);
    await shot(page, `wallet-balance-after-lost-credit-${language}`);
    expect(errors).toEqual([]);
  });

  test(`wallet (${language}): a refused payout says why and leaves the form usable; offline, "Add Balance" says so`, async ({ page, request, context }) => {
    const errors = watchErrors(page);
    await start(page, request, language);
    const before = await openWallet(page, language);

    await screenNamed(page, 'MyBalanceScreen').getByRole('button', { name: TEXTS[language].drawBalance }).click();
    const payout = screenNamed(page, 'DrawBalanceScreen');
    // Built from the balance just read, so it is too much whatever earlier tests left: 150 gives
    // 1150.
    await payout.getByRole('textbox', { name: HINTS[language].amount }).fill(String(before + 1000));
    await payout.getByRole('textbox', { name: HINTS[language].description }).fill('rent');
    await payout.getByRole('button', { name: TEXTS[language].drawBalance }).click();
    await expect(page.getByText('The amount is more than your balance')).toBeVisible();
    // The refused amount stays in its field, so the customer can correct it without typing the
    // form again.
    await expect(payout.getByRole('textbox', { name: HINTS[language].amount })).toHaveValue(String(before + 1000));
    await shot(page, `wallet-payout-refused-${language}`);
    await payout.getByRole('button', { name: TEXTS[language].back }).click();

    await fillTopUp(page, language, '50');
    // The connection is cut only once the form is open and filled, so the press on "Add Balance"
    // is the first step made offline.
    await context.setOffline(true);
    await screenNamed(page, 'TalkPaymentData').getByRole('button', { name: TEXTS[language].addBalance }).click();
    const alert = page.getByRole('dialog');
    await expect(alert.getByRole('heading', { name: 'Internet Connection' })).toBeVisible();
    await expect(alert).toContainText('Please check your Internet Connection');
    await shot(page, `wallet-offline-top-up-${language}`);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await context.setOffline(false);
    expect(errors).toEqual([]);
  });
}
