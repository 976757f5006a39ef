/*
 * Checks how the balance screen reads the different shapes of answer, what it does when an answer
 * cannot be used, and when it loads again. Most tests set the fake server's answer and then show
 * the screen; the last one replaces the request function itself, to decide the order in which two
 * overlapping loads are answered. The balance box appears only after a usable answer, so its
 * presence or absence is the main sign the tests look for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ar } from '#/generated/ar';
import { en } from '#/generated/en';
import { APIHelper } from '#/core/APIHelper';
import type { JsonObject } from '#/core/records';
import { parseJson } from '#/platform/json';
import { resetLanguageForTests } from '#/platform/translation';
import { MyBalanceScreen } from './MyBalanceScreen';
import { holdAnswers, resetWallet, screenNamed, sentTo, showInShell, fakeWalletStandIn, walletAnswers } from './wallet.testing';

// The top-up form's client is not what these tests look at.
vi.mock('#/card_payment/Payment', () => ({ Payment: { makepaymentService: vi.fn() } }));

const server = fakeWalletStandIn();
afterEach(() => resetLanguageForTests());

/**
 * The balance is pasted in as raw JSON, so '120.0' reaches the parser with its fraction; a
 * JavaScript number written out again would become 120.
 */
const row = (balance: string) => `{"id": 1, "balance": ${balance}, "user_id": 7, "created_at": "c", "updated_at": "u"}`;
/**
 * This waits for the box to appear and fails if it does not.
 */
const balanceBox = () => screen.findByTestId('balance-box');
const waiting = () => within(screenNamed('MyBalanceScreen')!).queryByRole('progressbar');

describe('balance screen', () => {
  beforeEach(() => resetWallet(server));

  it.each([
    ['a list of rows', `[${row('120')}, ${row('5')}]`, '120'],
    ['the balance alone', '150', '150'],
    ['no data', undefined, '0'],
    ['an empty list', '[]', '0'],
    ['a row without a balance', '[{"id": 1}]', '0'],
  ])('with %s shows %s and the currency', async (_label, data, shown) => {
    // Undefined leaves the data key out altogether, which is a different case from an empty list.
    walletAnswers.balance = data === undefined ? '{"msg": "success"}' : `{"msg": "success", "data": ${data}}`;
    showInShell(<MyBalanceScreen />);
    // The anchors demand the whole text: of the rows 120 and 5 the first alone counts, so neither
    // 125 nor 1205 would pass.
    expect(await balanceBox()).toHaveTextContent(new RegExp(`^${shown} ${en.currency}$`));
    expect(waiting()).toBeNull();
    expect(sentTo(server, 'balance')).toHaveLength(1);
  });

  it('in Arabic reads the number, a blank and the Arabic currency', async () => {
    await resetWallet(server, 'ar');
    walletAnswers.balance = '{"msg": "success", "data": 150}';
    showInShell(<MyBalanceScreen />);
    expect(await balanceBox()).toHaveTextContent(/^150 ريال$/);
    expect(screen.getByRole('heading', { name: ar.myBalance })).toBeVisible();
  });

  // The screen only logs these failures, so the customer sees neither a balance nor a message. The
  // first case differs from a good row just by 120.0 in place of 120.
  it.each([
    ['a real balance', `{"msg": "success", "data": [${row('120.0')}]}`],
    ['a text id', '{"msg": "success", "data": [{"id": "1", "balance": 5}]}'],
    ['data that is a text', '{"msg": "success", "data": "120"}'],
    ['a refusal', '{"msg": "fail", "data": "No wallet"}'],
    ['a body that is not JSON', '<html>'],
  ])('with %s keeps waiting and tells nothing', async (_label, answer) => {
    walletAnswers.balance = answer;
    showInShell(<MyBalanceScreen />);
    // The request must have gone out before the pause starts, or the checks below would pass
    // without any answer having come.
    await waitFor(() => expect(sentTo(server, 'balance')).toHaveLength(1));
    // Long enough for the answer to have been read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(waiting()).not.toBeNull();
    expect(screen.queryByTestId('balance-box')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('both buttons work while the balance loads, and coming back loads it again', async () => {
    const user = userEvent.setup();
    // With the answer held, the screen is still waiting while both buttons are used.
    const release = holdAnswers('balance');
    showInShell(<MyBalanceScreen />);
    await user.click(screen.getByRole('button', { name: en.drawBalance }));
    expect(screenNamed('DrawBalanceScreen')).not.toBeNull();
    // The search is limited to the upper page because the balance page has the same title bar with
    // its own back arrow.
    await user.click(within(screenNamed('DrawBalanceScreen')!).getByRole('button', { name: en.back }));
    await user.click(screen.getByRole('button', { name: en.addBalance }));
    expect(screenNamed('TalkPaymentData')).not.toBeNull();
    release();
    expect(await balanceBox()).toHaveTextContent(`120 ${en.currency}`);
    // A top-up made meanwhile shows once the customer is back.
    walletAnswers.balance = `{"msg": "success", "data": [${row('170')}]}`;
    await user.click(within(screenNamed('TalkPaymentData')!).getByRole('button', { name: en.back }));
    await waitFor(async () => expect(await balanceBox()).toHaveTextContent(`170 ${en.currency}`));
    // One load when the screen opened and one after each of the two returns make three.
    expect(sentTo(server, 'balance')).toHaveLength(3);
  });

  it('a load that answers after a later one does not put its older balance back', async () => {
    // Holds one entry for each request, in the order they were made; calling an entry answers that
    // request with the given balance.
    const answers: ((balance: string) => Promise<JsonObject>)[] = [];
    vi.spyOn(APIHelper, 'getRequest').mockImplementation(() => {
      // The promise runs its function at once, so settle is already assigned when the entry below
      // is stored.
      let settle!: (json: JsonObject) => void;
      const answer = new Promise<JsonObject>((resolve) => (settle = resolve));
      answers.push((balance) => {
        settle(parseJson(`{"msg": "success", "data": [${row(balance)}]}`) as JsonObject);
        // Returning the promise lets act wait until the answer has been delivered.
        return answer;
      });
      return answer;
    });
    const user = userEvent.setup();
    showInShell(<MyBalanceScreen />);
    await user.click(screen.getByRole('button', { name: en.drawBalance }));
    await user.click(within(screenNamed('DrawBalanceScreen')!).getByRole('button', { name: en.back }));
    // The return from the payout page has started the second load while the first is still open.
    await waitFor(() => expect(answers).toHaveLength(2));
    // The second load answers first and is recorded as shown. The first then finds its number, 1,
    // below 2 and is dropped, so 170 stays.
    await act(() => answers[1]('170'));
    expect(await balanceBox()).toHaveTextContent(`170 ${en.currency}`);
    // The first load's answer, from before the payout, comes last; awaited here after the screen's own wait.
    await act(() => answers[0]('120'));
    expect(await balanceBox()).toHaveTextContent(`170 ${en.currency}`);
  });
});
