/*
 * Drives the payout form through the wallet's test shell against a fake server, and checks both
 * what the customer sees and which fields were posted. A test may set the server's answer or hold
 * it back before showing the screen; most then go through one helper that fills the form and taps
 * the button. The fake server is shared by the tests and reset before each of them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerRootForTests } from '#/core/serverRoot';
import { ar } from '#/generated/ar';
import { en } from '#/generated/en';
import { resetLanguageForTests } from '#/platform/translation';
import { DrawBalanceScreen } from './DrawBalanceScreen';
import { holdAnswers, resetWallet, screenNamed, sentTo, showInShell, fakeWalletStandIn, walletAnswers } from './wallet.testing';

// Vitest lifts this call above the imports, so a module that imports the payment client gets the
// stub from the start.
vi.mock('#/card_payment/Payment', () => ({ Payment: { makepaymentService: vi.fn() } }));

const server = fakeWalletStandIn();
beforeEach(() => resetWallet(server));
afterEach(() => resetLanguageForTests());

const amountField = () => screen.getByRole('textbox', { name: en.amount });
const descriptionField = () => screen.getByRole('textbox', { name: en.descreption });
/**
 * The search is limited to this screen, so a progress bar elsewhere in the shell does not count.
 */
const waiting = () => within(screenNamed('DrawBalanceScreen')!).queryByRole('progressbar');

async function fillAndSend(amount: string, description: string) {
  const user = userEvent.setup();
  // An empty text means the field is left untouched, which is how the missing-value cases are
  // made.
  if (amount) await user.type(amountField(), amount);
  if (description) await user.type(descriptionField(), description);
  await user.click(screen.getByRole('button', { name: en.drawBalance }));
  return user;
}

describe('payout request', () => {
  it.each([
    ['no amount', '', 'rent'],
    ['no description', '50', ''],
  ])('%s: "Complete your data" and nothing sent', async (_label, amount, description) => {
    showInShell(<DrawBalanceScreen />);
    await fillAndSend(amount, description);
    expect(await screen.findByText('Complete your data')).toBeVisible();
    expect(sentTo(server, 'drawbalance')).toEqual([]);
  });

  it('the description takes eight characters and counts them', async () => {
    const user = userEvent.setup();
    showInShell(<DrawBalanceScreen />);
    expect(screen.getByText('0/8')).toBeVisible();
    // Ten letters are typed; the last two, i and j, must be dropped.
    await user.type(descriptionField(), 'abcdefghij');
    expect(descriptionField()).toHaveValue('abcdefgh');
    expect(screen.getByText('8/8')).toBeVisible();
    await user.clear(descriptionField());
    // Four Arabic letters and one emoji count as 5, although the emoji takes two UTF-16 units and
    // the string's length is 6.
    await user.type(descriptionField(), 'ريال😀');
    expect(screen.getByText('5/8')).toBeVisible();
  });

  it('sends the texts unchanged, letters as the amount too, then tells the success and shows the form as typed', async () => {
    // Holding the answer keeps the request running long enough to look at the waiting view;
    // without it the form could be back before the check.
    const release = holdAnswers('drawbalance');
    showInShell(<DrawBalanceScreen />);
    await fillAndSend('fifty', 'rent');
    // The form gives way to the waiting view while the request runs.
    await waitFor(() => expect(waiting()).not.toBeNull());
    expect(screen.queryByRole('textbox')).toBeNull();
    release();
    expect(await screen.findByText('your message send successfuly')).toBeVisible();
    // The fields were removed while waiting, so their texts can only come back from the screen's
    // own state.
    expect(amountField()).toHaveValue('fifty');
    expect(descriptionField()).toHaveValue('rent');
    expect(sentTo(server, 'drawbalance')).toEqual([
      [
        ['amount', 'fifty'],
        ['message', 'rent'],
      ],
    ]);
  });

  it('a second tap sends the same texts again', async () => {
    showInShell(<DrawBalanceScreen />);
    const user = await fillAndSend('50', 'rent');
    await screen.findByText('your message send successfuly');
    await user.click(screen.getByRole('button', { name: en.drawBalance }));
    // The toast of the first send may still be on show, so the second send is recognised by the
    // number of requests.
    await waitFor(() => expect(sentTo(server, 'drawbalance')).toHaveLength(2));
    expect(sentTo(server, 'drawbalance')[1]).toEqual(sentTo(server, 'drawbalance')[0]);
  });

  it('"Success" in another letter case passes the client but is not taken as sent', async () => {
    walletAnswers.drawbalance = '{"msg": "Success", "data": "noted"}';
    showInShell(<DrawBalanceScreen />);
    await fillAndSend('50', 'rent');
    // The trailing blank is part of the text.
    expect(await screen.findByText('there is some thing wrong ', { normalizer: (text) => text })).toBeVisible();
    expect(screen.queryByText('your message send successfuly')).toBeNull();
    expect(amountField()).toHaveValue('50');
  });

  it.each([
    ['a refusal: its reason', '{"msg": "fail", "data": "The amount is more than your balance"}', 'The amount is more than your balance'],
    ['data that is not a text: the failure text', '{"msg": "success", "data": {"id": 4}}', 'there is some thing wrong '],
    ['a body that is not JSON: the client\'s text', '<html>', 'Bad response'],
  ])('%s is told, and the form comes back as typed', async (_label, answer, told) => {
    walletAnswers.drawbalance = answer;
    showInShell(<DrawBalanceScreen />);
    await fillAndSend('500', 'rent');
    // Testing Library trims and collapses blanks by default; passing the text through unchanged
    // lets the failure text match with its trailing blank.
    expect(await screen.findByText(told, { normalizer: (text) => text })).toBeVisible();
    expect(waiting()).toBeNull();
    expect(amountField()).toHaveValue('500');
    expect(descriptionField()).toHaveValue('rent');
    // One request only: a failed payout is not tried again by itself.
    expect(sentTo(server, 'drawbalance')).toHaveLength(1);
  });

  it('the network failure is told in its own words', async () => {
    // This points at a local port where no server is expected, so the request fails before there
    // is any answer to read.
    setServerRootForTests('http://127.0.0.1:9/');
    showInShell(<DrawBalanceScreen />);
    await fillAndSend('50', 'rent');
    // The message is Arabic even though the form was found by its English labels: this text does
    // not follow the app's language.
    expect(await screen.findByText('تحقق من اتصالك بالانترنت')).toBeVisible();
    expect(amountField()).toHaveValue('50');
    // The root is shared beyond this test, so the fake server's address is put back.
    setServerRootForTests(server.root);
  });

  it('in Arabic the top bar reads "Balance" and the hints are Arabic', async () => {
    // This second reset replaces the one made before the test and must come before the screen is
    // drawn.
    await resetWallet(server, 'ar');
    showInShell(<DrawBalanceScreen />);
    // The title is a fixed text, unlike the hints and the button, which are translated.
    expect(screen.getByRole('heading', { name: 'Balance' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: ar.descreption })).toBeVisible();
    expect(screen.getByRole('button', { name: ar.drawBalance })).toBeVisible();
  });
});
