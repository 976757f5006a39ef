import { act, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addCommissionCharge } from '../server/routes/courierAccount';
import { COMMISSION_LIMIT } from '../server/routes/courierOrders';
import { createAccount, type TestAccount } from '../server/testing';
import { ApiFailure } from './core/ApiFailure';
import { Menus } from './data/models/Menus';
import { AuthRepo } from './data/repository/AuthRepo';
import { OrderRepo } from './data/repository/OrderRepo';
import { courierLookup, setCourierLocale } from './mandob/core/helpers/courierLookup';
import type { ComingOrder } from './mandob/core/models/ComingOrder';
import { ComingOrderService } from './mandob/core/services/ComingOrderService';
import { NotificationsService } from './mandob/core/services/NotificationsService';
import { OrdersService } from './mandob/core/services/OrdersService';
import { ComingOrdersStore } from './mandob/core/stores/ComingOrdersStore';
import { NotificationsStore } from './mandob/core/stores/NotificationsStore';
import { OrdersStore } from './mandob/core/stores/OrdersStore';
import { renderCourierShell } from './mandob/renderCourierShell';
import { get, register, resetInjectorForTests } from './platform/injector';
import { signInCustomer, withAppStandIn } from './test/standIn';
import { navigatorOf } from './platform/navigator';
import { preferences } from './platform/preferences';
import { OrderStore } from './presentation/state/OrderStore';
import { SettingStore } from './presentation/state/SettingStore';
import { UserAuthStore } from './presentation/state/UserAuthStore';
import { registerCustomerSession } from './customerStores';
import { parseNumeral } from '#/platform/json';

// Where the courier stores lead, not what is under test: the real home screen loads the courier's orders.
vi.mock('./mandob/ui/screens/HomeScreen', () => ({ HomeScreen: ({ index }: { index: number }) => <p data-screen="HomeScreen">home {index}</p> }));

// One stand-in back end, a customer and two couriers on it, and the real stores of both apps.

let sara: TestAccount;
let omar: TestAccount;
let yusuf: TestAccount;
let dishes: { id: number; name_ar: string; name_en: string; price: string }[];

/**
 * Stands before the hooks below because they read `server.app` when they run.
 */
const server = withAppStandIn();
beforeAll(() => {
  sara = createAccount(server.app.db, { type: 'user', phone: '500000091', name: 'Sara' });
  omar = createAccount(server.app.db, { type: 'delivery', phone: '500000092', name: 'Omar' });
  yusuf = createAccount(server.app.db, { type: 'delivery', phone: '500000093', name: 'Yusuf' });
  // Both dishes belong to restaurant 1, the restaurant `fillCart` puts on the order.
  dishes = server.app.db.prepare('SELECT id, name_ar, name_en, price FROM products WHERE restaurant_id = 1 ORDER BY id LIMIT 2').all() as typeof dishes;
});
afterAll(() => {
  // The courier locale is set outside the injector, so resetting the injector would not undo it.
  setCourierLocale(null);
});

beforeEach(async () => {
  // The reset comes first so that the registrations below start from an empty injector and no test
  // inherits a store's state. The accounts, by contrast, are made once for the whole file.
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  registerCustomerSession();
  register(OrderStore, () => new OrderStore(new OrderRepo()));
  register(SettingStore, () => new SettingStore());
  register(ComingOrderService, () => new ComingOrderService());
  register(OrdersService, () => new OrdersService());
  register(NotificationsService, () => new NotificationsService());
  register(ComingOrdersStore, () => new ComingOrdersStore());
  register(OrdersStore, () => new OrdersStore());
  register(NotificationsStore, () => new NotificationsStore());
  signInCustomer(sara);
  setCourierLocale('en');
  await courierSignedIn(omar);
  // The courier shell supplies the navigator and shows the snackbars that the tests look for, so
  // it is rendered before any courier action. Its paragraph stands for the screen the courier is
  // on.
  renderCourierShell(<p>order details</p>);
});

/** The courier app on this phone signed in as `who`. */
async function courierSignedIn(who: TestAccount): Promise<void> {
  // Only the token changes. The courier stores keep the lists and details they hold, which the
  // tests rely on when they switch couriers halfway.
  await preferences.setString('api_token', who.token);
}

/** What went over the wire during `op`: method, endpoint, whether a token came, and the form. */
async function wire(op: () => Promise<unknown>): Promise<[string, string, boolean, [string, string][]][]> {
  server.app.requestLog.clear();
  await act(op);
  return server.app.requestLog.entries.map((e) => [e.method, e.path.replace('/api/', ''), e.authorization, e.fields]);
}

/**
 * The `true` in both helpers requires that a token came with the request.
 */
const GET = (path: string) => ['GET', path, true, []];
const POST = (path: string, fields: [string, string][]) => ['POST', path, true, fields];

/**
 * Fills the draft order the store already holds: the first dish overwrites the menu line that is
 * there, the second is added behind it. Calling it twice on the same draft would therefore add the
 * second dish again.
 */
function fillCart(store: OrderStore): void {
  const cart = store.currentOrder.data![0];
  const [first, second] = dishes;
  // The price arrives from the database as text and is parsed for the cart. It stays on the phone:
  // the request carries just the dish's id, quantity and additions.
  Object.assign(cart.menus![0], { menu_id: first.id, menu_ar: first.name_ar, menu_en: first.name_en, price: parseNumeral(first.price)!, quantity: '2', addittions: 'بدون بصل' });
  cart.menus!.push(new Menus({ menu_id: second.id, menu_ar: second.name_ar, menu_en: second.name_en, price: parseNumeral(second.price)!, quantity: '1', addittions: '' }));
  Object.assign(cart.order!, { time: '1', address: 'Olaya St, Riyadh', lat: '24.69', lng: '46.68', restaurant_id: 1, copon: '' });
  store.orderPlaced = false;
}

async function placeOrder(): Promise<number> {
  const customer = get(OrderStore);
  fillCart(customer);
  await customer.makeOrder();
  // The store holds the new order's id once `makeOrder` has finished.
  return customer.orderId!;
}

/**
 * Asks the back end afresh at each call, unlike the courier's titles below, which are read from
 * the store and need `getNotifications` to have run before.
 */
const customerNotes = async () => (await get(SettingStore).getNotifications()).data!.map((n) => [n.title, n.order_id]);
const courierNoteTitles = () => get(NotificationsStore).notifications.map((n) => n.title);
/**
 * Waits for the list loads the store has under way, then searches open and finished orders
 * together, so a caller need not know in which list the order now stands. Gives `undefined` when
 * it is in neither.
 */
const customerListed = async (orderId: number) => {
  const customer = get(OrderStore);
  await Promise.all(customer.ordersFutures);
  return [...customer.initOrders.data!, ...customer.finishedOrders.data!].find((o) => o.id === orderId);
};

/** The snackbar on screen: its title, its message and where it sits. */
function snackbar(): [string, string, 'top' | 'bottom'] {
  // `getByRole` throws when there is no alert or more than one, so this also proves that a single
  // message is showing.
  const content = screen.getByRole('alert');
  const [title, message] = [...content.querySelectorAll('.MuiTypography-root')].map((t) => t.textContent ?? '');
  const bottom = content.closest('.MuiSnackbar-root')!.classList.contains('MuiSnackbar-anchorOriginBottomCenter');
  return [title, message, bottom ? 'bottom' : 'top'];
}
const STANDARD_FAILURE = ['error', 'network error', 'bottom'];

describe('the road of an order across both apps', () => {
  it('goes from placing through an offer and the courier steps to receipt and rating, both sides seeing each step', async () => {
    const customer = get(OrderStore);
    const coming = get(ComingOrdersStore);
    const own = get(OrdersStore);
    const courierNotes = get(NotificationsStore);

    // The customer places an order.
    fillCart(customer);
    // The cart lines travel as one JSON text inside a form field, with the ids and quantities as
    // texts. The exact match fixes the order of the fields as well.
    expect(await wire(() => customer.makeOrder())).toEqual([
      POST('makeOrder', [
        ['time', '1'],
        ['address', 'Olaya St, Riyadh'],
        ['lat', '24.69'],
        ['lng', '46.68'],
        ['restaurant_id', '1'],
        ['copon', ''],
        ['products', `{"products":[{"menu_id":"${dishes[0].id}","quantity":"2","addittions":"بدون بصل"},{"menu_id":"${dishes[1].id}","quantity":"1","addittions":""}]}`],
      ]),
    ]);
    const orderId = customer.orderId!;
    // The customer's models hold the status as text, `'0'`, while the courier's hold the number 0.
    expect(await customerListed(orderId)).toMatchObject({ status: '0', delivery: '' });

    // The courier sees it among the incoming orders, opens it by the order's id and sends an offer.
    expect(await wire(() => coming.getComingOrders())).toEqual([GET('comingorders')]);
    const incoming = coming.comingOrders.find((o) => o.id === orderId)!;
    expect(incoming).toMatchObject({ status: 0, user_id: sara.id, user_name: 'Sara', address: 'Olaya St, Riyadh' });
    // `delivery_id` carries different ids by endpoint: the order's here, the offer's in
    // `confirmorder`, `deliveryhanded`, `waytoyou` and `finishorder`, and the courier's account in
    // `adddeliveryrate`.
    expect(await wire(() => coming.getOrderDetails(String(incoming.id)))).toEqual([POST('showdeliveryorder', [['delivery_id', String(orderId)]])]);
    expect(coming.orderDetails).toMatchObject({ id: orderId, status: 0, username: 'Sara' });
    expect(coming.orderDetails.orders!.map((l) => [l.quantity, l.addittions, l.type])).toEqual([
      ['2', 'بدون بصل', expect.any(Number)],
      ['1', '', expect.any(Number)],
    ]);
    expect(await wire(() => coming.addOffer(incoming, '15'))).toEqual([
      POST('addoffer', [['user_id', String(sara.id)], ['order_id', String(orderId)], ['price', '15']]),
    ]);
    // A successful offer takes the courier from the order's screen to the home screen, and the
    // snackbar has to outlast that change.
    expect(document.querySelector('[data-screen="HomeScreen"]')).not.toBeNull();
    expect(screen.queryByText('order details')).toBeNull();
    expect(snackbar()).toEqual(['done', 'action done successfully', 'bottom']);
    await act(() => coming.getComingOrders());
    // An order this courier has already bid on is no longer among their incoming ones after a
    // reload.
    expect(coming.comingOrders.some((o) => o.id === orderId)).toBe(false);

    // The customer is told, lists the offers of this order and accepts the courier's.
    expect(await customerNotes()).toContainEqual(['New offer | عرض جديد', orderId]);
    // `showOrderByid` takes no argument, so the order has to be chosen on the store before it.
    customer.orderId = orderId;
    await customer.showOrderByid();
    expect(await wire(() => customer.getDeliveryOffers())).toEqual([GET('deliveryoffers')]);
    expect(customer.offers!.data!.map((o) => [o.order_id, o.delivery_id, o.price, o.name])).toEqual([[orderId, omar.id, '15', 'Omar']]);
    // `confirmDeliveryOffer` likewise takes no argument and sends the offer selected here.
    customer.selectedOfferId = customer.offers!.data![0].id;
    const offerId = customer.selectedOfferId!;
    expect(await wire(() => customer.confirmDeliveryOffer())).toEqual([POST('confirmorder', [['delivery_id', String(offerId)]])]);
    await customer.showOrderByid();
    // `delivery_id` on the accepted order is the offer's id, not Omar's account id.
    expect(customer.currentOrder.data![0].order).toMatchObject({ status: '1', delivery: 'Omar', delivery_id: String(offerId) });
    expect(await customerListed(orderId)).toMatchObject({ status: '1', delivery: 'Omar' });

    // The courier is told, finds the order among their own and moves it on by the entry's id.
    await act(() => courierNotes.getNotifications());
    // The newest notification comes first, so index 0 is the one the last step caused.
    expect(courierNoteTitles()[0]).toBe('Offer accepted | تم قبول عرضك');
    expect(await wire(() => own.getOrders())).toEqual([GET('deliveryorders')]);
    const entry = own.orders!.initorders!.find((e) => e.order_id === orderId)!;
    // The entry in the courier's own list bears the id of the accepted offer, and the order's id
    // is in `order_id`. Details are asked for by the latter, steps are made by the former.
    expect(entry).toMatchObject({ id: offerId, status: 1, name: 'Sara' });
    expect(await wire(() => own.getOrderDetails(String(entry.order_id)))).toEqual([POST('showdeliveryorder', [['delivery_id', String(orderId)]])]);
    expect(own.orderDetails).toMatchObject({ id: orderId, status: 1, deliveryprice: '15' });

    // The status held in the details picks the request: at 1 it is `deliveryhanded`, which brings
    // the order to 2 without reloading the list.
    expect(await wire(() => own.changeOrderStatus(own.orderDetails, String(entry.id)))).toEqual([
      POST('deliveryhanded', [['delivery_id', String(offerId)]]),
    ]);
    expect(own.orderDetails.status).toBe(2);
    expect(await customerListed(orderId)).toMatchObject({ status: '2' });

    // At 2 the request is `waytoyou`. This step also reloads the list, so the entry there shows 3
    // as well as the details.
    expect(await wire(() => own.changeOrderStatus(own.orderDetails, String(entry.id)))).toEqual([
      POST('waytoyou', [['delivery_id', String(offerId)]]),
      GET('deliveryorders'),
    ]);
    expect(own.orderDetails.status).toBe(3);
    expect(own.orders!.initorders!.find((e) => e.order_id === orderId)?.status).toBe(3);
    // At 3 the next move is the customer's: the same call sends nothing and leaves the status as
    // it is.
    expect(await wire(() => own.changeOrderStatus(own.orderDetails, String(entry.id)))).toEqual([]);
    expect(own.orderDetails.status).toBe(3);

    // The customer sees the steps, confirms delivery and rates the courier.
    expect(await customerNotes()).toEqual(
      expect.arrayContaining([
        ['Order in progress | الطلب قيد التنفيذ', orderId],
        ['Order on the way | الطلب في الطريق', orderId],
      ]),
    );
    await customer.showOrderByid();
    expect(customer.currentOrder.data![0].order!.status).toBe('3');
    expect(await wire(() => customer.finishOrder())).toEqual([POST('finishorder', [['delivery_id', String(offerId)]])]);
    await customer.showOrderByid();
    expect(customer.currentOrder.data![0].order!.status).toBe('4');
    customer.deliveryRate = 4;
    // The rating 4 goes out as `4.0`, and this time the id is that of the courier's account.
    expect(await wire(() => customer.rateDelivery())).toEqual([POST('adddeliveryrate', [['delivery_id', String(omar.id)], ['rate', '4.0']])]);
    expect(await customerListed(orderId)).toMatchObject({ status: '4', delivery: 'Omar' });

    // The courier is told, sees it finished (at status 4 the step only reloads) and removes it.
    await act(() => courierNotes.getNotifications());
    expect(courierNoteTitles()[0]).toBe('Order received | تم استلام الطلب');
    // The details in the store still say 3, as the customer finished the order elsewhere. They
    // must be loaded again before the next call can act on status 4.
    await act(() => own.getOrderDetails(String(orderId)));
    expect(own.orderDetails.status).toBe(4);
    expect(await wire(() => own.changeOrderStatus(own.orderDetails, String(entry.id)))).toEqual([GET('deliveryorders')]);
    expect(own.orders!.initorders!.some((e) => e.order_id === orderId)).toBe(false);
    expect(own.orders!.finishorders!.find((e) => e.order_id === orderId)).toMatchObject({ id: offerId, status: 4 });
    // Only the deletion is sent, so the entry disappears from the list in memory without a reload.
    expect(await wire(() => own.deleteOrder(String(orderId)))).toEqual([POST('delorder', [['order_id', String(orderId)]])]);
    expect(own.orders!.finishorders!.some((e) => e.order_id === orderId)).toBe(false);
    // Loading again shows that the back end dropped the entry too, and not just the store.
    await act(() => own.getOrders());
    expect(own.orders!.finishorders!.some((e) => e.order_id === orderId)).toBe(false);
    // Removing it clears the courier's list alone; the customer keeps the finished order.
    expect(await customerListed(orderId)).toMatchObject({ status: '4' });
  });
});

describe('a courier on an order that is not theirs', () => {
  it('is refused by the stand-in, and the app shows the standard failure snackbar each time', async () => {
    const orderId = await placeOrder();
    const coming = get(ComingOrdersStore);

    // Yusuf opens the order while it is open, as Omar bids on it.
    await courierSignedIn(yusuf);
    await act(() => coming.getComingOrders());
    // The order is kept in a variable because the calls below need it after the lists have moved
    // on. It says nothing about who bids: the token does.
    const seenByYusuf: ComingOrder = coming.comingOrders.find((o) => o.id === orderId)!;
    await courierSignedIn(omar);
    await act(() => coming.addOffer(seenByYusuf, '12'));

    // Bidding twice is refused, and the courier stays on the order's screen.
    act(() => void navigatorOf('courier')!.push(<p>the order again</p>));
    // The request does go out, so it is the back end that refuses the second offer, not the store.
    expect(await wire(() => coming.addOffer(seenByYusuf, '10'))).toEqual([
      POST('addoffer', [['user_id', String(sara.id)], ['order_id', String(orderId)], ['price', '10']]),
    ]);
    expect(snackbar()).toEqual(STANDARD_FAILURE);
    expect(screen.getByText('the order again')).toBeVisible();

    // The customer accepts Omar's offer, which settles whose order it is before Yusuf tries his
    // calls.
    const customer = get(OrderStore);
    customer.orderId = orderId;
    await customer.showOrderByid();
    await customer.getDeliveryOffers();
    customer.selectedOfferId = customer.offers!.data![0].id;
    await customer.confirmDeliveryOffer();
    const entryId = customer.selectedOfferId!;

    // Yusuf cannot bid, read it or move it along; his stores keep what they had.
    await courierSignedIn(yusuf);
    const own = get(OrdersStore);
    // Pairs the one endpoint each call should reach with the call itself. They are functions, so
    // the status a step needs is set only when its turn comes: 1 leads to `deliveryhanded`, 2 to
    // `waytoyou`.
    const refused: [string, () => Promise<void>][] = [
      ['addoffer', () => coming.addOffer(seenByYusuf, '9')],
      ['showdeliveryorder', () => coming.getOrderDetails(String(orderId))],
      ['showdeliveryorder', () => own.getOrderDetails(String(orderId))],
      ['deliveryhanded', () => own.changeOrderStatus(Object.assign(own.orderDetails, { status: 1 }), String(entryId))],
      ['waytoyou', () => own.changeOrderStatus(Object.assign(own.orderDetails, { status: 2 }), String(entryId))],
    ];
    for (const [path, op] of refused) {
      // The failures all read alike, so the text alone could be left over from the previous round.
      // Comparing the element with the earlier one proves that this call raised a snackbar of its
      // own.
      const before = screen.getByRole('alert');
      // These calls settle normally although the back end refuses them: the failure is reported on
      // screen and not thrown, or `wire` would reject here.
      expect((await wire(op)).map(([, p]) => p), path).toEqual([path]);
      expect(screen.getByRole('alert'), path).not.toBe(before);
      expect(snackbar(), path).toEqual(STANDARD_FAILURE);
    }
    // The 2 was set by hand for the last refused step; a step that went through would have made it
    // 3.
    expect(own.orderDetails.status).toBe(2);
    expect(coming.orderDetails.id).not.toBe(orderId);
    await act(() => own.getOrders());
    expect(own.orders!.initorders!.some((e) => e.order_id === orderId)).toBe(false);

    // Omar, whose order it is, moves it along.
    await courierSignedIn(omar);
    // Yusuf's attempts left 2 in the shared store, so the status is put back to 1 to make the
    // first step again, now with Omar's token.
    await act(() => own.changeOrderStatus(Object.assign(own.orderDetails, { status: 1 }), String(entryId)));
    expect(own.orderDetails.status).toBe(2);
  });
});

describe('a courier whose commission is overdue', () => {
  it('is told so by its own banner when loading the own orders, and the load fails', async () => {
    // A separate account takes the charge, so Omar and Yusuf are not held up by it.
    const late = createAccount(server.app.db, { type: 'delivery', phone: '500000094', name: 'Late' });
    // A charge equal to the limit is already enough for the refusal.
    addCommissionCharge(server.app.db, late.id, COMMISSION_LIMIT);
    await courierSignedIn(late);
    const own = get(OrdersStore);
    const before = own.orders;
    // The rejection is turned into a value to be examined below. Should the load succeed, the
    // value is `undefined` and the next expectation fails.
    const failed = await act(() => own.getOrders().then(() => undefined, (e: unknown) => e));
    expect(failed).toBeInstanceOf(ApiFailure);
    // Compares by identity: the failed load must leave the very object that was there, not an
    // equal or emptied one.
    expect(own.orders).toBe(before);
    // The title and the place are those of the standard failure, but the message is the
    // commission's own, looked up in the locale set before each test.
    expect(snackbar()).toEqual(['error', courierLookup('commissionError'), 'bottom']);
  });
});
