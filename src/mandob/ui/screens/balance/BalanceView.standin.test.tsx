import { act, fireEvent, queries, screen, waitFor, within } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { issueToken } from '#/server/auth';
import { DEMO_COURIER } from '#/server/routes/couriers';
import { DEMO_BALANCES } from '#/server/routes/wallet';
import { ApiFailure } from '#/core/ApiFailure';
import { setServerRootForTests } from '#/core/serverRoot';
import { captureDebugLog } from '#/platform/debugLog';
import { navigatorOf } from '#/platform/navigator';
import { pressBrowserBack } from '#/platform/navigator/testing';
import { preferences } from '#/platform/preferences';
import { COURIER_SHELL } from '#/mandob/courierShell';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { BalanceView } from './BalanceView';
import { SendController } from './SendController';

// The courier's balance and payout dialog for the demo courier on the stand-in back end.

const EMPTY_FIELD = 'قم بادخال البيانات';

type Scope = ReturnType<typeof within<typeof queries>>;

/**
 * Read once after the server is up; the tests use it to issue tokens and to change this courier's
 * balance.
 */
let courierId: number;

const server = withAppStandIn();
beforeAll(() => {
  courierId = server.app.db.prepare("SELECT id FROM accounts WHERE type = 'delivery' AND phone = ?").pluck().get(DEMO_COURIER.phone) as number;
});
afterAll(() => {
  setCourierLocale(null);
});
beforeEach(async () => {
  setServerRootForTests(server.root);
  setCourierLocale('en');
  await preferences.setString('api_token', issueToken(server.app.db, courierId));
  server.app.requestLog.clear();
});

/** The balance screen opened over another page, as the drawer opens it. */
function openBalance(): void {
  renderCourierShell(<p data-screen="HomeScreen" />);
  act(() => void navigatorOf(COURIER_SHELL)!.push(<BalanceView />, { name: 'BalanceView' }));
}

/**
 * Covered screens remain in the document, so this list holds the whole pile in stacking order.
 */
const views = () => [...document.querySelectorAll<HTMLElement>('[data-screen="BalanceView"]')];
/**
 * Looks the screen up again at each call, because after a payout the topmost one is a different
 * element.
 */
const topView = () => within(views().at(-1)!);
const balanceShown = (text: string) => topView().findByText(text, { exact: true });
const payouts = () => server.app.requestLog.to('/api/drawbalance');

/**
 * The draw button appears once the balance has loaded, so this also waits for the load. The dialog
 * is searched in the whole document, not inside the balance screen.
 */
async function openDialog() {
  fireEvent.click(await topView().findByRole('button', { name: 'Draw Balance' }));
  return within(screen.getByRole('dialog'));
}

/**
 * An empty text leaves its field untouched, which stands for a courier who never typed there.
 */
function fill(dialog: Scope, amount: string, message: string) {
  if (amount !== '') fireEvent.change(dialog.getByPlaceholderText('amount'), { target: { value: amount } });
  if (message !== '') fireEvent.change(dialog.getByPlaceholderText('writeMsg'), { target: { value: message } });
}

/**
 * Goes from the input up to its form control, so an error text is looked for under that one field
 * and not under its neighbour.
 */
const fieldOf = (dialog: Scope, hint: string) => within(dialog.getByPlaceholderText(hint).closest<HTMLElement>('.MuiFormControl-root')!);

describe('the balance screen on the stand-in', () => {
  it.each([
    ['the seeded balance', null, String(DEMO_BALANCES.courier)],
    ['a balance of 150', 150, '150'],
  ])('shows %s on the card, asked for with the courier token', async (_, balance, shown) => {
    // Null keeps the seeded balance. The row is changed before the screen opens, since the balance
    // is read on opening.
    if (balance !== null) server.app.db.prepare('UPDATE wallet_balances SET balance = ? WHERE user_id = ?').run(balance, courierId);
    try {
      openBalance();
      expect(topView().getByRole('progressbar')).toBeVisible();
      expect(await balanceShown(shown)).toBeVisible();
      expect(topView().getByText('Balance', { selector: 'p' })).toBeVisible();
      expect(topView().getByRole('heading', { name: 'Balance' })).toBeVisible();
      expect(server.app.requestLog.to('/api/balance').map((e) => [e.method, e.authorization])).toEqual([['GET', true]]);
    } finally {
      // Runs even when an expectation fails, so the tests after it still find the seeded balance.
      server.app.db.prepare('UPDATE wallet_balances SET balance = ? WHERE user_id = ?').run(DEMO_BALANCES.courier, courierId);
    }
  });

  it('refuses the system back action; its arrow closes it', async () => {
    openBalance();
    await balanceShown(String(DEMO_BALANCES.courier));
    // The browser's back leaves the stack as it is, while the arrow in the bar, tapped below, does
    // close the screen.
    await pressBrowserBack();
    expect(courierStack()).toEqual(['/', 'BalanceView']);
    fireEvent.click(topView().getByRole('button', { name: 'back' }));
    expect(courierStack()).toEqual(['/']);
  });

  it.each([
    ['the amount', '', 'please', ['amount']],
    ['the message', '50', '', ['writeMsg']],
    ['both', '', '', ['amount', 'writeMsg']],
  ])('says under each empty field (%s) that it is needed, and sends nothing', async (_, amount, message, empty) => {
    openBalance();
    const dialog = await openDialog();
    fill(dialog, amount, message);
    fireEvent.click(dialog.getByRole('button', { name: 'Add' }));
    for (const hint of ['amount', 'writeMsg']) {
      // A field listed as empty must show the text, which anything() matches; for the other field
      // the query must give null. The hint is passed along so a failure names the field.
      expect(fieldOf(dialog, hint).queryByText(EMPTY_FIELD), hint).toEqual(empty.includes(hint) ? expect.anything() : null);
    }
    expect(courierStack()).toEqual(['/', 'BalanceView']);
    expect(payouts()).toEqual([]);
  });

  it('sends the amount with the message; once accepted a new balance screen opens above the dialog, its arrow leads back to it', async () => {
    const amount = '50';
    openBalance();
    const dialog = await openDialog();
    fill(dialog, amount, 'To my bank, please');
    fireEvent.click(dialog.getByRole('button', { name: 'Add' }));
    // The second tap follows at once, before any answer, and must not become a second request: a
    // single payout is counted below.
    fireEvent.click(dialog.getByRole('button', { name: 'Add' }));

    await waitFor(() => expect(courierStack()).toEqual(['/', 'BalanceView', 'BalanceView']));
    expect(payouts()).toHaveLength(1);
    expect(payouts().map((e) => [e.method, e.authorization, e.fields])).toEqual([
      [
        'POST',
        true,
        [
          ['amount', amount],
          ['message', 'To my bank, please'],
        ],
      ],
    ]);
    // A payout request waits for the platform: the balance is what it was.
    expect(await balanceShown(String(DEMO_BALANCES.courier))).toBeVisible();
    // The dialog is still open under the new screen, but hidden from the accessibility tree, so
    // the query by role does not see it. It turns up again after the arrow.
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(topView().getByRole('button', { name: 'back' }));
    expect(courierStack()).toEqual(['/', 'BalanceView']);
    const again = within(await screen.findByRole('dialog'));
    expect(again.getByPlaceholderText('amount')).toHaveValue(amount);
    expect(again.getByPlaceholderText('writeMsg')).toHaveValue('To my bank, please');
    // One load for each of the two screens; going back to the first one does not load its balance
    // again.
    expect(server.app.requestLog.to('/api/balance')).toHaveLength(2);
  });

  // Neither amount is stopped by the form: both rows reach the server, which refuses them with its
  // own reason. The second row asks for one more than the balance, the smallest whole amount that
  // is too much.
  it.each([
    ['letters, sent as typed', 'abc', 'Enter the amount as a number, for example 50'],
    ['more than the balance', String(DEMO_BALANCES.courier + 1), 'The amount is more than your balance'],
  ])("says why an amount of %s is refused, with the back end's reason; the form stays as it was", async (_, amount, reason) => {
    openBalance();
    const dialog = await openDialog();
    fill(dialog, amount, 'now');
    fireEvent.click(dialog.getByRole('button', { name: 'Add' }));
    // The open dialog hides the rest of the page from the accessibility tree, the banner included,
    // so a plain query by role would miss it.
    const alert = await screen.findByRole('alert', { hidden: true });
    expect(alert).toHaveTextContent('error');
    expect(alert).toHaveTextContent(reason);
    expect(payouts().map((e) => e.fields)).toEqual([[['amount', amount], ['message', 'now']]]);
    expect(courierStack()).toEqual(['/', 'BalanceView']);
    expect(dialog.getByPlaceholderText('amount')).toHaveValue(amount);
    // The form can be sent again.
    fireEvent.click(dialog.getByRole('button', { name: 'Add' }));
    // A second request shows that the first refusal released the form and did not leave it locked
    // as if still sending.
    await waitFor(() => expect(payouts()).toHaveLength(2));
  });

  it('closes the dialog at a tap outside it', async () => {
    openBalance();
    await openDialog();
    // The backdrop is the area around the dialog; closing it this way leaves the balance screen
    // where it was.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(courierStack()).toEqual(['/', 'BalanceView']);
  });
});

describe('SendController', () => {
  // With a null message the request carries the amount as its one field, not an empty message
  // beside it.
  it('leaves the message out when there is none and keeps the answer', async () => {
    const controller = new SendController();
    const answer = await controller.sendAmount('20', null);
    expect(payouts().map((e) => e.fields)).toEqual([[['amount', '20']]]);
    expect(answer.msg).toBe('success');
    expect(typeof answer.data).toBe('string');
    // The very object returned is kept on the controller, not a copy.
    expect(controller.sendModel).toBe(answer);
  });

  it('passes a refusal on to the caller', async () => {
    // The controller does not swallow the failure, so the form can show the server's reason.
    await expect(new SendController().sendAmount('a lot', 'now')).rejects.toBeInstanceOf(ApiFailure);
  });
});

describe('balance answers the stand-in never gives', () => {
  let raw: Server;
  // The text the server sends next. It is read when a request arrives, so a test sets it before
  // opening the screen.
  let body = '';
  beforeAll(async () => {
    raw = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(body);
    });
    // Port 0 lets the system pick a free port; the promise holds the tests back until the server
    // listens and the port can be read.
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => raw.close(() => resolve())));

  // The balance is pasted into the JSON as written, so the caller decides its type: 150.5 becomes
  // a number and "150" with its quotes a string.
  const row = (balance: string) => `{"msg": "success", "data": [{"id": 1, "balance": ${balance}, "user_id": 2, "created_at": "", "updated_at": ""}]}`;

  // No row reads as a balance of 0, while a row with a balance that is not a whole number fails to
  // be read. Null in the last column marks these failing cases.
  it.each([
    ['an empty list', '{"msg": "success", "data": []}', '0'],
    ['no "data" at all', '{"msg": "success"}', '0'],
    ['a balance with a fraction', row('150.5'), null],
    ['a balance in quotes', row('"150"'), null],
  ])('%s: shows %s', async (_, answer, shown) => {
    body = answer;
    setServerRootForTests(`http://127.0.0.1:${(raw.address() as AddressInfo).port}/`);
    // Capturing starts before the screen opens, because the log line is the one sign that the read
    // has failed.
    const log = captureDebugLog();
    try {
      openBalance();
      if (shown !== null) {
        expect(await balanceShown(shown)).toBeVisible();
        // Ends the cases that show a balance; the finally block still stops the capture.
        return;
      }
      // The read fails: the spinner stays and nothing else is shown.
      await waitFor(() => expect(log.lines.some((line) => line.startsWith('Balance not loaded: RecordReadError'))).toBe(true));
    } finally {
      log.stop();
    }
    // Reached by the failing reads alone. Without a loaded balance the draw button is missing too,
    // so no payout can be started from here.
    expect(topView().getByRole('progressbar')).toBeVisible();
    expect(topView().queryByRole('button', { name: 'Draw Balance' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
