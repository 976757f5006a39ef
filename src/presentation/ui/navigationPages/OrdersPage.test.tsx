/*
 * Checks the orders page with its current and finished lists, their reloads and the actions on a
 * card. Each test gets a customer of its own from customerWith, which places real orders through
 * the back end, then opens the page in a navigator and compares the cards, the views and the
 * request log. The selected tab and the loaded lists live in the store, so tests may set them
 * before opening and find them again on a new page. Failures are produced by an unreachable server
 * root, by a mocked repository method or by an order that the back end refuses to delete.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addCourierOffer } from '#/server/routes/orderTables';
import { createAccount, type TestAccount } from '#/server/testing';
import type { JsonObject } from '#/core/records';
import { setServerRootForTests } from '#/core/serverRoot';
import { OrdersModel } from '#/data/models/OrdersModel';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { OrderRepo } from '#/data/repository/OrderRepo';
import { en } from '#/generated/en';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { parseJson } from '#/platform/json';
import { Navigator, navigatorOf, type RouteSettings } from '#/platform/navigator';
import { OverlayHost } from '#/platform/overlays';
import { initLanguage, resetLanguageForTests } from '#/platform/translation';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { Router } from '#/presentation/Router';
import { OrderStore } from '#/presentation/state/OrderStore';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { drag, installDragsForTests } from '#/core/drag.testing';
import { NO_ORDERS_TEXT } from './orders/BuildOrdersList';
import { PULL_TO_REFRESH_PX } from './orders/PullToRefresh';
import { OrdersPage } from './OrdersPage';
import { registerCustomerSession } from '#/customerStores';

let omar: TestAccount;
/**
 * Counts up with each customer, so phone numbers do not repeat and one test's orders do not turn
 * up in another's lists. It starts just after the number given to Omar.
 */
let phones = 500000400;

const server = withAppStandIn();
beforeAll(() => {
  omar = createAccount(server.app.db, { type: 'delivery', phone: '500000399', name: 'Omar' });
});

// Stores are made afresh for each test, but nobody is signed in here: customerWith does that, and
// it has to run before the page opens.
beforeEach(async () => {
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  registerCustomerSession();
  register(OrderStore, () => new OrderStore(new OrderRepo()));
  installCustomerTable();
  await initLanguage(['en']);
  installDragsForTests();
});
// Some tests move the server root or mock repository methods; both are undone here so that the
// next test reaches the back end again, even after a failure.
afterEach(() => {
  setServerRootForTests(server.root);
  resetLanguageForTests();
  vi.restoreAllMocks();
});

/**
 * With pluck, get answers the bare name instead of a row. Taking names from the table keeps the
 * expectations tied to restaurant ids, not to seeded texts.
 */
const restaurantName = (id: number) => server.app.db.prepare('SELECT name_en FROM restaurants WHERE id = ?').pluck().get(id) as string;

/** Places an order from `restaurantId` as the app does; answers its id. */
async function placeOrder(account: TestAccount, restaurantId: number): Promise<number> {
  // Takes the restaurant's dish with the lowest id, so the restaurant must have at least one.
  const dish = server.app.db.prepare('SELECT id FROM products WHERE restaurant_id = ? ORDER BY id LIMIT 1').pluck().get(restaurantId) as number;
  // Values are text, as a form sends them, and the products field holds a whole JSON document
  // inside that form.
  const form = { time: '14:30', address: 'Olaya St', lat: '24.69', lng: '46.68', restaurant_id: String(restaurantId), copon: '', products: JSON.stringify({ products: [{ menu_id: String(dish), quantity: '1', addittions: '' }] }) };
  // Sent directly with the account's token, past the store and the page, so placing orders leaves
  // the store under test untouched.
  const answer = await server.app.inject({
    method: 'POST',
    url: '/api/makeOrder',
    headers: { authorization: `Bearer ${account.token}`, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });
  return (JSON.parse(answer.body) as { data: { orders: { id: number }[] } }).data.orders[0].id;
}

/** Moves an order on to `status`, with Omar's offer accepted as the back end requires from step 1 on. */
function setStatus(orderId: number, status: number): void {
  // The answer is either the offer or a refusal. The check stops the test with the back end's
  // reason, and lets the compiler accept offer.id below.
  const offer = addCourierOffer(server.app.db, orderId, omar.id, 15);
  if (!('id' in offer)) throw new Error(offer.refused);
  // Status, offer, courier and price are written together, so the row stays consistent. Call this
  // before the page loads its lists, since the page does not notice a change in the table by
  // itself.
  server.app.db
    .prepare('UPDATE orders SET status = ?, offer_id = ?, delivery_id = ?, delivery_price = 15 WHERE id = ?')
    .run(status, offer.id, omar.id, orderId);
}

/** A signed-in customer with orders placed at these restaurants, current and finished, oldest first. */
async function customerWith(current: number[], finished: number[] = []): Promise<{ current: number[]; finished: number[] }> {
  const account = createAccount(server.app.db, { type: 'user', phone: String(phones++) });
  signInCustomer(account);
  const placed = { current: [] as number[], finished: [] as number[] };
  // Awaited one by one, so ids rise in the order of the arguments. With restaurants 1 and 2, the
  // first returned id belongs to restaurant 1, while the page shows restaurant 2 first.
  for (const id of current) placed.current.push(await placeOrder(account, id));
  for (const id of finished) {
    const orderId = await placeOrder(account, id);
    // Status 4 is what puts an order into the finished list here; the orders left as placed form
    // the current list.
    setStatus(orderId, 4);
    placed.finished.push(orderId);
  }
  // Placing the orders was logged too; clearing leaves only what the page sends.
  server.app.requestLog.clear();
  return placed;
}

function openOrders() {
  const router = new Router();
  // Only the orders page is mounted directly. Other names go through the app's router, so tapping
  // a card opens the real details page.
  const routes = (s: RouteSettings) => (s.name === '/orders' ? <OrdersPage /> : router.onGenerateRoute(s));
  render(
    <>
      <Navigator id="customer" initialRoute="/orders" onGenerateRoute={routes} />
      <OverlayHost id="customer" />
    </>,
  );
  // The navigator can be looked up only after render has mounted it.
  return navigatorOf('customer')!;
}

const store = () => get(OrderStore);
const sentPaths = () => server.app.requestLog.entries.map((e) => e.path.replace('/api/', ''));
const cardNames = () => screen.queryAllByTestId('order-restaurant').map((name) => name.textContent);
/**
 * The child selectors matter: the same waiting and error views can fill the whole page or just the
 * list area. This finds the one directly under the page, and listView the one inside the list.
 */
const pageView = (name: string) => document.querySelector(`[data-screen="OrdersPage"] > [data-screen="${name}"]`);
const listView = (name: string) => document.querySelector(`[data-screen="BuildOrdersList"] > [data-screen="${name}"]`);
/**
 * Searches only inside the tab bar, and throws when the bar is missing.
 */
const tab = (name: string) => within(document.querySelector('[data-screen="BuildTabBar"]') as HTMLElement).getByRole('button', { name });
/**
 * In alphabetical order, because the tests sort the sent paths before comparing; which of the two
 * requests goes first does not matter.
 */
const both = ['userfinishorders', 'userinitorders'];

/** Lets the store's runs and the stand-in's answers reach the views. */
async function settled() {
  // Returns at once if no run is waiting, so call it after the action that starts one. The empty
  // act afterwards lets remaining promise callbacks and renders finish.
  await waitFor(() => {
    if (store().runState.status === 'waiting') throw new Error('still waiting');
  });
  await act(async () => {});
}

/**
 * Builds a list the way an answer would be read, through parseJson and fromJson. The name is the
 * same in both languages, so it can be found whichever is shown.
 */
function kept(names: string[]): OrdersModel {
  const data = names.map((name, i) => ({ id: 9000 + i, restaurant_ar: name, restaurant_en: name, time: '2', image: '', delivery: '', status: 0 }));
  return OrdersModel.fromJson(parseJson(JSON.stringify({ msg: 'success', data })) as JsonObject);
}

describe('orders tab: lists', () => {
  it('first shown: the waiting view, then the current orders as received; both lists are asked for at once', async () => {
    await customerWith([1, 2], [3]);
    openOrders();
    // Checked right after rendering, with no await in between, so an answer cannot have arrived
    // yet.
    expect(pageView('WaitingWidget')).not.toBeNull();
    await settled();
    // The newest order comes first, so restaurant 2 stands above restaurant 1. Restaurant 3 is
    // missing because its order is finished.
    expect(cardNames()).toEqual([restaurantName(2), restaurantName(1)]);
    expect(sentPaths().sort()).toEqual(both);
    expect(tab(en.activeOrders)).toHaveAttribute('aria-pressed', 'true');
  });

  it('a tab button shows the list loaded for its tab, without a request', async () => {
    const user = userEvent.setup();
    await customerWith([1], [3]);
    openOrders();
    await settled();
    server.app.requestLog.clear();
    await user.click(tab(en.finishedOrders));
    expect(store().ordersTab).toBe(1);
    expect(tab(en.finishedOrders)).toHaveAttribute('aria-pressed', 'true');
    expect(tab(en.activeOrders)).toHaveAttribute('aria-pressed', 'false');
    expect(cardNames()).toEqual([restaurantName(3)]);
    await user.click(tab(en.activeOrders));
    expect(cardNames()).toEqual([restaurantName(1)]);
    // Gives a request started by the tab buttons time to reach the log, so that the empty log
    // below means something.
    await act(async () => {});
    expect(sentPaths()).toEqual([]);
  });

  it.each([
    [0, en.activeOrders],
    [1, en.finishedOrders],
  ])('an empty list of tab %i names "%s" and its refresh icon asks for both lists again', async (index, title) => {
    const user = userEvent.setup();
    await customerWith([]);
    // Set before opening, since the page starts on the tab held in the store.
    store().ordersTab = index;
    openOrders();
    await settled();
    expect(screen.getByText(en.noOrders.replace('{}', title))).toBeInTheDocument();
    server.app.requestLog.clear();
    await user.click(screen.getByRole('button', { name: 'refresh' }));
    await settled();
    expect(sentPaths().sort()).toEqual(both);
  });

  it('the selected tab survives leaving the page: a new orders page opens on it', async () => {
    const user = userEvent.setup();
    await customerWith([1], [3]);
    const nav = openOrders();
    await settled();
    await user.click(tab(en.finishedOrders));
    // Replacing the route builds a new orders page, so a tab kept inside the old one would be lost
    // and the active orders shown again.
    act(() => nav.replaceNamed('/orders'));
    await settled();
    expect(tab(en.finishedOrders)).toHaveAttribute('aria-pressed', 'true');
    expect(cardNames()).toEqual([restaurantName(3)]);
  });
});

describe('orders tab: reloads', () => {
  it('pulling the list down asks for both lists again while the list stays on screen', async () => {
    await customerWith([1]);
    openOrders();
    await settled();
    server.app.requestLog.clear();
    // Ten pixels past the threshold. The run must be waiting straight after the drag, while the
    // cards remain and the full-page waiting view stays away.
    drag(screen.getByText(restaurantName(1)), 0, PULL_TO_REFRESH_PX + 10);
    expect(store().runState.status).toBe('waiting');
    await act(async () => {});
    expect(cardNames()).toEqual([restaurantName(1)]);
    expect(pageView('WaitingWidget')).toBeNull();
    await settled();
    expect(sentPaths().sort()).toEqual(both);
  });

  it('a short pull, or one that starts with the list scrolled down, asks for nothing', async () => {
    await customerWith([1]);
    openOrders();
    await settled();
    server.app.requestLog.clear();
    // Ten pixels short of the threshold, with the list at its top.
    drag(screen.getByText(restaurantName(1)), 0, PULL_TO_REFRESH_PX - 10);
    const list = document.querySelector('[data-screen="BuildOrdersList"]')!;
    // The second drag is as long as the one that reloads in the test above, so the scroll position
    // alone explains why nothing is sent.
    list.scrollTop = 40;
    drag(screen.getByText(restaurantName(1)), 0, PULL_TO_REFRESH_PX + 10);
    await act(async () => {});
    expect(sentPaths()).toEqual([]);
  });

  it('a list loaded before stays while it loads again and after that load fails, with no message', async () => {
    await customerWith([1]);
    // Planted before opening, so the page has a list to show from its first render. The server
    // root is then moved to where requests fail, which takes the page through both loading and
    // failure.
    store().initOrders = kept(['Kept Grill']);
    setServerRootForTests('http://127.0.0.1:9/');
    openOrders();
    expect(screen.getByText('Kept Grill')).toBeInTheDocument();
    expect(pageView('WaitingWidget')).toBeNull();
    await settled();
    expect(store().runState.status).toBe('error');
    expect(screen.getByText('Kept Grill')).toBeInTheDocument();
    expect(screen.queryByText(NO_ORDERS_TEXT)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed load with no list shows "لا توجد طلبات" alone: no tab buttons, no pull area', async () => {
    await customerWith([1]);
    setServerRootForTests('http://127.0.0.1:9/');
    openOrders();
    await settled();
    // With no list held the failure fills the page itself, so the tab bar and the pull area are
    // absent as well.
    expect(pageView('OnErrorWidget')).toHaveTextContent(NO_ORDERS_TEXT);
    expect(document.querySelector('[data-screen="BuildTabBar"]')).toBeNull();
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  // Each row gives the way the held request ends and what the list area must show then. A failure
  // appears inside the list area and not in place of the page.
  it.each([
    ['arrives', (settle: Settle) => settle.resolve(), () => expect(cardNames()).toEqual([restaurantName(3)])],
    ['fails', (settle: Settle) => settle.reject(new Error('lost')), () => expect(listView('OnErrorWidget')).toHaveTextContent(NO_ORDERS_TEXT)],
  ])('a tab shown before its own request has ended waits in the list area; when the request %s it shows the outcome', async (_outcome, finish, check) => {
    const user = userEvent.setup();
    await customerWith([1], [3]);
    const repo = store().repo;
    // Bound before the spy takes its place; calling repo.getFinishedOrders inside the mock would
    // call the mock again.
    const load = repo.getFinishedOrders.bind(repo);
    let settle: Settle | undefined;
    // The real request still starts at once, but its answer is passed on only when the test calls
    // resolve; reject ends it without that answer.
    vi.spyOn(repo, 'getFinishedOrders').mockImplementation(() => {
      const answer = load();
      return new Promise<JsonObject>((resolve, reject) => (settle = { resolve: () => resolve(answer), reject }));
    });
    openOrders();
    // This returns although the finished list is still held back, because the run does not stay
    // waiting for it. The finished tab therefore has to show its own waiting view.
    await settled();
    await user.click(tab(en.finishedOrders));
    expect(listView('WaitingWidget')).not.toBeNull();
    expect(document.querySelector('[data-screen="BuildTabBar"]')).not.toBeNull();
    act(() => finish(settle!));
    await act(async () => {});
    check();
  });
});

/**
 * The two ends of a request held open by a test: resolve hands over the real answer, reject makes
 * it fail.
 */
type Settle = { resolve: () => void; reject: (error: unknown) => void };

describe('orders tab: tab buttons after a failure', () => {
  it('an error left by an earlier run does not shut the page when the tab chosen has no list', async () => {
    const user = userEvent.setup();
    const { finished } = await customerWith([1], [3]);
    store().ordersTab = 1;
    // Makes the current orders fail to load while the finished ones arrive, so one tab has a list
    // and the other has none.
    vi.spyOn(store().repo, 'getInitialOrders').mockRejectedValue(new Error('lost'));
    openOrders();
    await settled();
    // A failed delete leaves the store in its error state.
    server.app.db.prepare('DELETE FROM orders WHERE id = ?').run(finished[0]);
    // The order was just removed from the table, so the back end cannot delete it and the run ends
    // in an error. Only one card is shown, so the button is found without naming the card.
    await user.click(screen.getByRole('button', { name: 'delete' }));
    await settled();
    expect(store().runState.status).toBe('error');
    // The store is still in its error state and this tab has no list, yet the tab bar must stay,
    // or there would be no way back to the finished orders.
    await user.click(tab(en.activeOrders));
    expect(document.querySelector('[data-screen="BuildTabBar"]')).not.toBeNull();
    expect(listView('OnErrorWidget')).toHaveTextContent(NO_ORDERS_TEXT);
    await user.click(tab(en.finishedOrders));
    expect(cardNames()).toEqual([restaurantName(3)]);
  });
});

describe('orders tab: a card', () => {
  it('the bin deletes its order, then both lists load again and the order is gone', async () => {
    const user = userEvent.setup();
    const { current } = await customerWith([1, 2]);
    openOrders();
    await settled();
    // Goes from the restaurant's name up to its card, because each card has a bin of its own.
    const card = screen.getByText(restaurantName(2)).closest('[data-screen="OrderCard"]') as HTMLElement;
    server.app.requestLog.clear();
    await user.click(within(card).getByRole('button', { name: 'delete' }));
    await settled();
    // The run can leave its waiting state between the delete and the reload, so the shorter list
    // is waited for separately.
    await waitFor(() => expect(cardNames()).toEqual([restaurantName(1)]));
    // The delete must come first and name the second placed order, the one at restaurant 2. The
    // two reloads after it may come in either order.
    const [first, ...rest] = server.app.requestLog.entries;
    expect([first.path, first.fields]).toEqual(['/api/delorder', [['order_id', String(current[1])]]]);
    expect(rest.map((e) => e.path.replace('/api/', '')).sort()).toEqual(both);
  });

  it('a delete the back end refuses keeps the list, shows no message and loads nothing again', async () => {
    const user = userEvent.setup();
    const { current } = await customerWith([1, 2]);
    // Status 1 keeps the order among the current ones but makes the back end refuse its deletion.
    setStatus(current[0], 1);
    openOrders();
    await settled();
    const card = screen.getByText(restaurantName(1)).closest('[data-screen="OrderCard"]') as HTMLElement;
    server.app.requestLog.clear();
    await user.click(within(card).getByRole('button', { name: 'delete' }));
    await settled();
    expect(store().runState.status).toBe('error');
    // A single entry shows that the reload depends on the delete having succeeded.
    expect(sentPaths()).toEqual(['delorder']);
    expect(cardNames()).toEqual([restaurantName(2), restaurantName(1)]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap sets the order id and opens the order details; back returns to the orders tab', async () => {
    const user = userEvent.setup();
    const { current } = await customerWith([1, 2]);
    const nav = openOrders();
    await settled();
    await user.click(screen.getByText(restaurantName(1)));
    expect(store().orderId).toBe(current[0]);
    // Pages are stacked as children of the navigator, so the last one is on top; the orders page
    // stays mounted beneath it.
    const pages = document.querySelectorAll('[data-navigator="customer"] > [data-page]');
    expect(pages[pages.length - 1].querySelector('[data-screen]')).toHaveAttribute('data-screen', 'OrderDetailsPage');
    // Lets the details page finish loading before it is popped, so the return is checked with no
    // load still open.
    await settled();
    act(() => nav.pop());
    expect(document.querySelector('[data-screen="OrdersPage"]')).toBeVisible();
    expect(cardNames()).toEqual([restaurantName(2), restaurantName(1)]);
  });
});
