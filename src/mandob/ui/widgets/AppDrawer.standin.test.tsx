/*
 * Runs the courier drawer end to end: taps in the rendered home screen lead to requests, page
 * stacks and stored preferences that the tests then inspect. Before each test the injector gets
 * fresh services and stores, the courier's token and name are stored, the shell is rendered, and
 * the request log is cleared once the orders have loaded. The tests then open the drawer through
 * `openDrawer`, tap entries by their accessible name, and compare the courier and customer stacks
 * or count the settings requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { issueToken } from '#/server/auth';
import { DEMO_COURIER } from '#/server/routes/couriers';
import { SEED_BANK_ACCOUNTS, SETTINGS_TEXTS } from '#/server/seed/catalogueData';
import { setAppReview } from '#/platform/appReview';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { navigatorOf } from '#/platform/navigator';
import { preferences } from '#/platform/preferences';
import { COURIER_SHELL } from '#/mandob/courierShell';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AccountService } from '#/mandob/core/services/AccountService';
import { AuthService } from '#/mandob/core/services/AuthService';
import { OrdersService } from '#/mandob/core/services/OrdersService';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { OrdersStore } from '#/mandob/core/stores/OrdersStore';
import { courierStack, customerStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { HomeScreen } from '../screens/HomeScreen';

// The drawer of the real home screen, for the demo courier on the stand-in back end.

// The sign-out's destination is the customer app; here only its arrival on the stack matters.
vi.mock('#/presentation/ui/mainPage/MainUserPage', () => ({ MainUserPage: () => <p data-screen="MainUserPage" /> }));

let courierId: number;
const requestReview = vi.fn(() => Promise.resolve());

const server = withAppStandIn();
beforeAll(() => {
  courierId = server.app.db.prepare("SELECT id FROM accounts WHERE type = 'delivery' AND phone = ?").pluck().get(DEMO_COURIER.phone) as number;
  setAppReview({ requestReview });
});
afterAll(() => {
  setCourierLocale(null);
  setAppReview(null);
});

beforeEach(async () => {
  // New stores for each test matter here: an account store that already held settings would not
  // fetch them again, and the request counts below would be off.
  resetInjectorForTests();
  register(AccountService, () => new AccountService());
  register(MandobAccountStore, () => new MandobAccountStore());
  register(AuthService, () => new AuthService());
  register(MandobAuthStore, () => new MandobAuthStore());
  register(OrdersService, () => new OrdersService());
  register(OrdersStore, () => new OrdersStore());
  setCourierLocale('en');
  requestReview.mockClear();
  // The token and the name have to be stored before the shell renders, since the home screen loads
  // orders and the drawer header shows the cached name.
  await preferences.setString('api_token', issueToken(server.app.db, courierId));
  await preferences.setString('name', DEMO_COURIER.name);
  // The courier shell sits inside the customer app here, so that the sign-out has a customer stack
  // to land on.
  renderCourierShell(<HomeScreen index={0} />, { inCustomerApp: true });
  // The home screen's own loading ends before the log is cleared, so the log starts empty for what
  // the drawer does.
  await waitFor(() => expect(get(OrdersStore).runState.status).toBe('data'));
  server.app.requestLog.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const drawer = () => document.querySelector<HTMLElement>('[data-screen="AppDrawer"]');
/**
 * Counts from the clearing at the end of the setup, so it is the number of settings requests
 * within one test.
 */
const settingsRequests = () => server.app.requestLog.to('/api/settinginfo').length;
const top = () => courierStack().at(-1);

async function openDrawer(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: 'menu' }));
  const panel = drawer()!;
  // The list follows the settings run: it shows once the run has ended.
  await within(panel).findByRole('button', { name: 'log out' });
  return panel;
}

const tap = (panel: HTMLElement, name: string) => fireEvent.click(within(panel).getByRole('button', { name }));
/**
 * MUI keeps a closing drawer mounted until its exit transition ends, so its absence has to be
 * waited for.
 */
const drawerGone = () => waitFor(() => expect(drawer()).toBeNull());
/**
 * The pop comes from outside any React event, so `act` is needed to render the uncovered page
 * before the next step.
 */
const back = () =>
  act(() => {
    navigatorOf(COURIER_SHELL)!.pop();
  });
/**
 * Testing Library trims and collapses whitespace by default; this keeps the text as it is, so long
 * texts must match down to their line breaks.
 */
const exact = { normalizer: (text: string) => text };

describe('the courier drawer', () => {
  it('shows the close image, the cached name and the entries in their order, the payment in green', async () => {
    const panel = await openDrawer();
    // The close button holds only an image, so its label stands in for text. Comparing the whole
    // list fixes the order and also rules out extra buttons.
    expect(within(panel).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'close menu',
      'App payment',
      'rating',
      'Balance',
      'call',
      'our accounts',
      'terms and conditions',
      'privacy policy',
      'about us',
      'log out',
    ]);
    expect(within(panel).getByText(DEMO_COURIER.name)).toBeVisible();
    // The computed style is in rgb: #4CAF50 reads as 76, 175, 80, and the other entries' #323232
    // as 50, 50, 50.
    expect(within(panel).getByRole('button', { name: 'App payment' })).toHaveStyle({ color: 'rgb(76, 175, 80)' });
    expect(within(panel).getByRole('button', { name: 'call' })).toHaveStyle({ color: 'rgb(50, 50, 50)', fontSize: '16px', fontWeight: '700' });
    expect(within(panel).getByRole('button', { name: 'log out' })).toHaveStyle({ color: 'rgb(176, 112, 112)' });

    tap(panel, 'close menu');
    await drawerGone();
  });

  it('asks the back end for the settings at the first opening only, with a spinner while it does', async () => {
    // Clicks the menu button directly, because `openDrawer` waits until the spinner is gone.
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    const first = drawer()!;
    expect(within(first).getByRole('progressbar')).toBeVisible();
    expect(within(first).queryByRole('button')).toBeNull();
    await within(first).findByRole('button', { name: 'log out' });
    tap(first, 'close menu');
    await drawerGone();
    tap(await openDrawer(), 'close menu');
    await drawerGone();
    await openDrawer();
    // Three openings, one request: each opening starts a settings run, but the later ones reuse
    // what the store holds.
    expect(settingsRequests()).toBe(1);
    // The settings are asked for without the token, although one is stored.
    expect(server.app.requestLog.to('/api/settinginfo')[0].authorization).toBe(false);
  });

  it.each([
    ['App payment', 'AppPayment', 'App payment'],
    ['call', 'CallUsScreen', 'call'],
    ['terms and conditions', 'LongTextScreen', 'terms and conditions', SETTINGS_TEXTS.usage],
    ['privacy policy', 'LongTextScreen', 'privacy policy', SETTINGS_TEXTS.policy],
    ['about us', 'LongTextScreen', 'about us', SETTINGS_TEXTS.about],
  ])('"%s" closes the drawer and opens %s', async (entry, page, title, text?: string) => {
    tap(await openDrawer(), entry);
    expect(courierStack()).toEqual(['/', page]);
    const shown = document.querySelector<HTMLElement>(`[data-screen="${page}"]`)!;
    // Three of the rows open the same `LongTextScreen`, so the heading and the text are what tell
    // them apart.
    expect(within(shown).getByRole('heading', { name: title })).toBeVisible();
    if (text !== undefined) expect(within(shown).getByText(text, exact)).toBeVisible();
    back();
    // The drawer was closed before the page was pushed, so it must not come back when the page is
    // popped.
    await drawerGone();
  });

  it('"our accounts" closes the drawer and lists the bank accounts in the order the back end sent them', async () => {
    tap(await openDrawer(), 'our accounts');
    expect(top()).toBe('OurAccountsScreen');
    const cards = screen.getAllByRole('listitem');
    // `/./` matches each element with text of its own, so a card reads as label, value, label,
    // value, in document order.
    expect(cards.map((c) => within(c).getAllByText(/./).map((t) => t.textContent))).toEqual(
      SEED_BANK_ACCOUNTS.map((b) => ['bank name:', b.bank, 'account holder name:', b.owner, 'account number:', b.number, 'IBAN:', b.iban]),
    );
    back();
    await drawerGone();
  });

  it('"balance" opens the balance over the open drawer, which is still open on the way back', async () => {
    tap(await openDrawer(), 'Balance');
    expect(top()).toBe('BalanceView');
    expect(screen.getByRole('heading', { name: 'Balance' })).toBeVisible();
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-screen="BalanceView"]')!).getByRole('button', { name: 'back' }));
    expect(courierStack()).toEqual(['/']);
    expect(await within(drawer()!).findByRole('button', { name: 'log out' })).toBeVisible();
    // Still 1: uncovering the open drawer sends no second settings request.
    expect(settingsRequests()).toBe(1);
  });

  it('"rating" asks for the app review and leaves the drawer open', async () => {
    const panel = await openDrawer();
    tap(panel, 'rating');
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(courierStack()).toEqual(['/']);
    expect(drawer()).toBeVisible();
  });

  it('"log out" forgets the token and the customer main page replaces the courier app', async () => {
    tap(await openDrawer(), 'log out');
    await waitFor(() => expect(customerStack()).toEqual(['/main-user-page']));
    // The courier shell's navigator is gone as well, so the courier app was replaced and not
    // merely covered.
    expect(navigatorOf(COURIER_SHELL)).toBeUndefined();
    expect(preferences.getString('api_token')).toBeNull();
  });

  it('without settings shows the list, opens the pages empty, and fetches again at the next opening', async () => {
    const db = server.app.db;
    const saved = db.prepare('SELECT * FROM settings').all() as Record<string, unknown>[];
    // With the table empty the settings request fails, which leads to the alert below; the entries
    // must show all the same.
    db.prepare('DELETE FROM settings').run();
    try {
      tap(await openDrawer(), 'terms and conditions');
      const alert = screen.getByRole('alert');
      // The alert's title and message are separate elements, so their text joins without a space:
      // 'error' and 'network error'.
      expect(alert).toHaveTextContent(/^errornetwork error$/);
      expect(alert.closest('.MuiSnackbar-root')).toHaveClass('MuiSnackbar-anchorOriginTopCenter');
      // The title and nothing else.
      expect(document.querySelector('[data-screen="LongTextScreen"]')).toHaveTextContent(/^terms and conditions$/);
      back();
      await drawerGone();
      tap(await openDrawer(), 'our accounts');
      expect(top()).toBe('OurAccountsScreen');
      expect(screen.queryAllByRole('listitem')).toEqual([]);
      back();
      await drawerGone();
    } finally {
      // The columns come from the first saved row, and `Object.values` follows the same order as
      // `Object.keys`, so each value meets its own column. In `finally`, the rows return even if
      // an expectation fails.
      const insert = db.prepare(`INSERT INTO settings (${Object.keys(saved[0]).join(', ')}) VALUES (${Object.keys(saved[0]).map(() => '?').join(', ')})`);
      for (const row of saved) insert.run(...Object.values(row));
    }
    // Two openings, two requests: a failed fetch is not remembered as settings. The opening below
    // makes the third, and with the rows back its text arrives.
    expect(settingsRequests()).toBe(2);

    tap(await openDrawer(), 'about us');
    expect(settingsRequests()).toBe(3);
    expect(screen.getByText(SETTINGS_TEXTS.about, exact)).toBeVisible();
  });
});
