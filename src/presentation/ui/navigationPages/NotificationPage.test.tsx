/*
 * Runs the notifications tab against an in-process back end and checks its list, its swipe to
 * delete and what a tap does for the different notification types. The page loads through
 * `SettingStore`, a tap may also act on `RestaurantsStore` or `OrderStore`, and the tests compare
 * the screen with the request log and the database. The database lives through the whole file, so
 * each test signs in a new customer who has no notifications yet. Within a test, `notify` comes
 * before the page is opened, and `loaded` is awaited before the list is touched. Swipes run on
 * real timers and must be waited out.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addNotification } from '#/server/routes/notifications';
import { createAccount, type TestAccount } from '#/server/testing';
import type { JsonObject } from '#/core/records';
import { setServerRootForTests } from '#/core/serverRoot';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { OrderRepo } from '#/data/repository/OrderRepo';
import { en } from '#/generated/en';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { Navigator, navigatorOf, type RouteSettings } from '#/platform/navigator';
import { OverlayHost } from '#/platform/overlays';
import { initLanguage, resetLanguageForTests } from '#/platform/translation';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { Router } from '#/presentation/Router';
import { OrderStore } from '#/presentation/state/OrderStore';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { SettingStore } from '#/presentation/state/SettingStore';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { drag, installDragsForTests, TEST_ROW_WIDTH } from '#/core/drag.testing';
import { CLOSE_GAP_MS, DISMISS_FRACTION, SLIDE_OUT_MS } from '#/core/SwipeToDismiss';
import { NOTIFICATIONS_FAILED_TEXT, NotificationPage } from './NotificationPage';
import { registerCustomerSession } from '#/customerStores';

let customer: TestAccount;
/**
 * Counted up for each test, 500000500 first and then 500000501, so no two customers in the shared
 * database have the same phone number.
 */
let phones = 500000500;

const server = withAppStandIn();

beforeEach(async () => {
  // Clears the previous test's stores before new ones are registered, so no list, run state or
  // current order is carried over.
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  registerCustomerSession();
  register(SettingStore, () => new SettingStore());
  register(RestaurantsStore, () => new RestaurantsStore());
  register(OrderStore, () => new OrderStore(new OrderRepo()));
  installCustomerTable();
  await initLanguage(['en']);
  installDragsForTests();
  customer = createAccount(server.app.db, { type: 'user', phone: String(phones++) });
  signInCustomer(customer);
});
// Undoes what single tests change outside the injector: a broken server root, the language, and
// the spies put on repository methods.
afterEach(() => {
  setServerRootForTests(server.root);
  resetLanguageForTests();
  vi.restoreAllMocks();
});

interface Given {
  body: string;
  type?: number;
  restaurantId?: number;
  orderId?: number;
}

/** Stores notifications for the customer, as the back end's areas do; answers their ids in list order (newest first). */
function notify(...given: Given[]): number[] {
  // The spread comes last so a given `type` replaces the default 1: `{ body: 'A', type: 5 }` is
  // stored with type 5 and the title "Title of A".
  const ids = given.map((n) => addNotification(server.app.db, { accountId: customer.id, title: `Title of ${n.body}`, type: 1, ...n }));
  // Rows are added in argument order, so the ids are turned round to match the screen. For
  // `notify(older, newer)` the answer is `[newerId, olderId]`.
  return ids.reverse();
}

function openNotifications() {
  const router = new Router();
  // The tab has no page of its own in this setup, so the test supplies a route for it. Other names
  // go to the real `Router`, which is how a tap can open the real order details page.
  const routes = (s: RouteSettings) => (s.name === '/notifications' ? <NotificationPage /> : router.onGenerateRoute(s));
  render(
    <>
      <Navigator id="customer" initialRoute="/notifications" onGenerateRoute={routes} />
      <OverlayHost id="customer" />
    </>,
  );
  // Looked up after `render`, since the navigator has to be mounted before it can be found by its
  // id. The overlay host carries the same id so dialogs opened from the page have somewhere to
  // appear.
  return navigatorOf('customer')!;
}

const settings = () => get(SettingStore);
/**
 * Shortens a log entry to its path and fields, for example `['delnotification',
 * [['notification_id', '7']]]`, so one comparison covers which requests went out, their order and
 * their contents.
 */
const sent = () => server.app.requestLog.entries.map((e) => [e.path.replace('/api/', ''), e.fields]);
/**
 * Uses the `queryAll` form, which gives an empty array when no card is shown. The tests for the
 * error view depend on that, because `getAll` would throw.
 */
const bodies = () => screen.queryAllByTestId('notification-body').map((body) => body.textContent);
const card = (body: string) => screen.getByText(body).closest('[data-screen="NotificationCard"]') as HTMLElement;
const pageView = (name: string) => document.querySelector(`[data-screen="NotificationPage"] > [data-screen="${name}"]`);
/**
 * The last page element under the navigator is the topmost one, and the first `data-screen` found
 * inside it in document order names that page.
 */
const topScreen = () => {
  const pages = document.querySelectorAll('[data-navigator="customer"] > [data-page]');
  return pages[pages.length - 1].querySelector('[data-screen]')?.getAttribute('data-screen');
};
/**
 * Ten pixels beyond the distance at which a swipe counts as a dismissal. It is derived from the
 * component's own fraction, so it follows a change of that threshold.
 */
const SWIPE_PX = TEST_ROW_WIDTH * DISMISS_FRACTION + 10;

async function loaded() {
  await waitFor(() => {
    // Throwing makes `waitFor` try again. The wait ends on success and on failure alike, so tests
    // that care about the outcome check the status themselves.
    if (settings().runState.status === 'waiting') throw new Error('still waiting');
  });
  await act(async () => {});
}

/** Lets a swipe's slide and the closing of its gap run to their end. */
async function swipeEnded() {
  // Waits in real time for both animations, plus 50 ms of slack for timers that fire late.
  await act(() => new Promise((resolve) => setTimeout(resolve, SLIDE_OUT_MS + CLOSE_GAP_MS + 50)));
}

/** Holds the next list answers of the stand-in until `release`. */
function holdReloads() {
  const repo = settings().repo;
  const load = repo.getNotification.bind(repo);
  const held: (() => void)[] = [];
  vi.spyOn(repo, 'getNotification').mockImplementation(() => {
    // The real request is sent straight away and just its answer is kept back. The reload
    // therefore appears in the request log while the store is still waiting for it.
    const answer = load();
    return new Promise<JsonObject>((resolve) => held.push(() => resolve(answer)));
  });
  // `splice(0)` empties the queue as it hands out the callbacks, so a second `release` does not
  // resolve the same answers again.
  return { release: () => held.splice(0).forEach((go) => go()) };
}

describe('notifications tab: the list', () => {
  it('first shown: the waiting view, then each body and time as received, newest first; titles are not shown', async () => {
    notify({ body: 'Older news' }, { body: 'Newer news' });
    openNotifications();
    expect(pageView('WaitingWidget')).not.toBeNull();
    await loaded();
    expect(bodies()).toEqual(['Newer news', 'Older news']);
    const time = server.app.db.prepare('SELECT created_at FROM notifications WHERE account_id = ? LIMIT 1').pluck().get(customer.id) as string;
    expect(within(card('Newer news')).getByText(time)).toBeInTheDocument();
    expect(screen.queryByText('Title of Newer news')).toBeNull();
  });

  it('no notifications: the "noNotification" text', async () => {
    openNotifications();
    await loaded();
    expect(screen.getByText(en.noNotification)).toBeInTheDocument();
  });

  it('a failed load with no list shows "Intrnet Connection !!" centred', async () => {
    // Set before the page opens so its very first load fails while the store holds no list to fall
    // back on.
    setServerRootForTests('http://127.0.0.1:9/');
    openNotifications();
    await loaded();
    expect(pageView('OnErrorWidget')).toHaveTextContent(NOTIFICATIONS_FAILED_TEXT);
  });

  it('a list loaded before stays while it loads again; when that load fails the error view takes its place', async () => {
    notify({ body: 'Kept news' });
    // Puts a list into the store without `run`, as if the tab had been visited earlier. It must
    // happen while the server root still works.
    settings().notifications = await settings().getNotifications();
    setServerRootForTests('http://127.0.0.1:9/');
    openNotifications();
    // Checked without awaiting anything, which shows that the kept list is there from the first
    // render and not after a waiting view.
    expect(bodies()).toEqual(['Kept news']);
    await loaded();
    expect(settings().runState.status).toBe('error');
    // The page looks at the error status before it looks at the list, so the kept notification
    // disappears although the store still has it.
    expect(bodies()).toEqual([]);
    expect(pageView('OnErrorWidget')).toHaveTextContent(NOTIFICATIONS_FAILED_TEXT);
  });
});

describe('notifications tab: swipe to delete', () => {
  it.each([
    ['right', SWIPE_PX],
    ['left', -SWIPE_PX],
  ])('a swipe to the %s deletes the notification, then loads the list; the card is back until the new list arrives', async (_side, dx) => {
    const [newer, older] = notify({ body: 'Older news' }, { body: 'Newer news' });
    openNotifications();
    await loaded();
    // Installed after the first load, so the held answer is the one for the reload that follows
    // the delete.
    const reloads = holdReloads();
    server.app.requestLog.clear();
    drag(screen.getByText('Newer news'), dx);
    await swipeEnded();
    await waitFor(() => expect(sent()).toEqual([['delnotification', [['notification_id', String(newer)]]], ['usernotifications', []]]));
    expect(settings().runState.status).toBe('waiting');
    // The store keeps its old list until the reload answers, so the swiped card is drawn again
    // although the back end has already deleted it.
    expect(bodies()).toEqual(['Newer news', 'Older news']);
    act(() => reloads.release());
    await loaded();
    expect(bodies()).toEqual(['Older news']);
    expect(server.app.db.prepare('SELECT id FROM notifications WHERE account_id = ?').pluck().all(customer.id)).toEqual([older]);
  });

  it('a short drag springs back and sends nothing, and the click that ends it is not a tap', async () => {
    notify({ body: 'About your order', type: 4, orderId: 1 });
    openNotifications();
    await loaded();
    server.app.requestLog.clear();
    // `SWIPE_PX` lies 10 pixels past the threshold, so 40 less ends 30 pixels short of it and the
    // card must spring back.
    drag(screen.getByText('About your order'), SWIPE_PX - 40);
    // Fired by hand to act as the click that follows a pointer release. The notification is of
    // type 4 with an order, so a click taken for a tap would set `orderId` and open the details.
    fireEvent.click(screen.getByText('About your order'));
    await swipeEnded();
    expect(sent()).toEqual([]);
    expect(topScreen()).toBe('NotificationPage');
    expect(get(OrderStore).orderId).toBeUndefined();
  });

  it('a delete that fails puts the page into its error view and sends no reload; the store keeps the notification', async () => {
    // `notify` answers newest first. Reversing that restores argument order, so `gone` is the id
    // of "Already gone".
    const [gone] = notify({ body: 'Already gone' }, { body: 'Still here' }).reverse();
    openNotifications();
    await loaded();
    // Deleted meanwhile elsewhere: the back end no longer finds it.
    server.app.db.prepare('DELETE FROM notifications WHERE id = ?').run(gone);
    server.app.requestLog.clear();
    drag(screen.getByText('Already gone'), SWIPE_PX);
    await swipeEnded();
    // The delete goes when the gap has closed, which a busy machine may bring a little after the wait above.
    await waitFor(() => expect(sent()).toEqual([['delnotification', [['notification_id', String(gone)]]]]));
    await loaded();
    expect(settings().runState.status).toBe('error');
    expect(pageView('OnErrorWidget')).toHaveTextContent(NOTIFICATIONS_FAILED_TEXT);
    expect(bodies()).toEqual([]);
    // The store still holds both entries, newest first. The cards are missing because of the error
    // view and not because the list was cleared.
    expect(settings().notifications.data?.map((n) => n.body)).toEqual(['Still here', 'Already gone']);
  });

  it('a delete whose reload fails shows the error view, not the deleted notification', async () => {
    notify({ body: 'To delete' });
    openNotifications();
    await loaded();
    // Replaced after the first load, so the delete still reaches the back end and the reload after
    // it is what rejects.
    vi.spyOn(settings().repo, 'getNotification').mockRejectedValue(new Error('offline'));
    drag(screen.getByText('To delete'), SWIPE_PX);
    await swipeEnded();
    await waitFor(() => expect(pageView('OnErrorWidget')).toHaveTextContent(NOTIFICATIONS_FAILED_TEXT));
    expect(bodies()).toEqual([]);
  });

  it('a swipe deletes the notification it was made on, even when the list has changed before it ends', async () => {
    const [third, second] = notify({ body: 'First' }, { body: 'Second' }, { body: 'Third' });
    openNotifications();
    await loaded();
    expect(bodies()).toEqual(['Third', 'Second', 'First']);
    server.app.requestLog.clear();
    drag(screen.getByText('Second'), SWIPE_PX);
    // The newest goes before the swipe has ended (another device deleted it and the list was loaded again).
    server.app.db.prepare('DELETE FROM notifications WHERE id = ?').run(third);
    await act(async () => {
      // Reloads in the middle of the swipe, moving "Second" from index 1 to index 0. A delete that
      // went by position would now hit "First", so the card has to stay tied to its notification's
      // id.
      settings().notifications = await settings().getNotifications();
    });
    expect(bodies()).toEqual(['Second', 'First']);
    await swipeEnded();
    // Index 0 of the log is the reload made above, so the delete is expected at index 1.
    await waitFor(() => expect(sent()[1]).toEqual(['delnotification', [['notification_id', String(second)]]]));
    await loaded();
    await waitFor(() => expect(bodies()).toEqual(['First']));
  });
});

describe('notifications tab: a tap', () => {
  const restaurantId = () => server.app.db.prepare('SELECT id FROM restaurants ORDER BY id LIMIT 1').pluck().get() as number;

  // With a star chosen the rate is sent as a decimal, so "4 Stars" becomes "4.0". With none chosen
  // the field is still sent and holds the text "null".
  it.each([
    ['4 Stars', '4.0'],
    [null, 'null'],
  ])('type 5 asks for a rating; done with %j sends the restaurant and rate %j; the page does not follow it', async (stars, rate) => {
    const user = userEvent.setup();
    notify({ body: 'Rate your meal', type: 5, restaurantId: restaurantId() });
    openNotifications();
    await loaded();
    server.app.requestLog.clear();
    await user.click(screen.getByText('Rate your meal'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(en.rateDelivery)).toBeInTheDocument();
    if (stars) fireEvent.click(within(dialog).getByRole('radio', { name: stars }));
    await user.click(within(dialog).getByRole('button', { name: en.done }));
    // The rating runs in `RestaurantsStore`, so that store is the one to wait for. `SettingStore`
    // is untouched, which is why the page below keeps its "data" status and its list.
    await waitFor(() => expect(get(RestaurantsStore).runState.status).not.toBe('waiting'));
    expect(sent()).toEqual([['addrestaurantrate', [['restaurant_id', String(restaurantId())], ['rate', rate]]]]);
    expect(settings().runState.status).toBe('data');
    expect(bodies()).toEqual(['Rate your meal']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('type 5: "back" closes the dialog and rates nothing', async () => {
    const user = userEvent.setup();
    notify({ body: 'Rate your meal', type: 5, restaurantId: restaurantId() });
    openNotifications();
    await loaded();
    server.app.requestLog.clear();
    await user.click(screen.getByText('Rate your meal'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: en.back }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent()).toEqual([]);
  });

  it('type 4 sets the current order to its order and opens the order details; back returns to the notifications', async () => {
    const user = userEvent.setup();
    notify({ body: 'Your order is on the way', type: 4, orderId: 77 });
    const nav = openNotifications();
    await loaded();
    await user.click(screen.getByText('Your order is on the way'));
    expect(get(OrderStore).orderId).toBe(77);
    expect(topScreen()).toBe('OrderDetailsPage');
    // Any end of the order's load will do here, data or error, since the test is about navigation.
    // Waiting for it keeps the load from finishing after the page has been popped.
    await waitFor(() => expect(get(OrderStore).runState.status).not.toBe('waiting'));
    act(() => nav.pop());
    expect(topScreen()).toBe('NotificationPage');
    expect(bodies()).toEqual(['Your order is on the way']);
  });

  it.each([1, 2, 3, 6])('type %i does nothing', async (type) => {
    const user = userEvent.setup();
    // Both an order and a restaurant id are supplied, so when nothing happens it is because of the
    // type and not because an id was absent.
    notify({ body: 'Just news', type, orderId: 5, restaurantId: 1 });
    openNotifications();
    await loaded();
    server.app.requestLog.clear();
    await user.click(screen.getByText('Just news'));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(topScreen()).toBe('NotificationPage');
    expect(get(OrderStore).orderId).toBeUndefined();
    expect(sent()).toEqual([]);
  });
});
