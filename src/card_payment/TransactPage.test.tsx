/*
 * Checks the hosted payment page and its result parser by feeding addresses to a web view double
 * instead of loading real pages. The parser cases call the function directly; the page cases push
 * the page on a test navigator, report finished addresses by hand, and compare what the push
 * promise resolves with. The running flag on Payment is shared by all of them, so it is set to
 * true before each test, and a test can then tell an ended attempt from one that goes on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pressBrowserBack } from '../platform/navigator/testing';
import { setWebView } from '../platform/webView';
import { Payment } from './Payment';
import { FakeWebView, fakeWebView, pageStack, renderPaymentShell, SHELL } from './payment.testing';
import { emptyResultTexts, parseTransactionResult, TransactPage } from './TransactPage';

const ORIGIN = window.location.origin;
const HOSTED = `${ORIGIN}/pg/hosted?paymentid=P1`;
/**
 * Expected texts are compared as whole strings, so the key order here must equal the order of
 * `toMap()`. Overriding a key by spreading keeps the place it had in the list of nulls.
 */
const record = (fields: Partial<Record<'TranId' | 'ResponseCode' | 'amount' | 'result' | 'payId' | 'cardToken', string>>) =>
  JSON.stringify({ TranId: null, ResponseCode: null, amount: null, result: null, payId: null, cardToken: null, ...fields });

beforeAll(() => setWebView(FakeWebView));
afterAll(() => setWebView(null));
beforeEach(() => {
  fakeWebView.reset();
  Payment.transactionRunning = true;
});

describe('parseTransactionResult', () => {
  // Values are cut by splitting on "=" and keeping the second piece: "Result=a=b" splits into
  // "Result", "a" and "b", so the result is "a". The expected payId repeats PaymentId because the
  // parser passes that value for both ids.
  const cases: [string, string, string][] = [
    [
      'takes PaymentId for both ids and leaves TranId unused; an empty cardToken is an empty text',
      'PaymentId=P1&TranId=T9&ResponseCode=000&amount=50.00&cardToken=&Result=Successful',
      record({ TranId: 'P1', ResponseCode: '000', amount: '50.00', result: 'Successful', payId: 'P1', cardToken: '' }),
    ],
    ['keeps percent-escapes; a missing name leaves its field null', 'PaymentId=P1&Result=Not%20Captured', record({ TranId: 'P1', payId: 'P1', result: 'Not%20Captured' })],
    ['lets the later of two equal names win', 'Result=First&PaymentId=P1&Result=Second&PaymentId=P2', record({ TranId: 'P2', payId: 'P2', result: 'Second' })],
    ['cuts a value at its own "="; other names and case variants are ignored', 'Result=a=b&result=x&maskedCardPan=4111&responseHash=h', record({ result: 'a' })],
  ];
  it.each(cases)('%s', (_, query, json) => {
    expect(parseTransactionResult(query)).toBe(json);
    expect(Payment.transactionRunning).toBe(false);
  });

  // The parser writes into `texts` as it goes. "PaymentId=P1" is stored before the bare "amount"
  // makes it return null, ahead of the line that clears the flag. The second call gets the same
  // object, so P1 is still there.
  it('is no result when a kept name has no "=": the attempt goes on, the values read so far kept', () => {
    const texts = emptyResultTexts();
    expect(parseTransactionResult('PaymentId=P1&amount', texts)).toBeNull();
    expect(Payment.transactionRunning).toBe(true);
    expect(parseTransactionResult('Result=Ok', texts)).toBe(record({ TranId: 'P1', payId: 'P1', result: 'Ok' }));
  });
});

describe('TransactPage', () => {
  /** Opens the page on the shell; resolves with what it closed with. */
  function openPage(): Promise<string | undefined> {
    const { navigator } = renderPaymentShell();
    // `act` runs its callback at once, so the promise is assigned before the return. The function
    // is deliberately not async: awaiting its result means waiting until the page closes, so
    // callers fire their addresses first.
    let closed!: Promise<string | undefined>;
    act(() => {
      closed = navigator.push<string>(<TransactPage url={HOSTED} overlayHost={SHELL} />);
    });
    return closed;
  }
  const pleaseWait = () => screen.queryByText('Please wait...');

  it('opens the hosted address in the web view under a "Payment" bar, with "Please wait..." until a page has loaded', async () => {
    void openPage();
    expect(fakeWebView.props?.initialUrl).toBe(HOSTED);
    expect(fakeWebView.created).toBe(1);
    expect(screen.getByText('Please wait...')).toBeVisible();
    fakeWebView.finish(HOSTED);
    await waitFor(() => expect(pleaseWait()).toBeNull());
    expect(screen.getByRole('heading', { name: 'Payment' })).toBeVisible();
    expect(pageStack()).toEqual(['TopUpForm', 'TransactPage']);
  });

  it('lets a tap beside "Please wait..." close it', async () => {
    void openPage();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(pleaseWait()).toBeNull());
    expect(pageStack()).toEqual(['TopUpForm', 'TransactPage']);
  });

  it('closes on a result address, read up to its second "?", as soon as it has loaded', async () => {
    const closed = openPage();
    // The query ends at the second "?", so the result is "Failure" and not "Failure?lang=en".
    // TranId=T1 is skipped, and P1 fills both ids.
    fakeWebView.finish(`${ORIGIN}/pg/result?PaymentId=P1&TranId=T1&ResponseCode=505&amount=50&cardToken=&Result=Failure?lang=en`);
    expect(await closed).toBe(record({ TranId: 'P1', ResponseCode: '505', amount: '50', result: 'Failure', payId: 'P1', cardToken: '' }));
    expect(pageStack()).toEqual(['TopUpForm']);
  });

  it("keeps a scheme's 3-D Secure page open for the customer to confirm, then closes on the result it leads to", async () => {
    const closed = openPage();
    // Neither address contains "&Result", so the page closes the progress dialog and returns
    // before parsing. That is why the flag is still true afterwards.
    fakeWebView.finish(`${ORIGIN}/acs/VisaACS?paymentid=P1`);
    fakeWebView.finish(`${ORIGIN}/acs/MastercardACS`);
    await waitFor(() => expect(pleaseWait()).toBeNull());
    expect(pageStack()).toEqual(['TopUpForm', 'TransactPage']);
    expect(Payment.transactionRunning).toBe(true);
    fakeWebView.finish(`${ORIGIN}/pg/result?PaymentId=P1&ResponseCode=000&amount=75&Result=Successful`);
    expect(await closed).toBe(record({ TranId: 'P1', ResponseCode: '000', amount: '75', result: 'Successful', payId: 'P1' }));
  });

  // The first three addresses lack the exact text "&Result". The fourth has it but no query to
  // read, and the last reaches the parser, which returns null at "PaymentId".
  const staying: [string, string][] = [
    ['a page of the hosted form', `${ORIGIN}/pg/hosted?paymentid=P1&step=2`],
    ['a lower-case result name', `${ORIGIN}/pg/result?PaymentId=P1&result=Successful`],
    ['a query that begins with Result', `${ORIGIN}/pg/result?Result=Successful`],
    ['"&Result" in an address without "?"', `${ORIGIN}/pg/result&Result=Successful`],
    ['a kept name without "="', `${ORIGIN}/pg/result?PaymentId&Result=Successful`],
  ];
  it.each(staying)('stays open on %s', async (_, address) => {
    void openPage();
    fakeWebView.finish(address);
    await waitFor(() => expect(pleaseWait()).toBeNull());
    expect(pageStack()).toEqual(['TopUpForm', 'TransactPage']);
    expect(Payment.transactionRunning).toBe(true);
  });

  it('lets a second result address start from the values of the first', async () => {
    const closed = openPage();
    // The bare "Result" gives null, but P1 and 50 are already stored in the page's ref. The next
    // address adds "Successful" to them; its "x=1" is there to put an "&" before Result.
    fakeWebView.finish(`${ORIGIN}/pg/result?PaymentId=P1&amount=50&Result`);
    fakeWebView.finish(`${ORIGIN}/pg/result?x=1&Result=Successful`);
    expect(await closed).toBe(record({ TranId: 'P1', payId: 'P1', amount: '50', result: 'Successful' }));
  });

  it('closes without a result on the back arrow', async () => {
    const closed = openPage();
    fakeWebView.finish(HOSTED);
    fireEvent.click(await screen.findByRole('button', { name: 'back' }));
    expect(await closed).toBeUndefined();
  });

  it('closes without a result on the system back, clearing the running flag', async () => {
    const closed = openPage();
    fakeWebView.finish(HOSTED);
    // With the progress dialog gone, the page itself is what the back press acts on.
    await waitFor(() => expect(pleaseWait()).toBeNull());
    await pressBrowserBack();
    expect(await closed).toBeUndefined();
    expect(Payment.transactionRunning).toBe(false);
    expect(pageStack()).toEqual(['TopUpForm']);
  });
});
