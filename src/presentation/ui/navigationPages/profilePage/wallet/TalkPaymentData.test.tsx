/*
 * Drives the card top-up form from typed text to its outcome, with the payment client replaced by
 * a mock whose answer each test chooses. A shared helper fills the fields and presses the button.
 * The tests then look either at what reached the mock or at the toast, dialog or receipt its
 * answer led to. The mock and the wallet answers are reset before each test, so call counts start
 * at zero.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Payment } from '#/card_payment/Payment';
import { ar } from '#/generated/ar';
import { en } from '#/generated/en';
import { navigatorOf } from '#/platform/navigator';
import { resetLanguageForTests } from '#/platform/translation';
import { TalkPaymentData } from './TalkPaymentData';
import { resetWallet, screenNamed, showInShell, fakeWalletStandIn } from './wallet.testing';

/**
 * vi.mock is lifted above the imports, so the mock its factory uses must be created in vi.hoisted;
 * a plain const would not be initialised yet.
 */
const { makepayment } = vi.hoisted(() => ({ makepayment: vi.fn<typeof Payment.makepaymentService>() }));
// Only Payment is replaced. The module's other exports stay real, so the form still compares
// answers with the real CHECK_INTERNET_CONNECTION.
vi.mock('#/card_payment/Payment', async (importActual) => ({ ...(await importActual<object>()), Payment: { makepaymentService: makepayment } }));

const server = fakeWalletStandIn();
beforeEach(async () => {
  makepayment.mockReset();
  await resetWallet(server);
});
afterEach(() => resetLanguageForTests());

/**
 * The keys are those of the translation table, not of the form's state, because the helper finds
 * each field by its translated hint.
 */
const FILLED = { firstName: 'Sara', SecondName: 'Ali', EMAILL: 'sara@example.com', phone: '0501234567', amount: '50' };
type Hint = keyof typeof FILLED;

async function fillAndSend(typed: Partial<Record<Hint, string>>) {
  const user = userEvent.setup({ delay: null });
  for (const [hint, text] of Object.entries(typed) as [Hint, string][]) {
    // An empty text leaves the field untouched, which is how the "no ..." cases get their missing
    // value.
    if (text === '') continue;
    await user.click(screen.getByRole('textbox', { name: en[hint] }));
    // Pasting goes to the focused element, so the click must come first; the whole text arrives in
    // one change.
    await user.paste(text);
  }
  // Fields and button are looked up by their English names, so this helper needs the form shown in
  // English.
  await user.click(screen.getByRole('button', { name: en.addBalance }));
  return user;
}

describe('top-up form: its own checks', () => {
  it.each([
    ['no first name', 'Complete your data', { ...FILLED, firstName: '' }],
    ['no last name', 'Complete your data', { ...FILLED, SecondName: '' }],
    ['no e-mail', 'Complete your data', { ...FILLED, EMAILL: '' }],
    ['no phone', 'Complete your data', { ...FILLED, phone: '' }],
    ['no amount', 'Complete your data', { ...FILLED, amount: '' }],
    ['an e-mail without an at-sign', 'please enter valid email', { ...FILLED, EMAILL: 'sara.example.com' }],
    ['an e-mail with a blank', 'please enter valid email', { ...FILLED, EMAILL: 'sara @example.com' }],
  ])('%s: "%s" and no payment', async (_label, toast, typed) => {
    showInShell(<TalkPaymentData />);
    await fillAndSend(typed);
    expect(await screen.findByText(toast)).toBeVisible();
    // Waiting for the toast first gives this check its weight: by then the form has made its
    // decision.
    expect(makepayment).not.toHaveBeenCalled();
  });

  it('hands the client the amount and e-mail as typed and the fixed values, nothing of the names or phone', async () => {
    makepayment.mockResolvedValue('');
    showInShell(<TalkPaymentData />);
    // An amount that is no number shows that the form only asks for some text and passes it on
    // unparsed.
    await fillAndSend({ ...FILLED, amount: 'fifty' });
    await waitFor(() => expect(makepayment).toHaveBeenCalledTimes(1));
    const [paymentScreen, values] = makepayment.mock.calls[0];
    expect(paymentScreen).toEqual({ navigator: navigatorOf('customer'), overlayHost: 'customer' });
    // The whole object is compared, so a name or phone number added under any key would fail here.
    // The track id and merchant IP are the defaults used when the environment sets none.
    expect(values).toEqual({
      amount: 'fifty',
      currency: 'SAR',
      country: 'SA',
      customerEmail: 'sara@example.com',
      trackid: 'bidapp-topup',
      merchantIp: '127.0.0.1',
      address: '101 Street',
      city: 'Mumbai',
      state: 'Maharashtra',
      zipCode: '4000001',
      cardToken: '',
      tokenizationType: '1',
      udf1: '',
      udf2: '',
      udf3: '',
      udf4: '',
      udf5: '',
    });
  });

  it('in Arabic the top bar still reads "Balance" and the hints are Arabic', async () => {
    // The setup before each test has already chosen English, so the language is switched before
    // the form is first rendered.
    await resetWallet(server, 'ar');
    showInShell(<TalkPaymentData />);
    expect(screen.getByRole('heading', { name: 'Balance' })).toBeVisible();
    // The accessible name is the bare hint, while the placeholder has two blanks on either side of
    // it.
    expect(screen.getByRole('textbox', { name: ar.EMAILL })).toHaveAttribute('placeholder', `  ${ar.EMAILL}  `);
  });
});

/**
 * The form reads payId, result, amount and cardToken from this; the other keys are ignored.
 */
const RECORD = '{"TranId":"p-1","ResponseCode":"000","amount":"50","result":"Successful","payId":"p-1","cardToken":"tok-9"}';

describe('top-up form: what the client gives back', () => {
  it('a result record opens the receipt with its payment id, result, amount and card token', async () => {
    makepayment.mockResolvedValue(RECORD);
    showInShell(<TalkPaymentData />);
    await fillAndSend(FILLED);
    const receipt = await waitFor(() => screenNamed('ReceiptPage')!);
    expect(receipt).toHaveTextContent('Invoice Order # p-1');
    expect(receipt).toHaveTextContent('Transaction is Successful');
    expect(receipt).toHaveTextContent('Amount 50');
    // The raw textContent is compared because toHaveTextContent collapses blanks, and this label
    // ends in two.
    expect(receipt.textContent).toContain('Card Token  tok-9');
  });

  // Each outcome stops the form at a different point or for a different reason. In the number case
  // the absent amount and card token would pass as null; payId 5 alone makes the form refuse the
  // record.
  it.each([
    ['the page left without a result', ''],
    ['another payment running', 'Transaction already initiated'],
    ['an alert shown by the client', null],
    ['a JSON text that is not a record', '["p-1"]'],
    ['a record with a number where a text belongs', '{"payId": 5, "result": "Successful"}'],
    ['a failure', new Error('The configuration could not be read')],
  ])('%s: no receipt, no message', async (_label, outcome) => {
    if (outcome instanceof Error) makepayment.mockRejectedValue(outcome);
    else makepayment.mockResolvedValue(outcome);
    showInShell(<TalkPaymentData />);
    await fillAndSend(FILLED);
    await waitFor(() => expect(makepayment).toHaveBeenCalledTimes(1));
    // Nothing signals that no page will open, so a short wait gives an unwanted receipt or message
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screenNamed('ReceiptPage')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('no connection: the "Internet Connection" alert, no receipt', async () => {
    // The form compares this text exactly, before it tries to read the answer as JSON.
    makepayment.mockResolvedValue('Please check internet connection');
    showInShell(<TalkPaymentData />);
    await fillAndSend(FILLED);
    const alert = within(await screen.findByRole('dialog'));
    expect(alert.getByRole('heading', { name: 'Internet Connection' })).toBeVisible();
    expect(alert.getByText('Please check your Internet Connection', { exact: false })).toBeVisible();
    expect(screenNamed('ReceiptPage')).toBeNull();
  });

  it('coming back from the receipt shows the typed texts unchanged', async () => {
    // Any result opens the receipt, but only "Successful" makes it ask for a credit, so this one
    // sends no such request.
    makepayment.mockResolvedValue(RECORD.replace('Successful', 'Failure'));
    showInShell(<TalkPaymentData />);
    const user = await fillAndSend(FILLED);
    const receipt = await waitFor(() => screenNamed('ReceiptPage')!);
    await user.click(within(receipt).getByRole('button', { name: en.back }));
    // The texts live in the form's own state, so they would be lost if opening the receipt
    // unmounted the form.
    for (const [hint, text] of Object.entries(FILLED) as [Hint, string][]) {
      expect(screen.getByRole('textbox', { name: en[hint] })).toHaveValue(text);
    }
  });
});
