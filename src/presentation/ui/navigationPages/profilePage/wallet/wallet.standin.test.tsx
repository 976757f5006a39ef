// The wallet screens against the whole stand-in: its balances, its card gateway's payments, its payouts.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { areas } from '#/server/routes/index';
import { createPayment, settlePayment } from '#/server/routes/cardGateway';
import { balanceRow } from '#/server/routes/walletBalances';
import { createAccount, type TestAccount } from '#/server/testing';
import { registerCustomerStores } from '#/customerStores';
import { en } from '#/generated/en';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { resetInjectorForTests } from '#/platform/injector';
import { initLanguage, resetLanguageForTests } from '#/platform/translation';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { DrawBalanceScreen } from './DrawBalanceScreen';
import { MyBalanceScreen } from './MyBalanceScreen';
import { ReceiptPage } from './ReceiptPage';
import { sentTo, showInShell } from './wallet.testing';

// No payment client runs here: the tests put payments straight into the gateway's tables and open
// the receipt themselves.
vi.mock('#/card_payment/Payment', () => ({ Payment: { makepaymentService: vi.fn() } }));

let customer: TestAccount;
/**
 * A function rather than a value, because server is declared further down and may only be read
 * once the tests run.
 */
const db = () => server.app.db;
const balance = () => balanceRow(db(), customer.id).balance;
function setBalance(riyals: number) {
  // An UPDATE changes nothing where there is no row, so the customer's row is asked for first and
  // the result dropped.
  balanceRow(db(), customer.id);
  db().prepare('UPDATE wallet_balances SET balance = ? WHERE user_id = ?').run(riyals, customer.id);
}

const server = withAppStandIn({ areas });
// One account serves all the tests, so its balance can carry over. Each test therefore sets the
// balance or compares with the value it started from.
beforeAll(() => {
  customer = createAccount(server.app.db, { type: 'user', phone: '500000091', name: 'Sara' });
});
beforeEach(async () => {
  resetInjectorForTests();
  registerCustomerStores();
  signInCustomer(customer);
  installCustomerTable();
  await initLanguage(['en']);
  // Cleared last, so that the request counts below cover one test only.
  server.app.requestLog.clear();
});
afterEach(() => resetLanguageForTests());

/** A card payment of `riyals` for the customer that the gateway has finished as given. */
function gatewayPayment(riyals: number, state: 'successful' | 'declined'): string {
  // The amount goes in both as text and as a number: 50 gives "50.00" and 50.
  const id = createPayment(db(), `${riyals}.00`, riyals);
  db().prepare("INSERT INTO wallet_top_ups (payment_id, user_id, riyals, currency) VALUES (?, ?, ?, 'SAR')").run(id, customer.id, riyals);
  settlePayment(db(), id, 'pending', state);
  return id;
}

describe('wallet on the stand-in', () => {
  it('shows the balance the back end keeps for the signed-in customer', async () => {
    setBalance(75);
    showInShell(<MyBalanceScreen />);
    expect(await screen.findByTestId('balance-box')).toHaveTextContent(`75 ${en.currency}`);
  });

  it('the receipt of a successful payment credits it once; a second receipt of it does not', async () => {
    const before = balance();
    const paymentId = gatewayPayment(50, 'successful');
    const first = showInShell(<ReceiptPage paymentId={paymentId} result="Successful" amount="50" cardToken="" />);
    await waitFor(() => expect(balance()).toBe(before + 50));
    // The receipt remembers in a ref that it has asked for the credit. Only a fresh mount asks
    // again; a rerender would not.
    first.unmount();
    // The same result shown again (a reload, a second device) adds nothing.
    showInShell(<ReceiptPage paymentId={paymentId} result="Successful" amount="50" cardToken="" />);
    // Two logged requests prove that the second receipt did ask, so an unchanged balance is the
    // back end's doing.
    await waitFor(() => expect(sentTo(server, 'increasebalance')).toHaveLength(2));
    // Leaves time for a wrong second credit to reach the balance before it is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(balance()).toBe(before + 50);
  });

  // The page claims "Successful" in both cases, but the gateway's record disagrees. In the second
  // it holds 50 while the receipt says 500, and not even the 50 is credited.
  it.each([
    ['a declined payment called successful', 'declined', '50'],
    ['a successful payment with a larger amount', 'successful', '500'],
  ] as const)('%s credits nothing', async (_label, state, amount) => {
    const before = balance();
    const paymentId = gatewayPayment(50, state);
    showInShell(<ReceiptPage paymentId={paymentId} result="Successful" amount={amount} cardToken="" />);
    await waitFor(() => expect(sentTo(server, 'increasebalance')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(balance()).toBe(before);
  });

  it('a payout request is taken and leaves the balance as it is', async () => {
    const user = userEvent.setup();
    setBalance(75);
    showInShell(<DrawBalanceScreen />);
    await user.type(screen.getByRole('textbox', { name: en.amount }), '20');
    await user.type(screen.getByRole('textbox', { name: en.descreption }), 'rent');
    await user.click(screen.getByRole('button', { name: en.drawBalance }));
    expect(await screen.findByText('your message send successfuly')).toBeVisible();
    // Still 75 and not 55: asking for 20 does not deduct it.
    expect(balance()).toBe(75);
  });
});
