import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { addNotification } from '#/server/routes/notifications';
import { createAccount, type TestAccount } from '#/server/testing';
import { drag, installDragsForTests, TEST_ROW_WIDTH } from '#/core/drag.testing';
import { setServerRootForTests } from '#/core/serverRoot';
import { CLOSE_GAP_MS, DISMISS_FRACTION, SLIDE_OUT_MS } from '#/core/SwipeToDismiss';
import { createScope, get, resetInjectorForTests } from '#/platform/injector';
import { preferences } from '#/platform/preferences';
import { DeliveryDependencyLocator } from '#/mandob/core/helpers/DeliveryDependencyLocator';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { NotificationsStore } from '#/mandob/core/stores/NotificationsStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { DELETE_DEBOUNCE_MS } from '../widgets/NotificationItem';
import { HomeScreen } from './HomeScreen';
import { FETCH_DEBOUNCE_MS } from './NotificationScreen';

// The courier's notifications tab on the stand-in: the notifications are the back end's own rows.

let courier: TestAccount;
/**
 * Counts up and is never reset, so accounts made in the same database do not share a phone number.
 */
let phones = 500000120;

const server = withAppStandIn();
afterAll(() => {
  setCourierLocale(null);
});
beforeEach(async () => {
  // The old registrations go first, so that `store()` finds a store made for this test and not one
  // holding an earlier test's list.
  resetInjectorForTests();
  DeliveryDependencyLocator.registerAll(createScope('courier app'));
  setCourierLocale('en');
  installDragsForTests();
  courier = createAccount(server.app.db, { type: 'delivery', phone: String(phones++), name: 'Omar' });
  await preferences.setString('api_token', courier.token);
});
afterEach(() => {
  // Real time comes back even when a test stopped halfway through a swipe, and the server root is
  // restored after the test that points it elsewhere.
  vi.useRealTimers();
  setServerRootForTests(server.root);
  vi.restoreAllMocks();
});

/** Stores notifications for the courier; answers their ids in the order the list shows them (newest first). */
function notify(...given: { body: string; type?: number }[]): number[] {
  // Type 1 is the default, and the later spread lets a given `type` replace it. Rows are stored in
  // the order given and the ids reversed, so the last argument's id comes first.
  return given.map((n) => addNotification(server.app.db, { accountId: courier.id, title: `Title of ${n.body}`, type: 1, ...n })).reverse();
}

// The swipe's animation and the store's waits run on a fake clock; the back end's answers on the real one.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
// Moves the fake clock only: the back end cannot answer within it, so a run started is seen waiting.
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
    // Gives promise callbacks already due a turn, so that state they set is drawn before `act`
    // ends.
    await Promise.resolve();
  });
const store = () => get(NotificationsStore);
const sent = (path: string) => server.app.requestLog.to(`/api/${path}`).map((e) => e.fields);
/**
 * Uses the query form, which gives an empty list when there are no cards instead of throwing.
 */
const bodies = () => screen.queryAllByTestId('notification-body').map((b) => b.textContent);
const card = (body: string) => screen.getByText(body).closest('[data-screen="NotificationItem"]') as HTMLElement;
/**
 * Sorted by falling id, the same order as the ids from `notify`.
 */
const stored = () => server.app.db.prepare('SELECT id FROM notifications WHERE account_id = ? ORDER BY id DESC').pluck().all(courier.id);
const banner = () => [...screen.getByRole('alert').querySelectorAll('.MuiTypography-root')].map((t) => t.textContent);
/**
 * Ten pixels past the fraction of the row width at which a swipe counts as a dismissal.
 */
const SWIPE_PX = TEST_ROW_WIDTH * DISMISS_FRACTION + 10;

async function settled() {
  // Must come before the wait: a request's answer and the polling of `waitFor` need time that
  // really passes. Both end states are accepted, so failed loads and deletes can be awaited here
  // too.
  vi.useRealTimers();
  await waitFor(() => expect(store().runState.status).toMatch(/^(data|error)$/));
  await act(async () => {});
}

/** The home screen with its notifications page shown and loaded. */
async function openTab() {
  renderCourierShell(<HomeScreen index={0} />);
  // Forgets the requests made while the shell and the orders page opened, leaving those of the
  // notifications tab.
  server.app.requestLog.clear();
  fireEvent.click(screen.getByRole('button', { name: 'notifications' }));
  await settled();
}

/** A finished swipe; the clock is fake from here on until the list has settled again. */
async function swipe(body: string, dx = SWIPE_PX) {
  // Fakes the clock only if it is not faked yet. A second swipe thus stays on the clock that holds
  // the first one's pending delete.
  if (!vi.isFakeTimers()) fakeClock();
  drag(screen.getByText(body), dx);
  // Runs through the slide and the closing of the gap, so the delete's wait begins as this
  // returns.
  await advance(SLIDE_OUT_MS + CLOSE_GAP_MS);
}

describe('the courier notifications tab', () => {
  it('loads 500 ms after it is shown and shows each body and date as sent, newest first, without titles', async () => {
    notify({ body: 'Older news' }, { body: 'Newer news' });
    renderCourierShell(<HomeScreen index={0} />);
    server.app.requestLog.clear();
    fakeClock();
    fireEvent.click(screen.getByRole('button', { name: 'notifications' }));
    // One millisecond short of the wait: the store has not started and the page is still empty.
    // The next millisecond starts the load.
    await advance(FETCH_DEBOUNCE_MS - 1);
    expect(store().runState.status).toBe('idle');
    expect(document.querySelector('[data-screen="NotificationScreen"]')).toBeEmptyDOMElement();
    await advance(1);
    expect(screen.getByRole('progressbar')).toBeVisible();
    await settled();
    expect(sent('deliverynotifications')).toHaveLength(1);
    expect(bodies()).toEqual(['Newer news', 'Older news']);
    const time = server.app.db.prepare('SELECT created_at FROM notifications WHERE account_id = ? LIMIT 1').pluck().get(courier.id) as string;
    expect(within(card('Newer news')).getByText(time)).toBeInTheDocument();
    expect(screen.queryByText('Title of Newer news')).toBeNull();
  });

  it('with no notifications shows "no notifications" and no list', async () => {
    await openTab();
    expect(screen.getByText('no notifications')).toBeVisible();
    expect(bodies()).toEqual([]);
  });

  it('after a failed load shows nothing on the page but the store banner', async () => {
    // No back end answers at this root, so the load ends in an error.
    setServerRootForTests('http://127.0.0.1:9/');
    await openTab();
    expect(store().runState.status).toBe('error');
    expect(document.querySelector('[data-screen="NotificationScreen"]')).toBeEmptyDOMElement();
    expect(banner()).toEqual(['error', 'network error']);
  });

  it.each<[number, string[]]>([
    [2, ['/', 'ComingOrdersScreen']],
    [3, ['/', 'AppPayment']],
    [4, ['/']],
    [0, ['/']],
  ])('a tap on a card of type %i leaves the courier stack at %j', async (type, stack) => {
    notify({ body: 'Tap me', type });
    await openTab();
    fireEvent.click(screen.getByText('Tap me'));
    // Lets the navigation started by the tap finish before the stack is read, which matters most
    // for the types where nothing should have opened.
    await act(async () => {});
    expect(courierStack()).toEqual(stack);
  });

  it('a tap on a type-1 card opens a new home screen on its orders tab', async () => {
    notify({ body: 'Your orders', type: 1 });
    await openTab();
    fireEvent.click(screen.getByText('Your orders'));
    await waitFor(() => expect(document.querySelector('[data-screen="OrdersScreen"]')).not.toBeNull());
    // The root entry "/" is gone: the new home screen took the place of the stack instead of being
    // put on top of it.
    expect(courierStack()).toEqual(['HomeScreen']);
    expect(document.querySelector('[data-screen="HomeScreen"]')).toHaveAttribute('data-page-index', '0');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('orders');
  });

  it.each([
    ['right, type 4', 4, SWIPE_PX],
    ['left, type 0', 0, -SWIPE_PX],
  ])('a swipe to the %s takes the card away and deletes it 1 s later', async (_case, type, dx) => {
    // The names run opposite to the arguments, because `notify` answers newest first: "Swiped" is
    // stored last and its id is `gone`.
    const [gone, kept] = notify({ body: 'Kept', type: 2 }, { body: 'Swiped', type });
    await openTab();
    await swipe('Swiped', dx);
    expect(bodies()).toEqual(['Kept']);
    expect(courierStack()).toEqual(['/']);
    await advance(DELETE_DEBOUNCE_MS - 1);
    expect(store().runState.status).toBe('data');
    await advance(1);
    // The request is under way but cannot be answered while just the fake clock moves, so the
    // store is caught waiting.
    expect(store().runState.status).toBe('waiting');
    await settled();
    expect(sent('delnotification')).toEqual([[['notification_id', String(gone)]]]);
    expect(stored()).toEqual([kept]);
    expect(bodies()).toEqual(['Kept']);
  });

  it('two swipes within a second delete only the second; the first card comes back', async () => {
    const [, second] = notify({ body: 'Third' }, { body: 'Second' }, { body: 'First' });
    await openTab();
    await swipe('First');
    // The second swipe itself takes the slide and the gap, so that time is subtracted here. It
    // ends one millisecond before the first delete would have run, and its own delete replaces
    // that one.
    await advance(DELETE_DEBOUNCE_MS - SLIDE_OUT_MS - CLOSE_GAP_MS - 1);
    await swipe('Second');
    // Both cards are hidden at this point, though just one of them will be deleted.
    expect(bodies()).toEqual(['Third']);
    await advance(DELETE_DEBOUNCE_MS);
    await settled();
    expect(sent('delnotification')).toEqual([[['notification_id', String(second)]]]);
    // "First" was never sent for deletion, so it shows again once the run for "Second" is done.
    expect(bodies()).toEqual(['First', 'Third']);
  });

  it('a card whose delete fails comes back, and the store says so', async () => {
    const [gone] = notify({ body: 'Still here' }, { body: 'Already gone' });
    await openTab();
    // Deleted meanwhile on another phone of the same courier.
    server.app.db.prepare('DELETE FROM notifications WHERE id = ?').run(gone);
    await swipe('Already gone');
    // The card is hidden before any request is made, which is why a failed delete has to bring it
    // back.
    expect(bodies()).toEqual(['Still here']);
    await advance(DELETE_DEBOUNCE_MS);
    await settled();
    expect(sent('delnotification')).toEqual([[['notification_id', String(gone)]]]);
    // The row no longer exists in the database, so the card returns from the list loaded earlier
    // and not from a new load.
    expect(bodies()).toEqual(['Already gone', 'Still here']);
    expect(banner()).toEqual(['error', 'network error']);
  });
});
