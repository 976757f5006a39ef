import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addCourierOffer } from '#/server/routes/orders';
import { SEEDED_COUPONS } from '#/server/routes/orderTables';
import { areas } from '#/server/routes/index';
import { createAccount, type TestAccount } from '#/server/testing';
import { ApiFailure } from '#/core/ApiFailure';
import type { JsonObject } from '#/core/records';
import { Menus } from '#/data/models/Menus';
import { Order } from '#/data/models/Order';
import { OrderByIdModel } from '#/data/models/OrderByIdModel';
import { OrdersModel } from '#/data/models/OrdersModel';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { OrderRepo } from '#/data/repository/OrderRepo';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { get, register, reset, resetInjectorForTests } from '#/platform/injector';
import { parseJson, parseNumeral } from '#/platform/json';
import { initLanguage, resetLanguageForTests, setLanguage } from '#/platform/translation';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { NO_CART_TEXT, NO_OFFERS_TEXT, NO_ORDER_NUMBER_TEXT, OrderStore } from './OrderStore';
import { UserAuthStore } from './UserAuthStore';
import { registerCustomerSession } from '#/customerStores';

let customer: TestAccount;
let courier: TestAccount;
let otherCourier: TestAccount;
let dishes: { id: number; name_ar: string; name_en: string; price: string }[];

const server = withAppStandIn({ areas });
beforeAll(() => {
  customer = createAccount(server.app.db, { type: 'user', phone: '500000061', name: 'Sara' });
  courier = createAccount(server.app.db, { type: 'delivery', phone: '500000062', name: 'Omar' });
  otherCourier = createAccount(server.app.db, { type: 'delivery', phone: '500000063', name: 'Yusuf' });
  // The two dishes with the lowest ids in restaurant 1, the same restaurant that `fillTwoItemCart`
  // writes into the cart.
  dishes = server.app.db.prepare('SELECT id, name_ar, name_en, price FROM products WHERE restaurant_id = 1 ORDER BY id LIMIT 2').all() as typeof dishes;
});
afterAll(() => {
  resetLanguageForTests();
});

let store: OrderStore;
beforeEach(async () => {
  resetLanguageForTests();
  installCustomerTable();
  // The language must be ready before the store is built, because the store translates its step
  // names once, in a field initializer.
  await initLanguage(['en']);
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  registerCustomerSession();
  register(OrderStore, () => new OrderStore(new OrderRepo()));
  signInCustomer(customer);
  store = get(OrderStore);
  // Cleared last, so that nothing logged during setup can appear in what `sent` returns.
  server.app.requestLog.clear();
});

/**
 * Reduces each logged request to its method, its path without the "/api/" prefix and its form
 * fields, in the order logged.
 */
const sent = () => server.app.requestLog.entries.map((e) => [e.method, e.path.replace('/api/', ''), e.fields]);

/** What the product screens and the completion dialog leave in the cart: two dishes, a time and a place. */
function fillTwoItemCart(s: OrderStore, coupon = ''): void {
  const cart = s.currentOrder.data![0];
  const [first, second] = dishes;
  // A blank cart already holds one menu entry, so the first dish fills that one and just the
  // second is pushed, which gives two entries.
  Object.assign(cart.menus![0], { menu_id: first.id, menu_ar: first.name_ar, menu_en: first.name_en, price: parseNumeral(first.price)!, quantity: '2', addittions: 'بدون بصل' });
  cart.menus!.push(new Menus({ menu_id: second.id, menu_ar: second.name_ar, menu_en: second.name_en, price: parseNumeral(second.price)!, quantity: '1', addittions: '' }));
  // The total price, like the dish prices above, is cart data that does not travel: the request
  // expected below has no field for either.
  Object.assign(cart.order!, { time: '2', address: 'حي الملز، الرياض', lat: '24.6617', lng: '46.7368', restaurant_id: 1, copon: coupon, total_price: first.price });
  s.orderPlaced = false;
}

/** A repository whose answers are given, for answers the stand-in never sends. */
class CannedRepo extends OrderRepo {
  constructor(private readonly answers: Partial<Record<'makeOrder' | 'getDeliveryOffers', JsonObject>>) {
    super();
  }
  override makeOrder(): Promise<JsonObject> {
    // Hands back the given object itself, which lets a test check by identity that the store
    // returns the answer unchanged.
    return Promise.resolve(this.answers.makeOrder!);
  }
  override getDeliveryOffers(): Promise<JsonObject> {
    return Promise.resolve(this.answers.getDeliveryOffers!);
  }
}

/**
 * Uses the app's own parser, from the module that also supplies `isJsonInteger`, so canned numbers
 * have the form the store's id check expects.
 */
const json = (text: string) => parseJson(text) as JsonObject;

describe('a new store', () => {
  it('holds a blank cart, is placed, on tab 0, with the step names of the language at its creation', async () => {
    expect(store.orderPlaced).toBe(true);
    expect(store.ordersTab).toBe(0);
    expect(store.currentOrder).toEqual(new OrderByIdModel());
    expect(store.statusLabels).toEqual(['Waiting for orders', 'Delivery Selected', 'Preparing', 'On The Way', 'Received']);
    for (const field of ['orderId', 'couponValid', 'couponCode', 'offers', 'selectedOfferId', 'deliveryRate'] as const) {
      expect(store[field]).toBeUndefined();
    }
    // Both lists are empty models, not absent: no list yet, and two distinct records.
    expect(store.ordersByTab).toEqual([new OrdersModel(), new OrdersModel()]);
    // Two separate instances, so filling one list cannot show up in the other.
    expect(store.initOrders).not.toBe(store.finishedOrders);

    // Switching the language leaves the existing labels alone; the Arabic names appear after
    // `reset`, when the next `get` builds a new store.
    await setLanguage('ar');
    expect(store.statusLabels[0]).toBe('Waiting for orders');
    fillTwoItemCart(store);
    reset(OrderStore);
    const fresh = get(OrderStore);
    expect(fresh.statusLabels).toEqual(['فى إنتظار العروض', 'تم إختيار مندوب', 'قيد التنفيذ', 'فى الطريق إليك', 'تم التسليم']);
    expect(fresh.currentOrder).toEqual(new OrderByIdModel());
    expect(fresh.orderPlaced).toBe(true);
  });
});

describe('the road of an order through the stand-in', () => {
  it('places a two-item cart, lists it, takes an offer, and follows the status to the rating', async () => {
    fillTwoItemCart(store);
    const answer = await store.makeOrder();
    const placedId = store.orderId!;
    expect(placedId).toBeGreaterThan(0);
    expect(store.orderPlaced).toBe(true);
    expect(answer.msg).toBe('success');
    // Placing does not empty the cart; it stays in `currentOrder` until `showOrderByid` replaces
    // it with the loaded order.
    expect(store.currentOrder.data![0].menus).toHaveLength(2);
    expect(sent()).toEqual([
      [
        'POST',
        'makeOrder',
        [
          ['time', '2'],
          ['address', 'حي الملز، الرياض'],
          ['lat', '24.6617'],
          ['lng', '46.7368'],
          ['restaurant_id', '1'],
          ['copon', ''],
          ['products', `{"products":[{"menu_id":"${dishes[0].id}","quantity":"2","addittions":"بدون بصل"},{"menu_id":"${dishes[1].id}","quantity":"1","addittions":""}]}`],
        ],
      ],
    ]);

    await store.showOrderByid();
    // A function rather than a constant, because each `showOrderByid` puts a new model into
    // `currentOrder` and a kept reference would show the old status.
    const head = () => store.currentOrder.data![0].order!;
    expect(head()).toMatchObject({ id: placedId, status: '0', restaurant_id: 1 });
    expect(store.currentOrder.data![0].menus!.map((m) => [m.menu_id, m.quantity])).toEqual([
      [dishes[0].id, '2'],
      [dishes[1].id, '1'],
    ]);

    // Reading the getter starts both list loads; with `ordersTab` still 0 this waits for the
    // current orders, which the next check reads.
    await store.ordersFutures[store.ordersTab];
    expect(store.ordersByTab[0].data!.find((o) => o.id === placedId)).toMatchObject({ status: '0', delivery: '' });

    // Couriers bid: one offer on this order, one on another order of the same customer.
    const otherOrder = await store.makeOrder().then(() => store.orderId!);
    store.orderId = placedId;
    await store.showOrderByid();
    const offer = addCourierOffer(server.app.db, placedId, courier.id, 15) as { id: number };
    addCourierOffer(server.app.db, otherOrder, otherCourier.id, 11);
    await store.getDeliveryOffers();
    // The bid of 11 on the other order is missing: offers are matched against the id in
    // `currentOrder`, not against the store's `orderId`.
    expect(store.offers!.data!.map((o) => [o.id, o.order_id, o.delivery_id, o.price, o.name])).toEqual([[offer.id, placedId, courier.id, '15', 'Omar']]);

    server.app.requestLog.clear();
    store.selectedOfferId = store.offers!.data![0].id;
    await store.confirmDeliveryOffer();
    await store.showOrderByid();
    // The field named `delivery_id` carries the offer's id here, not the courier's.
    expect(sent()).toEqual([
      ['POST', 'confirmorder', [['delivery_id', String(offer.id)]]],
      ['POST', 'showorder', [['order_id', String(placedId)]]],
    ]);
    // The loaded order holds both ids: `delivery_id` is the offer and is used to finish the order,
    // while `delivery_id_for_rate` is the courier and is used to rate.
    expect(head()).toMatchObject({ status: '1', delivery: 'Omar', delivery_id: String(offer.id), delivery_id_for_rate: String(courier.id) });
    // Status "1" becomes index 1 of the labels, so the label order has to follow the status
    // numbers.
    expect(store.statusLabels[Number(head().status)]).toBe('Delivery Selected');

    // The courier's two steps (their endpoints belong to the courier app).
    server.app.db.prepare('UPDATE orders SET status = 3 WHERE id = ?').run(placedId);
    // Loads the order as it stands at status 3 before finishing, since `finishOrder` takes its id
    // from the loaded order.
    await store.showOrderByid();
    server.app.requestLog.clear();
    await store.finishOrder();
    await store.showOrderByid();
    expect(head().status).toBe('4');
    store.deliveryRate = 4;
    await store.rateDelivery();
    // The same field name carries two different ids: finishing sends the offer's, rating sends the
    // courier's. The whole number 4 goes out as the decimal text "4.0".
    expect(sent()).toEqual([
      ['POST', 'finishorder', [['delivery_id', String(offer.id)]]],
      ['POST', 'showorder', [['order_id', String(placedId)]]],
      ['POST', 'adddeliveryrate', [['delivery_id', String(courier.id)], ['rate', '4.0']]],
    ]);
    await store.getFinishedOrders();
    expect(store.finishedOrders.data!.find((o) => o.id === placedId)).toMatchObject({ status: '4', delivery: 'Omar' });
  });
});

describe('placing', () => {
  it('fails with the back end text and stays unplaced when the order is refused', async () => {
    fillTwoItemCart(store, SEEDED_COUPONS.expired.code);
    // A recognisable earlier number: the refusal rejects before the store assigns anything, so 3
    // and the unplaced state must both survive.
    store.orderId = 3;
    const failure = await store.makeOrder().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).value).toBe('This coupon has expired');
    expect([store.orderId, store.orderPlaced]).toEqual([3, false]);
  });

  it('sends nothing for the blank cart: its unset time, place and position are not texts', async () => {
    store.orderPlaced = false;
    // The blank cart does have a first element, so the missing-cart check passes; the failure
    // comes later, as a TypeError held in `value`, and still before any request is logged.
    await expect(store.makeOrder()).rejects.toMatchObject({ value: expect.any(TypeError) as unknown });
    expect(sent()).toEqual([]);
    expect(store.orderPlaced).toBe(false);
  });

  // Each answer stops the id lookup at a different step: `orders` is not an array, element 0 is
  // undefined, or the id "57" is a string and not an integer.
  it.each([
    ['no "orders"', '{"msg": "success", "data": {}}'],
    ['an empty "orders"', '{"msg": "success", "data": {"orders": []}}'],
    ['an id that is a text', '{"msg": "success", "data": {"orders": [{"id": "57"}]}}'],
  ])('with an answer of %s fails but counts the accepted order as placed', async (_case, text) => {
    const s = new OrderStore(new CannedRepo({ makeOrder: json(text) }));
    s.orderId = 3;
    s.orderPlaced = false;
    await expect(s.makeOrder()).rejects.toThrow(NO_ORDER_NUMBER_TEXT);
    // The order counts as placed before the missing number is reported, so `orderPlaced` turns
    // true while `orderId` keeps its old 3.
    expect([s.orderId, s.orderPlaced]).toEqual([3, true]);
  });

  it('reads the new number from "data" → "orders" → [0] → "id" and leaves the cart as it was', async () => {
    const answer = json('{"msg": "success", "data": {"orders": [{"id": 57}]}}');
    const s = new OrderStore(new CannedRepo({ makeOrder: answer }));
    const cart = s.currentOrder.data![0];
    s.orderPlaced = false;
    await expect(s.makeOrder()).resolves.toBe(answer);
    expect([s.orderId, s.orderPlaced, s.currentOrder.data![0]]).toEqual([57, true, cart]);
  });
});

describe('showing one order', () => {
  it('keeps the cart when the order cannot be loaded', async () => {
    const cart = store.currentOrder;
    store.orderId = 987654;
    await expect(store.showOrderByid()).rejects.toMatchObject({ value: 'This order was not found' });
    // The store assigns `currentOrder` after the load has succeeded, so a failed load leaves the
    // very same object in place.
    expect(store.currentOrder).toBe(cart);
  });
});

describe('offers', () => {
  // One offer for order 5 and two for order 7, so a filter that lets everything through would be
  // noticed.
  const offers = json(`{"msg": "success", "data": [
    {"id": 1, "order_id": 5, "price": "9"}, {"id": 2, "order_id": 7, "price": "10"}, {"id": 3, "order_id": 7, "price": "12"}]}`);

  it.each([
    ['order 7', 7, [2, 3]],
    ['the blank cart', undefined, []],
  ])('keeps only the offers of %s, in their order', async (_case, orderId, ids) => {
    const s = new OrderStore(new CannedRepo({ getDeliveryOffers: offers }));
    s.currentOrder.data![0].order!.id = orderId;
    await s.getDeliveryOffers();
    expect(s.offers!.data!.map((o) => o.id)).toEqual(ids);
  });

  it.each([
    ['there is no current order to match', offers, (s: OrderStore) => (s.currentOrder.data = []), NO_CART_TEXT],
    ['the answer holds no list', json('{"msg": "success"}'), () => undefined, NO_OFFERS_TEXT],
  ])('fails and keeps the offers held before when %s', async (_case, answer, prepare, text) => {
    const s = new OrderStore(new CannedRepo({ getDeliveryOffers: offers }));
    // Order 5 matches offer 1 alone, so the list held before is [1] and differs from the
    // unfiltered three.
    s.currentOrder.data![0].order!.id = 5;
    const before = await s.getDeliveryOffers();
    // Swaps the repository on the same store, so that the second call fails while the first call's
    // offers are still held.
    s.repo = new CannedRepo({ getDeliveryOffers: answer });
    prepare(s);
    await expect(s.getDeliveryOffers()).rejects.toThrow(text);
    expect(s.offers).toBe(before);
    expect(s.offers!.data!.map((o) => o.id)).toEqual([1]);
  });

  it('succeeds with an empty list when there are no offers, with or without a current order', async () => {
    const s = new OrderStore(new CannedRepo({ getDeliveryOffers: json('{"msg": "success", "data": []}') }));
    // With an empty list the store does not look up the cart, so the absence of one cannot make
    // the call fail.
    s.currentOrder.data = [];
    await expect(s.getDeliveryOffers()).resolves.toMatchObject({ data: [] });
  });

  it('asks with no form, whatever the current order', async () => {
    store.currentOrder.data![0].order!.id = 99;
    await store.getDeliveryOffers();
    expect(sent()).toEqual([['GET', 'deliveryoffers', []]]);
    expect(store.offers!.data).toEqual([]);
  });
});

describe('the texts each request sends', () => {
  // Unset values are sent as the text "null" and not left out. The blank cart does have an order
  // head, so finishing and rating get past the missing-cart check.
  it.each([
    ['showOrderByid with no order number', (s: OrderStore) => s.showOrderByid(), ['showorder', [['order_id', 'null']]]],
    ['deleteOrder', (s: OrderStore) => s.deleteOrder(987654), ['delorder', [['order_id', '987654']]]],
    ['confirmDeliveryOffer with no offer chosen', (s: OrderStore) => s.confirmDeliveryOffer(), ['confirmorder', [['delivery_id', 'null']]]],
    ['finishOrder on the blank cart', (s: OrderStore) => s.finishOrder(), ['finishorder', [['delivery_id', 'null']]]],
    ['rateDelivery with no stars', (s: OrderStore) => s.rateDelivery(), ['adddeliveryrate', [['delivery_id', 'null'], ['rate', 'null']]]],
    ['chechCopoun with no code', (s: OrderStore) => s.chechCopoun(), ['checkcopon', [['code', 'null']]]],
  ])('%s', async (_case, op, [path, fields]) => {
    // The back end may refuse these values; what is compared is the request, so the outcome is
    // ignored.
    await op(store).catch(() => undefined);
    expect(sent()).toEqual([['POST', path, fields]]);
  });

  // Together with the 4 sent as "4.0" above, this shows that the fraction is kept and one decimal
  // is added to whole stars.
  it('sends the rating as a decimal: 3.5 stays 3.5', async () => {
    store.currentOrder.data![0].order = new Order({ delivery_id_for_rate: '40' });
    store.deliveryRate = 3.5;
    await store.rateDelivery().catch(() => undefined);
    expect(sent()).toEqual([['POST', 'adddeliveryrate', [['delivery_id', '40'], ['rate', '3.5']]]]);
  });

  it.each([
    ['finishOrder', (s: OrderStore) => s.finishOrder()],
    ['rateDelivery', (s: OrderStore) => s.rateDelivery()],
    ['makeOrder', (s: OrderStore) => s.makeOrder()],
  ])('%s fails before sending when the order holds no cart', async (_case, op) => {
    // No first element means that the cart lookup throws while the arguments are being prepared,
    // before the repository is called. As the methods are async, the caller sees a rejection.
    store.currentOrder.data = [];
    await expect(op(store)).rejects.toThrow(NO_CART_TEXT);
    expect(sent()).toEqual([]);
  });
});

describe('coupons', () => {
  it('passes a valid coupon and reports a refused one with the back end text unchanged', async () => {
    store.couponCode = SEEDED_COUPONS.valid.code;
    await expect(store.chechCopoun()).resolves.toMatchObject({ msg: 'success' });
    store.couponCode = SEEDED_COUPONS.expired.code;
    await expect(store.chechCopoun()).rejects.toMatchObject({ value: 'This coupon has expired' });
    expect(sent()).toEqual([
      ['POST', 'checkcopon', [['code', SEEDED_COUPONS.valid.code]]],
      ['POST', 'checkcopon', [['code', SEEDED_COUPONS.expired.code]]],
    ]);
  });
});

describe('order lists', () => {
  it('sends both requests on every read; the tab not waited for still stores its list', async () => {
    store.ordersTab = 1;
    // Every read of the getter starts a new pair of loads, so these two reads make four requests.
    const first = store.ordersFutures;
    const second = store.ordersFutures;
    const finished = await second[store.ordersTab];
    // Waits for the unused promises too, so that the stored lists are final before they are
    // compared.
    await Promise.all([...first, ...second]);
    // `finished` comes from the second read, so this identity holds when that read's answer is the
    // last to be stored.
    expect(store.finishedOrders).toBe(finished);
    expect(store.initOrders).toBeDefined();
    // Sorted, so the check counts requests per path without depending on the order in which they
    // were logged.
    expect(sent().map(([, path]) => path).sort()).toEqual(['userfinishorders', 'userfinishorders', 'userinitorders', 'userinitorders']);
    expect(store.ordersByTab).toEqual([store.initOrders, store.finishedOrders]);
  });

  it('keeps the lists it had when a load fails, without an unhandled failure for the other tab', async () => {
    await Promise.all(store.ordersFutures);
    // The getter builds a new array around the present models, so this snapshot would not follow a
    // later replacement of either list.
    const kept = store.ordersByTab;
    // Without credentials both loads are expected to fail, though the test awaits just the first.
    get(UserAuthStore).credentials = undefined;
    const loads = store.ordersFutures;
    await expect(loads[0]).rejects.toBeInstanceOf(ApiFailure);
    // Gives the second load time to reject too; without the getter's own catch, that rejection
    // would be unhandled and the test runner would report it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.ordersByTab).toEqual(kept);
  });
});
