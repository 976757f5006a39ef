import { act, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAccount, type TestAccount } from '#/server/testing';
import { balanceRow } from '#/server/routes/walletBalances';
import { registerCustomerStores } from '#/customerStores';
import { resetInjectorForTests } from '#/platform/injector';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { setWebView } from '../platform/webView';
import { Payment, type PaymentScreen } from './Payment';
import { FakeWebView, fakeWebView, pageStack, paymentValues, renderPaymentShell } from './payment.testing';

// The client against the stand-in back end and its gateway; the frame is the double, the card form and
// the 3-D Secure page are sent the way the frame would send them.

let shell: PaymentScreen;
let customer: TestAccount;
/**
 * Counts across tests, giving 515000001, 515000002 and so on, so each test has its own customer,
 * whose balance starts without earlier payments.
 */
let phones = 0;

const server = withAppStandIn();
beforeAll(() => {
  setWebView(FakeWebView);
});
afterAll(() => {
  setWebView(null);
});
beforeEach(() => {
  Payment.transactionRunning = false;
  fakeWebView.reset();
  // Stores are emptied and registered before the sign-in, which needs them in place.
  resetInjectorForTests();
  registerCustomerStores();
  customer = createAccount(server.app.db, { type: 'user', phone: `5150000${String(++phones).padStart(2, '0')}` });
  signInCustomer(customer);
  shell = renderPaymentShell();
});

/** Posts a form of the frame's page as the frame would; the address it is sent on to. */
async function submitInFrame(path: string, fields: Record<string, string>): Promise<string> {
  // The redirect is not followed, so its Location header can be read and later loaded as a step of
  // its own.
  const res = await fetch(new URL(path, server.root), { method: 'POST', body: new URLSearchParams(fields), redirect: 'manual' });
  return new URL(res.headers.get('location')!, server.root).href;
}

/** Loads an address in the frame: the page is fetched, then the view reports it finished. */
async function loadInFrame(address: string): Promise<void> {
  await (await fetch(address)).text();
  fakeWebView.finish(address);
}

describe('the payment client on the stand-in', () => {
  it.each([
    ['a card without 3-D Secure', '4111 1111 1111 1111', '50'],
    ['a 3-D Secure card, confirmed on its page inside the payment page', '4000 0000 0000 3220', '75'],
  ])('pays with %s: the result address ends the page and the customer is credited', async (_, cardnumber, amount) => {
    // Not awaited yet: the promise settles only once the hosted page has ended, which the steps
    // below bring about.
    const result = Payment.makepaymentService(shell, paymentValues({ amount, currency: 'SAR' }));
    await waitFor(() => expect(pageStack()).toEqual(['TopUpForm', 'TransactPage']));
    const hosted = new URL(fakeWebView.props!.initialUrl);
    expect(hosted.href).toMatch(new RegExp(`^${server.root}pg/hosted\\?paymentid=[0-9a-f]+$`));
    await loadInFrame(hosted.href);
    const paymentid = hosted.searchParams.get('paymentid')!;

    let next = await submitInFrame('/pg/hosted', { paymentid, cardnumber, expiry: '12/30', cvv: '123', cardname: 'Demo Customer' });
    // Taken only by the 3-D Secure card. Its confirmation page loads in the same frame, so the
    // payment page must still be open.
    if (next.includes('/acs/')) {
      await loadInFrame(next);
      expect(pageStack()).toEqual(['TopUpForm', 'TransactPage']);
      next = await submitInFrame('/acs/VisaACS', { paymentid });
    }
    await loadInFrame(next);

    const record = JSON.parse((await result)!) as Record<string, unknown>;
    expect(record).toMatchObject({ TranId: paymentid, payId: paymentid, ResponseCode: '000', amount, result: 'Successful', cardToken: '' });
    expect(Payment.transactionRunning).toBe(false);
    expect(balanceRow(server.app.db, customer.id).balance).toBe(Number(amount));
  });

  // Both values pass the client's own checks ("IDR" has three letters, "50.5" is not empty), so
  // the refusal comes from the server, titled "Failure" and not "Error".
  it.each([
    ['a currency other than riyals', { currency: 'IDR' }, 'Failure', 'Invalid Currency Code.'],
    ['an amount with a fraction', { amount: '50.5' }, 'Failure', 'Invalid Transaction Amount.'],
  ])('shows the refusal of %s', async (_, changes, title, message) => {
    expect(await act(() => Payment.makepaymentService(shell, paymentValues(changes)))).toBeNull();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent(title);
    expect(within(dialog).getByText(message)).toBeVisible();
    expect(pageStack()).toEqual(['TopUpForm']);
  });

  it('is refused without a signed-in customer', async () => {
    // Drops the customer that beforeEach signed in; the stores are registered again, this time
    // without a sign-in.
    resetInjectorForTests();
    registerCustomerStores();
    expect(await act(() => Payment.makepaymentService(shell, paymentValues()))).toBeNull();
    expect(within(screen.getByRole('dialog')).getByText('Invalid Request')).toBeVisible();
  });
});
