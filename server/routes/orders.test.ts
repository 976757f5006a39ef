/*
 * Drives the order routes over HTTP and reads many answers through the app's own model classes, so
 * a change in an answer's shape shows up as a failed expectation. Accounts and products are set up
 * once and the tests share one database, so rows of earlier tests stay and the list checks search
 * for their own order id. Steps that no customer route offers, such as a courier's bid or the move
 * to status 3, are done directly on the database.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../standIn.testing';
import type { JsonObject } from '#/core/records';
import { DeliveryOffersModel } from '#/data/models/DeliveryOffersModel';
import { OrderByIdModel } from '#/data/models/OrderByIdModel';
import { OrdersModel } from '#/data/models/OrdersModel';
import { parseJson } from '#/platform/json';
import { createAccount, type TestAccount } from '../testing';
import { areas } from './index';
import { addCourierOffer } from './orders';
import { SEEDED_COUPONS } from './orderTables';

let alice: TestAccount;
let bob: TestAccount;
let courier: TestAccount;
let otherCourier: TestAccount;
/**
 * Expected totals are worked out from these rows, so the tests do not depend on fixed menu prices.
 */
let products: { id: number; price: number; restaurant_id: number }[];

const server = withStandIn({ areas });
beforeAll(() => {
  const db = server.app.db;
  alice = createAccount(db, { type: 'user', phone: '+966511111111', name: 'Alice' });
  bob = createAccount(db, { type: 'user', phone: '+966522222222', name: 'Bob' });
  courier = createAccount(db, { type: 'delivery', phone: '+966533333333', name: 'Omar' });
  otherCourier = createAccount(db, { type: 'delivery', phone: '+966544444444', name: 'Yusuf' });
  // The cast makes sure the sums below work with numbers, whatever form the price is stored in.
  // Restaurant 1 must have at least two products, because `orderForm` reads indexes 0 and 1.
  products = (db.prepare('SELECT id, CAST(price AS REAL) AS price, restaurant_id FROM products WHERE restaurant_id = 1 ORDER BY id LIMIT 2').all() as typeof products);
});
// Only the log is emptied between tests. Orders, offers and ratings stay, and later expectations
// have to allow for them.
beforeEach(() => server.app.requestLog.clear());

/**
 * The presence of `fields` picks the method: with it the call is a POST with a form body, without
 * it a GET. An empty object still posts.
 */
async function call(path: string, token: string | undefined, fields?: Record<string, string>): Promise<JsonObject> {
  const res = await fetch(`${server.root}api/${path}`, {
    method: fields ? 'POST' : 'GET',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: fields ? new URLSearchParams(fields) : undefined,
  });
  // Refusals arrive with HTTP status 200 as well, even for a missing token; the outcome is carried
  // by `msg`.
  expect(res.status).toBe(200);
  return parseJson(await res.text()) as JsonObject;
}

/**
 * A form that `makeOrder` accepts, with quantities as text because the route takes no other type.
 * `items` replaces the default list, and an empty array is kept since `??` falls back only on null
 * or undefined. `overrides` is spread last, so a `products` key there wins over both.
 */
function orderForm(overrides: Record<string, string> = {}, items?: unknown[]): Record<string, string> {
  const list = items ?? [
    { menu_id: String(products[0].id), quantity: '2', addittions: 'بدون بصل' },
    { menu_id: String(products[1].id), quantity: '1', addittions: '' },
  ];
  return {
    time: '2',
    address: 'King Fahd Rd, Riyadh',
    lat: '24.7136',
    lng: '46.6753',
    restaurant_id: '1',
    copon: '',
    products: JSON.stringify({ products: list }),
    ...overrides,
  };
}

async function placeOrder(token = alice.token, overrides: Record<string, string> = {}): Promise<number> {
  const answer = await call('makeOrder', token, orderForm(overrides));
  expect(answer.msg).toBe('success');
  // The route answers with the new order inside a list, and its id is what the later calls work
  // with.
  const orders = (answer.data as { orders: { id: unknown }[] }).orders;
  return Number(orders[0].id);
}

/**
 * Reads the order back through the route and the model, so expectations see the values as the app
 * does: the key `restaurant_id ` with its closing blank on the wire is `restaurant_id` here.
 */
async function showOrder(orderId: number, token = alice.token) {
  const answer = await call('showorder', token, { order_id: String(orderId) });
  expect(answer.msg).toBe('success');
  return OrderByIdModel.fromJson(answer).data![0];
}

/**
 * Skips the status rules of the routes, but the table's checks still apply. An order without an
 * accepted offer must stay at 0, so a test has to confirm an offer before it sets 1 to 4.
 */
const setStatus = (orderId: number, status: number) =>
  server.app.db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, orderId);

const orderCount = () => (server.app.db.prepare('SELECT COUNT(*) FROM orders').pluck().get() as number);

describe('the road of an order', () => {
  it('goes from placing through an offer, the courier steps and receipt to the rating', async () => {
    const orderId = await placeOrder();
    const placed = await showOrder(orderId);
    // Matches the default items of `orderForm`. With prices of 20 and 15 this is 55, and no
    // delivery price is in it because no offer is accepted yet.
    const expectedTotal = products[0].price * 2 + products[1].price;
    // Before a courier is chosen, both delivery ids reach the model's reader as the text 'null',
    // not as a null value.
    expect(placed.order).toMatchObject({ id: orderId, restaurant_id: 1, status: '0', delivery_id: 'null', delivery_id_for_rate: 'null', delivery: '' });
    expect(Number(placed.order!.total_price)).toBe(expectedTotal);
    expect(placed.menus!.map((m) => [m.menu_id, m.quantity, m.addittions, Number(m.price)])).toEqual([
      [products[0].id, '2', 'بدون بصل', products[0].price],
      [products[1].id, '1', '', products[1].price],
    ]);

    const init = OrdersModel.fromJson(await call('userinitorders', alice.token));
    expect(init.data!.find((o) => o.id === orderId)).toMatchObject({ status: '0', delivery: '', delivery_id: 'null' });

    // The two offers come from different couriers, so they stand side by side; only a second offer
    // of the same courier would replace the first.
    const offer = addCourierOffer(server.app.db, orderId, courier.id, 15);
    addCourierOffer(server.app.db, orderId, otherCourier.id, 12.5);
    // Narrows the union type so that `offer.id` can be used below, and reports the refusal text if
    // the setup failed.
    if (!('id' in offer)) throw new Error(offer.refused);
    const offers = DeliveryOffersModel.fromJson(await call('deliveryoffers', alice.token));
    // Offers of one order are listed in the sequence they were made. The rate of 0.0 holds only
    // while no earlier test has rated either courier.
    expect(offers.data!.filter((o) => o.order_id === orderId).map((o) => [o.delivery_id, o.price, o.name, o.rate])).toEqual([
      [courier.id, '15', 'Omar', '0.0'],
      [otherCourier.id, '12.5', 'Yusuf', '0.0'],
    ]);

    // The field is called `delivery_id` but carries the offer's id. The courier's account comes
    // back separately as `delivery_id_for_rate`.
    expect((await call('confirmorder', alice.token, { delivery_id: String(offer.id) })).msg).toBe('success');
    const chosen = await showOrder(orderId);
    expect(chosen.order).toMatchObject({ status: '1', delivery_id: String(offer.id), delivery_id_for_rate: String(courier.id), delivery: 'Omar' });
    // The total grows by the accepted 15, not by the other courier's 12.5.
    expect(Number(chosen.order!.total_price)).toBe(expectedTotal + 15);
    // Once a courier is chosen the offers are closed, for this order and for any second confirmation.
    expect(DeliveryOffersModel.fromJson(await call('deliveryoffers', alice.token)).data!.some((o) => o.order_id === orderId)).toBe(false);
    expect(await call('confirmorder', alice.token, { delivery_id: String(offer.id) })).toMatchObject({ msg: 'fail' });

    // The order is at status 1 here, and receipt is taken only at 3.
    expect(await call('finishorder', alice.token, { delivery_id: String(offer.id) })).toMatchObject({
      msg: 'fail',
      data: 'The courier is not on the way with this order yet',
    });
    setStatus(orderId, 3);
    expect((await call('finishorder', alice.token, { delivery_id: String(offer.id) })).msg).toBe('success');
    // A repeated receipt finds the order at 4, which has a message of its own.
    expect(await call('finishorder', alice.token, { delivery_id: String(offer.id) })).toMatchObject({ msg: 'fail', data: 'This order was already received' });

    const finished = OrdersModel.fromJson(await call('userfinishorders', alice.token));
    expect(finished.data!.find((o) => o.id === orderId)).toMatchObject({ status: '4', delivery: 'Omar', id_for_rate: String(courier.id) });
    expect(OrdersModel.fromJson(await call('userinitorders', alice.token)).data!.some((o) => o.id === orderId)).toBe(false);

    // This time `delivery_id` is the courier's account, not the offer's id as in the calls above.
    expect((await call('adddeliveryrate', alice.token, { delivery_id: String(courier.id), rate: '4.0' })).msg).toBe('success');
    // The one order Alice has received from this courier now carries a rating, so the second
    // attempt is refused and the 4.0 is not overwritten.
    expect(await call('adddeliveryrate', alice.token, { delivery_id: String(courier.id), rate: '5.0' })).toMatchObject({
      msg: 'fail',
      data: 'You have already rated this delivery',
    });
    // The courier's average is shown next to an offer, so a new waiting order with a bid from the
    // rated courier is needed to see it.
    const nextOrder = await placeOrder();
    addCourierOffer(server.app.db, nextOrder, courier.id, 10);
    const rated = DeliveryOffersModel.fromJson(await call('deliveryoffers', alice.token)).data!.find((o) => o.order_id === nextOrder);
    expect(rated?.rate).toBe('4.0');
  });

  it('writes ids as integers, the item price as a real and texts as texts', async () => {
    const orderId = await placeOrder();
    // Goes past `call` because the written text itself is checked: once JavaScript has parsed
    // them, 20.0 and 20 are the same number.
    const res = await fetch(`${server.root}api/showorder`, {
      method: 'POST',
      headers: { authorization: `Bearer ${alice.token}` },
      body: new URLSearchParams({ order_id: String(orderId) }),
    });
    const text = await res.text();
    // The match covers the blank at the end of the key and the sequence of the keys, so reordering
    // the fields of the answer fails here too.
    expect(text).toContain(`"id":${orderId},"restaurant_id ":1,`);
    expect(text).toMatch(/"quantity ":"2","price ":\d+\.\d+/);
    expect(text).toContain('"lat":"24.7136","lng":"46.6753"');
  });

  it('refuses each customer step that does not fit the status, and rating without a received order', async () => {
    const orderId = await placeOrder();
    const offer = addCourierOffer(server.app.db, orderId, courier.id, 9) as { id: number };
    // At status 0 the order holds no accepted offer, so this refusal comes from the lookup by
    // offer id and not from a status check.
    expect((await call('finishorder', alice.token, { delivery_id: String(offer.id) })).msg).toBe('fail');
    expect((await call('confirmorder', alice.token, { delivery_id: String(offer.id) })).msg).toBe('success');
    // Confirming has already set status 1; writing it again lets both rounds run the same way. The
    // loop leaves the order at 2, which the checks after it rely on.
    for (const status of [1, 2]) {
      setStatus(orderId, status);
      expect((await call('finishorder', alice.token, { delivery_id: String(offer.id) })).msg).toBe('fail');
    }
    expect((await call('confirmorder', alice.token, { delivery_id: String(offer.id) })).msg).toBe('fail');
    expect((await showOrder(orderId)).order!.status).toBe('2');
    expect(addCourierOffer(server.app.db, orderId, otherCourier.id, 5)).toEqual({ refused: 'This order already has a courier' });
    // Bob has placed no order with this courier, so the lookup finds nothing, whatever others have
    // received.
    expect(await call('adddeliveryrate', bob.token, { delivery_id: String(courier.id), rate: '5.0' })).toMatchObject({
      msg: 'fail',
      data: 'There is no received order from this courier to rate',
    });
    // The text 'null' is no number and is refused before any order is looked up, so the result
    // does not depend on what Alice has received.
    expect(await call('adddeliveryrate', alice.token, { delivery_id: String(courier.id), rate: 'null' })).toMatchObject({ data: 'Choose a rating first' });
  });
});

describe('placing an order', () => {
  it('applies a valid coupon to the total', async () => {
    const orderId = await placeOrder(alice.token, { copon: SEEDED_COUPONS.valid.code });
    const base = products[0].price * 2 + products[1].price;
    const total = Number((await showOrder(orderId)).order!.total_price);
    // The route rounds the discount to hundredths and this formula does not, hence the comparison
    // to two decimals. Items worth 50 would come to 45.
    expect(total).toBeCloseTo(base * (1 - SEEDED_COUPONS.valid.percent / 100), 2);
  });

  // Each row spoils one thing in a form that would otherwise pass, either a form field through
  // `overrides` or the item list through `items`. Where `items` is undefined the default list is
  // used, so the refusal can come only from the override.
  it.each([
    ['no time', { time: '' }, undefined, 'Choose the delivery time'],
    ['a place that is no number', { lat: 'north' }, undefined, 'The delivery place is not valid'],
    ['an unknown restaurant', { restaurant_id: '999999' }, undefined, 'This restaurant was not found'],
    ['a restaurant "null"', { restaurant_id: 'null' }, undefined, 'This restaurant was not found'],
    ['an expired coupon', { copon: SEEDED_COUPONS.expired.code }, undefined, 'This coupon has expired'],
    ['an unknown coupon', { copon: 'NOPE' }, undefined, 'This coupon does not exist'],
    ['products that are no JSON', { products: 'menu 1' }, undefined, 'The list of products is not readable'],
    ['no products', {}, [], 'The order has no products'],
    ['an item without a product', {}, [{ menu_id: 'null', quantity: '1', addittions: '' }], 'Choose a product for every item of the order'],
    ['a quantity of 0', {}, [{ menu_id: '1', quantity: '0', addittions: '' }], 'The quantity of an item must be 1 to 100'],
    ['a quantity that is a number', {}, [{ menu_id: '1', quantity: 2, addittions: '' }], 'The quantity of an item must be 1 to 100'],
    ['a product not on any menu', {}, [{ menu_id: '999999', quantity: '1', addittions: '' }], 'A product of this order is no longer on the menu'],
  ])('refuses %s and stores nothing', async (_case, overrides: Record<string, string>, items, message) => {
    // Counts all orders before and after the call, which shows that a refusal leaves no order row
    // behind.
    const before = orderCount();
    expect(await call('makeOrder', alice.token, orderForm(overrides, items))).toEqual({ msg: 'fail', data: message });
    expect(orderCount()).toBe(before);
  });

  it('answers the new number where the app reads it', async () => {
    const answer = await call('makeOrder', alice.token, orderForm());
    const id = ((answer.data as JsonObject).orders as JsonObject[])[0].id;
    expect(String(id)).toMatch(/^\d+$/);
  });
});

describe('coupons', () => {
  // The lower-case row succeeds because the `code` column compares without regard to case. The
  // text 'null' is treated as nothing entered, so its message differs from that of an unknown
  // code.
  it.each([
    [SEEDED_COUPONS.valid.code, 'success'],
    [SEEDED_COUPONS.valid.code.toLowerCase(), 'success'],
    [SEEDED_COUPONS.expired.code, 'This coupon has expired'],
    ['NOPE', 'This coupon does not exist'],
    ['null', 'Enter a coupon code'],
  ])('"%s" → %s', async (code, outcome) => {
    const answer = await call('checkcopon', alice.token, { code });
    // On success `data` holds the coupon, on refusal the message, so the outcome column lists
    // either the word success or the exact refusal.
    expect(answer.msg === 'success' ? 'success' : answer.data).toBe(outcome);
  });
});

describe('whose orders', () => {
  it('lets a customer read, confirm, finish and delete only their own orders', async () => {
    const orderId = await placeOrder(alice.token);
    const offer = addCourierOffer(server.app.db, orderId, courier.id, 20) as { id: number };

    // Someone else's order gets the same words as one that does not exist, so the answer does not
    // tell Bob that the id is in use.
    expect(await call('showorder', bob.token, { order_id: String(orderId) })).toEqual({ msg: 'fail', data: 'This order was not found' });
    expect(await call('confirmorder', bob.token, { delivery_id: String(offer.id) })).toEqual({ msg: 'fail', data: 'This offer was not found' });
    expect(await call('delorder', bob.token, { order_id: String(orderId) })).toEqual({ msg: 'fail', data: 'This order was not found' });
    const bobsOffers = DeliveryOffersModel.fromJson(await call('deliveryoffers', bob.token));
    expect(bobsOffers.data!.some((o) => o.order_id === orderId)).toBe(false);
    expect(OrdersModel.fromJson(await call('userinitorders', bob.token)).data!.some((o) => o.id === orderId)).toBe(false);

    expect((await call('confirmorder', alice.token, { delivery_id: String(offer.id) })).msg).toBe('success');
    setStatus(orderId, 3);
    // Status 3 is the one at which receipt would succeed for Alice, so only the ownership test can
    // stop Bob here.
    expect(await call('finishorder', bob.token, { delivery_id: String(offer.id) })).toMatchObject({ msg: 'fail' });
    expect((await showOrder(orderId)).order!.status).toBe('3');
  });

  it.each([
    ['makeOrder', {}],
    ['showorder', { order_id: '999999' }],
    ['userinitorders', undefined],
    ['deliveryoffers', undefined],
    ['confirmorder', { delivery_id: '999999' }],
    ['delorder', { order_id: '999999' }],
  ])('refuses %s without a customer token', async (path, fields) => {
    expect((await call(path, undefined, fields)).msg).toBe('unauthenticated');
    // `delorder` also serves couriers, so a courier's token gets as far as the order lookup and
    // ends in 'fail'. The other routes treat a courier like someone who is not signed in.
    expect((await call(path, courier.token, fields)).msg).toBe(path === 'delorder' ? 'fail' : 'unauthenticated');
  });
});

describe('deleting orders', () => {
  it('removes a waiting order, keeps one under way and hides a received one from its customer only', async () => {
    const waiting = await placeOrder();
    addCourierOffer(server.app.db, waiting, courier.id, 5);
    expect((await call('delorder', alice.token, { order_id: String(waiting) })).msg).toBe('success');
    // Nothing deletes the offers by name; they go with the order through ON DELETE CASCADE, which
    // works only while foreign keys are enforced.
    expect(server.app.db.prepare('SELECT COUNT(*) FROM offers WHERE order_id = ?').pluck().get(waiting)).toBe(0);
    expect(await call('showorder', alice.token, { order_id: String(waiting) })).toMatchObject({ msg: 'fail' });

    const underWay = await placeOrder();
    const offer = addCourierOffer(server.app.db, underWay, courier.id, 5) as { id: number };
    await call('confirmorder', alice.token, { delivery_id: String(offer.id) });
    expect(await call('delorder', alice.token, { order_id: String(underWay) })).toEqual({ msg: 'fail', data: 'An order that is under way cannot be deleted' });
    // The chosen courier does find this order, but may remove it only at status 4, so the message
    // differs from that for an unknown order.
    expect(await call('delorder', courier.token, { order_id: String(underWay) })).toEqual({ msg: 'fail', data: 'Only delivered orders can be deleted' });

    // The jump from 1 to 4 passes the table's checks, since they ask only that an offer is set
    // from status 1 on.
    setStatus(underWay, 4);
    expect((await call('delorder', alice.token, { order_id: String(underWay) })).msg).toBe('success');
    expect(OrdersModel.fromJson(await call('userfinishorders', alice.token)).data!.some((o) => o.id === underWay)).toBe(false);
    // The row stays with only the customer's flag set, which is why the courier's own deletion
    // below still finds it.
    expect(server.app.db.prepare('SELECT user_deleted, delivery_deleted FROM orders WHERE id = ?').get(underWay)).toEqual({ user_deleted: 1, delivery_deleted: 0 });
    // The lookup asks for the courier chosen on the order, so another courier is refused even at
    // status 4.
    expect(await call('delorder', otherCourier.token, { order_id: String(underWay) })).toMatchObject({ msg: 'fail' });
    expect((await call('delorder', courier.token, { order_id: String(underWay) })).msg).toBe('success');
  });
});
