/*
 * Checks the receipt page in two parts: when it credits the wallet, and what it shows and where it
 * leads. Each test builds the same stack of balance, form and receipt, changing only the receipt's
 * props or the server's answer. Credits are counted from the requests the fake server received,
 * since the page itself gives no sign of them. The server is reset before each test, so the counts
 * start afresh.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '#/generated/en';
import { navigatorOf } from '#/platform/navigator';
import { resetLanguageForTests } from '#/platform/translation';
import { CUSTOMER_SHELL } from '#/presentation/customerShell';
import { MyBalanceScreen } from './MyBalanceScreen';
import { ReceiptPage, type ReceiptPageProps } from './ReceiptPage';
import { TalkPaymentData } from './TalkPaymentData';
import { pushPage, resetWallet, screenNamed, sentTo, showInShell, fakeWalletStandIn, walletAnswers } from './wallet.testing';

vi.mock('#/card_payment/Payment', () => ({ Payment: { makepaymentService: vi.fn() } }));

const server = fakeWalletStandIn();
beforeEach(() => resetWallet(server));
afterEach(() => resetLanguageForTests());

/**
 * The paid case, which tests spread and change one value at a time; its empty card token means no
 * token lines.
 */
const PAID: ReceiptPageProps = { paymentId: 'p-1', result: 'Successful', amount: '50', cardToken: '' };
const receipt = () => screenNamed('ReceiptPage')!;
/**
 * A request that must not happen cannot be waited for, so the tests pause for 100 ms before
 * counting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

/** The wallet road as the customer walks it: balance, form, receipt. */
async function showReceipt(props: ReceiptPageProps) {
  // The order matters: the back arrow must find the form directly beneath the receipt, and 'New
  // Transaction' must have several pages to remove.
  showInShell(<MyBalanceScreen />);
  await pushPage(<TalkPaymentData />);
  await pushPage(<ReceiptPage {...props} />);
}

describe('receipt: the credit', () => {
  it('"Successful" credits once, with the amount, the customer\'s id and the payment id', async () => {
    const user = userEvent.setup();
    await showReceipt(PAID);
    await waitFor(() => expect(sentTo(server, 'increasebalance')).toHaveLength(1));
    // The fields are compared in order. The id 7 is not among the props, so the page has to get it
    // from elsewhere.
    expect(sentTo(server, 'increasebalance')[0]).toEqual([
      ['balance', '50'],
      ['user_id', '7'],
      ['payment_id', 'p-1'],
    ]);
    // Covered and shown again, and drawn again in the meantime: still the one credit.
    await pushPage(<div data-screen="Above" />);
    // The pop changes the page stack outside a user event, so act lets React finish drawing before
    // the next search.
    await act(() => {
      navigatorOf(CUSTOMER_SHELL)!.pop();
      return Promise.resolve();
    });
    // Leaving through this button must not credit either, so the count is taken once more after
    // the pause.
    await user.click(screen.getByRole('button', { name: 'New Transaction' }));
    await settle();
    expect(sentTo(server, 'increasebalance')).toHaveLength(1);
  });

  // Only the exact word earns a credit: another letter case or one trailing blank is enough to
  // prevent it. The %j in the title prints the value as JSON, which keeps null, the empty text and
  // the blank apart.
  it.each([[''], [null], ['successful'], ['SUCCESSFUL'], ['Failure'], ['Successful ']])('the result %j credits nothing, the receipt still shows', async (result) => {
    await showReceipt({ ...PAID, result });
    expect(receipt()).toHaveTextContent('Order Summary');
    await settle();
    expect(sentTo(server, 'increasebalance')).toEqual([]);
  });

  it('a refused credit changes nothing on the receipt', async () => {
    walletAnswers.increasebalance = '{"msg": "fail", "data": "This payment was not completed"}';
    await showReceipt(PAID);
    await waitFor(() => expect(sentTo(server, 'increasebalance')).toHaveLength(1));
    await settle();
    // The line repeats the payment's result from the props, which the refused credit does not
    // alter.
    expect(receipt()).toHaveTextContent('Transaction is Successful');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('This payment was not completed')).toBeNull();
  });
});

describe('receipt: what it shows', () => {
  it('each line with its value, the date drawn now with fractions of a second, in English', async () => {
    await showReceipt({ ...PAID, cardToken: 'tok-9' });
    // Paragraphs only, in document order, so the heading and the button stay out. Comparing the
    // full list also proves that no further line is shown.
    const lines = within(receipt()).getAllByText(/./, { selector: 'p' }).map((p) => p.textContent);
    expect(within(receipt()).getByRole('heading', { name: 'Payment Receipt' })).toBeVisible();
    expect(lines).toEqual([
      'Order Summary',
      'Invoice Order # p-1',
      'Transaction is Successful',
      expect.stringMatching(/^Order Date \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/),
      'Amount 50',
      'Token Details',
      'Card Token  tok-9',
    ]);
    // What remains looks like '2024-05-01 10:20:30.123'. With a T for the blank it parses as local
    // time, so the page must write the local clock and not UTC; a minute's difference is allowed.
    const drawn = lines[3].slice('Order Date '.length);
    expect(Math.abs(new Date(drawn.replace(' ', 'T')).getTime() - Date.now())).toBeLessThan(60_000);
  });

  // The text 'null' counts as no token, just like the empty text and a real null.
  it.each([['null'], [''], [null]])('the card token %j shows no token lines', async (cardToken) => {
    await showReceipt({ ...PAID, cardToken });
    expect(receipt()).not.toHaveTextContent('Token Details');
    expect(receipt()).not.toHaveTextContent('Card Token');
  });

  it('empty values show nothing after their labels', async () => {
    await showReceipt({ paymentId: null, result: null, amount: null, cardToken: null });
    // The labels must follow each other with nothing but blanks between them, so a missing value
    // may not be written out as a word.
    expect(receipt()).toHaveTextContent(/Invoice Order #\s*Transaction is\s*Order Date/);
    expect(receipt()).not.toHaveTextContent('null');
  });

  it('"New Transaction" leaves only the main page: back has nowhere to go', async () => {
    const user = userEvent.setup();
    // With this result no credit is sent, so the test is about the navigation alone.
    await showReceipt({ ...PAID, result: 'Failure' });
    await user.click(screen.getByRole('button', { name: 'New Transaction' }));
    await waitFor(() => expect(screenNamed('MainUserPage')).not.toBeNull());
    // The pages must be gone from the stack, not merely covered by the main page.
    for (const gone of ['ReceiptPage', 'TalkPaymentData', 'MyBalanceScreen']) expect(screenNamed(gone)).toBeNull();
    expect(navigatorOf(CUSTOMER_SHELL)!.canPop()).toBe(false);
    expect(document.querySelector('[data-page]')).toHaveAttribute('data-page', '/main-user-page');
  });

  it('its back arrow returns to the form', async () => {
    const user = userEvent.setup();
    await showReceipt(PAID);
    // The form and the balance page beneath have back arrows too, so the search stays within the
    // receipt.
    await user.click(within(receipt()).getByRole('button', { name: en.back }));
    expect(screenNamed('ReceiptPage')).toBeNull();
    expect(screenNamed('TalkPaymentData')).toBeVisible();
  });
});
