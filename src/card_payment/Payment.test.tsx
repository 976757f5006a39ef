/*
 * Checks the payment client alone, against a small fake gateway whose next answer each test sets.
 * One attempt passes the running flag, the connectivity probe, the input checks, the request and
 * then an alert, a direct result or the hosted page; the groups take up these stages and their
 * failures. The running flag, the server root, the host lookup and the web view are shared by the
 * whole module, so they are set before the tests and the outside ones are put back at the end.
 * Many tests end by checking that the flag is clear, as a flag left set would block later
 * payments.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerCustomerStores } from '#/customerStores';
import { setServerRootForTests } from '#/core/serverRoot';
import { NetworkFailure, setHostLookup } from '#/platform/connectivity';
import { resetInjectorForTests } from '#/platform/injector';
import { signInCustomer } from '#/test/standIn';
import { setWebView } from '../platform/webView';
import { CHECK_INTERNET_CONNECTION, Payment, TRANSACTION_ALREADY_INITIATED, UNKNOWN_GATEWAY_CODE, type PaymentScreen, type PaymentValues } from './Payment';
import { FakeWebView, fakeWebView, pageStack, paymentValues, renderPaymentShell, startFakeGateway, type FakeGateway } from './payment.testing';

let gateway: FakeGateway;
let shell: PaymentScreen;

beforeAll(async () => {
  gateway = await startFakeGateway();
  setWebView(FakeWebView);
});
afterAll(async () => {
  setWebView(null);
  setHostLookup(null);
  setServerRootForTests(undefined);
  await gateway.close();
});
beforeEach(() => {
  Payment.transactionRunning = false;
  // Empties the list in place, so that the gateway goes on recording into the same array.
  gateway.requests.length = 0;
  fakeWebView.reset();
  // Set again for each test because one of them points the client at a closed port.
  setServerRootForTests(gateway.root);
  resetInjectorForTests();
  registerCustomerStores();
  signInCustomer({ id: 7, token: 'tok-7' });
  // The probe must answer with a non-empty address or the attempt ends before any request. A fixed
  // answer also keeps the tests independent of a real name lookup.
  setHostLookup(() => Promise.resolve([{ host: 'probe', address: '127.0.0.1' }]));
  shell = renderPaymentShell();
});
afterEach(() => vi.restoreAllMocks());

const pay = (values: PaymentValues = paymentValues()) => Payment.makepaymentService(shell, values);
const sentBody = (i = 0) => JSON.parse(gateway.requests[i].body) as Record<string, unknown>;

/** The alert on screen: its title and its message exactly as shown, blanks kept. */
function shownAlert(): { title: string; message: string } {
  const dialog = screen.getByRole('dialog');
  const title = within(dialog).getByRole('heading').textContent ?? '';
  const texts = [...dialog.querySelectorAll('p')].map((p) => p.textContent ?? '');
  return { title, message: texts[0] };
}

/** Starts a payment that opens the hosted page; resolves once the page is on screen. */
async function payOnHostedPage(values?: PaymentValues): Promise<{ result: Promise<string | null> }> {
  const result = pay(values);
  await waitFor(() => expect(pageStack()).toEqual(['TopUpForm', 'TransactPage']));
  return { result };
}

describe('the request', () => {
  it("posts the payment values as JSON to the back end with the customer's token; no credential and no hash; letters as the amount go unchanged", async () => {
    // An error answer ends the attempt with an alert, so the request can be examined without a
    // page opening.
    gateway.answer(200, { responseCode: '624', result: 'Failure' });
    await act(() => pay(paymentValues({ amount: 'fifty' })));
    expect(gateway.requests).toHaveLength(1);
    const [request] = gateway.requests;
    expect([request.method, request.url]).toEqual(['POST', '/api/paymentrequest']);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-7');
    // Entries are compared as a list, which fixes the names, their order and the absence of
    // further keys: a credential or hash added to the body would fail here.
    expect(Object.entries(sentBody())).toEqual([
      ['currency', 'SAR'],
      ['customerEmail', 'customer@example.com'],
      ['country', 'SA'],
      ['amount', 'fifty'],
      ['merchantIp', '10.0.0.1'],
      ['trackid', 'track-1'],
      ['udf1', 'u1'],
      ['udf2', 'u2'],
      ['udf3', 'u3'],
      ['udf4', 'u4'],
      ['udf5', 'u5'],
      ['address', 'Riyadh'],
      ['city', 'Riyadh'],
      ['zipCode', '12345'],
      ['state', 'Riyadh'],
      ['cardToken', ''],
      ['tokenizationType', '0'],
    ]);
  });
});

// The empty-value checks come before those on length and form. With country "" and currency "SARR"
// two checks fail, and the customer sees the one about the missing country.
describe('the input checks', () => {
  // Each row also breaks a later check: the first failing check is the one shown.
  const checks: [string, Partial<PaymentValues>, string][] = [
    ['amount empty', { amount: '', customerEmail: '' }, 'Amount should not be empty'],
    ['e-mail empty', { customerEmail: '', currency: '' }, 'Email should not be empty'],
    ['currency empty', { currency: '', country: '' }, 'Currency should not be empty'],
    ['country empty, before the currency of four letters', { country: '', currency: 'SARR' }, 'Country Code should not be empty'],
    ['track id empty', { trackid: '', currency: 'SARR' }, 'Track ID should not be empty'],
    ['currency of four letters', { currency: 'SARR', country: 'SAU' }, 'Currency should be proper'],
    ['country of three letters', { country: 'SAU', customerEmail: 'not an e-mail' }, 'CountryCode should be proper'],
    ['e-mail without a domain', { customerEmail: 'customer@' }, 'Email should be proper'],
    ['e-mail with a blank', { customerEmail: 'cust omer@example.com' }, 'Email should be proper'],
  ];
  it.each(checks)('%s: the "Error" alert, nothing sent, the attempt over', async (_, changes, message) => {
    expect(await act(() => pay(paymentValues(changes)))).toBeNull();
    expect(shownAlert()).toEqual({ title: 'Error', message });
    // The checks run after the probe but before the fetch, so a refused form never reaches the
    // gateway.
    expect(gateway.requests).toHaveLength(0);
    expect(Payment.transactionRunning).toBe(false);
  });

  it('lets blanks count as characters: a blank amount and a currency of three blanks are sent', async () => {
    gateway.answer(200, { responseCode: '612', result: 'Failure' });
    // Empty means exactly "", so " " passes; the currency is refused only above three characters,
    // so three blanks pass as well.
    await act(() => pay(paymentValues({ amount: ' ', currency: '   ' })));
    expect(sentBody()).toMatchObject({ amount: ' ', currency: '   ' });
  });
});

// The alert's title is the answer's result, or "Error" without one; its message is looked up by
// responseCode, then by responsecode. A direct success needs targetUrl to be absent, so "" with
// "000" still ends in an alert. The status is checked before the body is read, so the targetUrl of
// a 500 opens nothing. Text that does not parse and JSON that is no object both count as a
// connection problem.
describe('the gateway answer', () => {
  const alerts: [string, number, unknown, string, string][] = [
    ['an error answer: titled with its result, the message of its code', 200, { responseCode: '624', result: 'Failure' }, 'Failure', 'Transaction canceled by the user.'],
    ['"responsecode" when "responseCode" is absent', 200, { responsecode: '607', result: 'Failure' }, 'Failure', 'Invalid Terminal Id.'],
    ['an empty targetUrl, even with "000"', 200, { payid: 'P1', targetUrl: '', responseCode: '000', result: 'Declined' }, 'Declined', UNKNOWN_GATEWAY_CODE],
    ['a code the table lacks and no result', 200, { responseCode: '643' }, 'Error', UNKNOWN_GATEWAY_CODE],
    ['no code at all', 200, { result: 'Failure' }, 'Failure', UNKNOWN_GATEWAY_CODE],
    ['a status other than 200', 500, { payid: 'P1', targetUrl: 'http://x/?' }, 'Error', 'Invalid Request'],
    ['a 200 answer that is not JSON', 200, '<html>busy</html>', 'Internet Connection', 'Please check your Internet Connection '],
    ['a 200 answer that is JSON but no object', 200, 'null', 'Internet Connection', 'Please check your Internet Connection '],
  ];
  it.each(alerts)('%s', async (_, status, body, title, message) => {
    gateway.answer(status, body);
    expect(await act(() => pay())).toBeNull();
    expect(shownAlert()).toEqual({ title, message });
    expect(pageStack()).toEqual(['TopUpForm']);
    expect(Payment.transactionRunning).toBe(false);
  });

  it('shows the "Internet Connection" alert when the gateway cannot be reached', async () => {
    const closed = createServer();
    // Port 0 lets the system choose a free port. Closing the server again leaves an address where
    // nothing listens, so the fetch fails at once.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    setServerRootForTests(`http://127.0.0.1:${port}/`);
    expect(await act(() => pay())).toBeNull();
    expect(shownAlert()).toEqual({ title: 'Internet Connection', message: 'Please check your Internet Connection ' });
    expect(Payment.transactionRunning).toBe(false);
  });

  it('hands back a direct success with the two ids crossed, without page or alert', async () => {
    gateway.answer(200, { responseCode: '000', tranid: 'T-9', PaymentId: 'P-9', amount: '50', result: 'CAPTURED', cardToken: 'tok-1' });
    // TranId takes the answer's PaymentId, "P-9", and payId takes its tranid, "T-9". With no
    // targetUrl in the answer, the record is handed back straight away.
    expect(await act(() => pay())).toBe('{"TranId":"P-9","ResponseCode":"000","amount":"50","result":"CAPTURED","payId":"T-9","cardToken":"tok-1"}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageStack()).toEqual(['TopUpForm']);
    expect(Payment.transactionRunning).toBe(false);
  });

  // The payment id is added by looking only at the last character of the target. "hosted?lang=en"
  // does not end in "?", so it gets "?paymentid=P1" in spite of its query. A non-empty targetUrl
  // is looked at before the code, so "000" does not turn the answer into a direct success.
  const pageAddresses: [string, Record<string, unknown>, string][] = [
    ['a targetUrl ending in "?" gets "paymentid="', { payid: 'P1', targetUrl: 'http://pg.test/hosted?' }, 'http://pg.test/hosted?paymentid=P1'],
    ['any other gets "?paymentid=", a second "?" after a query', { payid: 'P1', targetUrl: 'http://pg.test/hosted?lang=en' }, 'http://pg.test/hosted?lang=en?paymentid=P1'],
    ['a targetUrl with "000" still opens the page', { payid: 'P1', targetUrl: 'http://pg.test/hosted', responseCode: '000' }, 'http://pg.test/hosted?paymentid=P1'],
  ];
  it.each(pageAddresses)('%s', async (_, answer, address) => {
    gateway.answer(200, answer);
    const { result } = await payOnHostedPage();
    expect(fakeWebView.props?.initialUrl).toBe(address);
    // The hosted form loads, which takes the "Please wait..." dialog away; the customer leaves.
    fakeWebView.finish(address);
    fireEvent.click(await screen.findByRole('button', { name: 'back' }));
    // Leaving the page gives no record, and the client turns that into "" so that the caller can
    // tell it from the null of a refused attempt.
    expect(await result).toBe('');
  });
});

describe('the hosted page and the running flag', () => {
  // Null members count as missing, so this answer is a plain order to open the hosted page. A test
  // may replace it with an answer of its own.
  beforeEach(() => gateway.answer(200, { payid: 'P1', targetUrl: 'http://pg.test/hosted?', responseCode: null, result: null }));

  it('keeps the flag while the page is open: a second call opens nothing; the result address ends the attempt', async () => {
    const { result } = await payOnHostedPage();
    expect(Payment.transactionRunning).toBe(true);
    // The second call returns before the block whose finally clears the flag. Were it inside, this
    // refused call would release the flag of the payment still on screen.
    expect(await pay()).toBe(TRANSACTION_ALREADY_INITIATED);
    expect(gateway.requests).toHaveLength(1);
    expect(pageStack()).toEqual(['TopUpForm', 'TransactPage']);
    fakeWebView.finish('http://pg.test/result?PaymentId=P1&TranId=T1&ResponseCode=000&amount=50&cardToken=&Result=Successful');
    // Both ids of the record are the address's PaymentId, P1; its TranId, T1, does not appear.
    expect(await result).toBe('{"TranId":"P1","ResponseCode":"000","amount":"50","result":"Successful","payId":"P1","cardToken":""}');
    expect(pageStack()).toEqual(['TopUpForm']);
    expect(Payment.transactionRunning).toBe(false);
  });

  it('refuses a page address without "payid": the failure reaches the caller, the flag cleared', async () => {
    gateway.answer(200, { targetUrl: 'http://pg.test/hosted?' });
    // The address is built before the page is pushed, so the error leaves the page stack
    // untouched, and it is thrown outside the part that turns failures into the connection alert.
    await expect(pay()).rejects.toThrow(/payid/);
    expect(pageStack()).toEqual(['TopUpForm']);
    expect(Payment.transactionRunning).toBe(false);
  });
});

describe('the connectivity probe and other failures', () => {
  it('gives "Please check internet connection" without an alert when the probe has no network', async () => {
    // NetworkFailure is the one probe error that becomes a text for the caller; the TypeError
    // further down is passed on as it is.
    setHostLookup(() => Promise.reject(new NetworkFailure('offline')));
    expect(await pay()).toBe(CHECK_INTERNET_CONNECTION);
    expect([gateway.requests.length, screen.queryByRole('dialog')]).toEqual([0, null]);
    expect(Payment.transactionRunning).toBe(false);
  });

  // An empty list and a first entry with an empty address are treated alike: null, with neither a
  // request nor an alert.
  it.each([
    ['no address', []],
    ['an empty address', [{ host: 'probe', address: '' }]],
  ])('gives nothing when the probe answers with %s', async (_, answer) => {
    setHostLookup(() => Promise.resolve(answer));
    expect(await pay()).toBeNull();
    expect([gateway.requests.length, screen.queryByRole('dialog')]).toEqual([0, null]);
    expect(Payment.transactionRunning).toBe(false);
  });

  // The second row answers with payid 5, a number. Reading it as a text throws after the answer
  // has been parsed, so it is not mistaken for a lost connection.
  const failures: [string, () => void, RegExp][] = [
    ['a probe failure other than the network', () => setHostLookup(() => Promise.reject(new TypeError('bad host'))), /bad host/],
    ['an answer member that is not a text', () => gateway.answer(200, { payid: 5, targetUrl: 'http://pg.test/hosted?' }), /payid/],
  ];
  it.each(failures)('lets %s reach the caller with the flag cleared and no alert', async (_, arrange, error) => {
    arrange();
    await expect(pay()).rejects.toThrow(error);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Payment.transactionRunning).toBe(false);
  });
});

describe('the alert', () => {
  it('stays on a tap beside it or Escape; "OK" closes it and clears the flag', async () => {
    gateway.answer(200, { responseCode: '624', result: 'Failure' });
    // The payment does not wait for the alert to be closed: pay() has returned and cleared the
    // flag while the dialog is still on screen.
    await act(() => pay());
    const dialog = screen.getByRole('dialog');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // A click on the backdrop is how MUI notices a tap beside the dialog.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog')).toBeVisible();
    // Set by hand, as the ended attempt has already cleared it; otherwise the check after "OK"
    // would pass whatever the button did.
    Payment.transactionRunning = true;
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(Payment.transactionRunning).toBe(false);
    // The dialog leaves the document only after its closing transition, so its absence is waited
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
