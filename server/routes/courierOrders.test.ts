/*
 * Exercises the courier order routes over HTTP, with Alice as the customer and Omar and Yusuf as
 * competing couriers. Requests go through `call`; `placeOrder` and `acceptedOrder` build on it to
 * bring an order to the state a test starts from. Answers are then read mostly through the courier
 * app's own models, so the server's JSON is checked as that app sees it. The accounts and the
 * product id are set once before the tests, and the helpers depend on them.
 */
import type { ServerResponse } from 'node:http';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../standIn.testing';
import type { JsonObject } from '#/core/records';
import { ComingOrder } from '#/mandob/core/models/ComingOrder';
import { NotificationsModel } from '#/mandob/core/models/NotificationsModel';
import { OrderDetailsModel } from '#/mandob/core/models/OrderDetailsModel';
import { OrdersModel } from '#/mandob/core/models/OrdersModel';
import { parseJson } from '#/platform/json';
import { createAccount, type TestAccount } from '../testing';
import { addCommissionCharge } from './courierAccount';
import { COMMISSION_LIMIT, parsePrice } from './courierOrders';
import { areas } from './index';

let alice: TestAccount;
let omar: TestAccount;
let yusuf: TestAccount;
let productId: number;

/**
 * `server.app` and `server.root` are read inside hooks, helpers and tests, not while the module
 * loads.
 */
const server = withStandIn({ areas });
beforeAll(() => {
  const db = server.app.db;
  alice = createAccount(db, { type: 'user', phone: '+966511111111', name: 'Alice' });
  omar = createAccount(db, { type: 'delivery', phone: '+966533333333', name: 'Omar' });
  yusuf = createAccount(db, { type: 'delivery', phone: '+966544444444', name: 'Yusuf' });
  // `pluck` makes `get` answer the bare id instead of a row. The product has to belong to
  // restaurant 1, because `placeOrder` names that restaurant.
  productId = db.prepare('SELECT id FROM products WHERE restaurant_id = 1 ORDER BY id LIMIT 1').pluck().get() as number;
});
// Orders, offers and notifications pile up from test to test, so an assertion has to pick out its
// own order or look at the newest entry.
beforeEach(() => server.app.requestLog.clear());

/**
 * Passing `fields` turns the request into a form POST; without them it is a GET with no body,
 * since fetch rejects a GET that has one.
 */
async function call(path: string, token: string, fields?: Record<string, string>): Promise<JsonObject> {
  const res = await fetch(`${server.root}api/${path}`, {
    method: fields ? 'POST' : 'GET',
    headers: { authorization: `Bearer ${token}` },
    body: fields ? new URLSearchParams(fields) : undefined,
  });
  // Refusals arrive with status 200 as well, so a test tells success from failure by `msg`.
  expect(res.status).toBe(200);
  return parseJson(await res.text()) as JsonObject;
}

/**
 * The product list travels as JSON text inside one form field, with its ids and quantities as
 * texts too. The new order's id is taken from the first entry of `data.orders`.
 */
async function placeOrder(): Promise<number> {
  const answer = await call('makeOrder', alice.token, {
    time: '1',
    address: 'Olaya St',
    lat: '24.7',
    lng: '46.6',
    restaurant_id: '1',
    copon: '',
    products: JSON.stringify({ products: [{ menu_id: String(productId), quantity: '2', addittions: 'extra' }] }),
  });
  expect(answer.msg).toBe('success');
  return Number(((answer.data as JsonObject).orders as JsonObject[])[0].id);
}

/**
 * Answers whole rows, not bare ids, and leaves them unparsed; callers compare `Number(o.id)` or
 * map them through `ComingOrder.fromJson`.
 */
const comingIds = async (token: string) => (await call('comingorders', token)).data as JsonObject[];
const courierLists = async (token: string) => OrdersModel.fromJson((await call('deliveryorders', token)).data as JsonObject);
/**
 * Tests take index 0 as the newest notification. `fromJson` is handed over as a bare function, so
 * it must work without `this`.
 */
const courierNotes = async (token: string) => ((await call('deliverynotifications', token)).data as JsonObject[]).map(NotificationsModel.fromJson);
const customerNoteTitles = async () => ((await call('usernotifications', alice.token)).data as JsonObject[]).map((n) => n.title);
/**
 * Looks the offer up as Alice, who placed the order, and answers undefined when that courier has
 * no offer on it.
 */
const offerOf = async (orderId: number, courierId: number) => {
  const offers = (await call('deliveryoffers', alice.token)).data as JsonObject[];
  return offers.find((o) => Number(o.order_id) === orderId && Number(o.delivery_id) === courierId);
};

/** An order with Omar's offer accepted; answers the order and Omar's entry id. */
async function acceptedOrder(): Promise<{ orderId: number; entryId: number }> {
  const orderId = await placeOrder();
  expect((await call('addoffer', omar.token, { user_id: String(alice.id), order_id: String(orderId), price: '15' })).msg).toBe('success');
  // This is the offer's id, not the courier's. `confirmorder` receives it under the key
  // `delivery_id`, and the courier steps later find the order by it through `offer_id`.
  const entryId = Number((await offerOf(orderId, omar.id))!.id);
  expect((await call('confirmorder', alice.token, { delivery_id: String(entryId) })).msg).toBe('success');
  return { orderId, entryId };
}

describe('incoming orders and offers', () => {
  it('lists an open order in the courier reader types until this courier bids on it, once', async () => {
    const orderId = await placeOrder();
    const res = await fetch(`${server.root}api/comingorders`, { headers: { authorization: `Bearer ${omar.token}` } });
    const text = await res.text();
    // Matching the raw text pins the key order, the unquoted integers and the blank at the end of
    // `restaurant_id `, details that a parsed model could hide.
    expect(text).toContain(`{"id":${orderId},"restaurant_id ":1,`);
    expect(text).toMatch(/"lat":"24.7","lng":"46.6","address":"Olaya St","status":0,"user_id":\d+,"user_name":"Alice"/);
    const listed = (await comingIds(omar.token)).map(ComingOrder.fromJson).find((o) => o.id === orderId)!;
    expect(listed).toMatchObject({ status: 0, user_id: alice.id, delivery_id: null, user_phone: '+966511111111' });

    // `addOffer` does not read `user_id`, so the text 'null' does no harm. The price becomes 25,5
    // once its digits are converted, then 25.5 when the comma turns into a point.
    expect(await call('addoffer', omar.token, { user_id: 'null', order_id: String(orderId), price: '٢٥,٥' })).toMatchObject({ msg: 'success' });
    expect((await offerOf(orderId, omar.id))?.price).toBe('25.5');
    expect(await customerNoteTitles()).toContain('New offer | عرض جديد');
    expect(await call('addoffer', omar.token, { user_id: String(alice.id), order_id: String(orderId), price: '20' })).toEqual({
      msg: 'fail',
      data: 'You have already sent an offer for this order',
    });
    // The refused bid of 20 must leave the first price in place.
    expect((await offerOf(orderId, omar.id))?.price).toBe('25.5');
    // The open list leaves out orders on which the asking courier has bid, so Omar's offer hides
    // this one from him while Yusuf still gets it from both routes.
    expect((await comingIds(omar.token)).some((o) => Number(o.id) === orderId)).toBe(false);
    expect((await comingIds(yusuf.token)).some((o) => Number(o.id) === orderId)).toBe(true);
    expect((await courierLists(yusuf.token)).comingorders!.some((o) => o.id === orderId)).toBe(true);
  });

  it('shows an open order to any courier with the product lines, and the asking courier\'s own price', async () => {
    const orderId = await placeOrder();
    await call('addoffer', omar.token, { user_id: String(alice.id), order_id: String(orderId), price: '10' });
    // Here `delivery_id` carries the order's own id, unlike in the step routes, where it is the
    // accepted offer's id.
    const answer = await call('showdeliveryorder', omar.token, { delivery_id: String(orderId) });
    const details = OrderDetailsModel.fromJson((answer.data as JsonObject[])[0]);
    expect(details).toMatchObject({ id: orderId, username: 'Alice', status: 0, deliveryprice: '10' });
    // The total is the products' price after the coupon plus the delivery price, here 10. The
    // comparison allows for floating-point error.
    expect(Number(details.total_price)).toBeCloseTo(Number(details.orderprice) + 10, 2);
    expect(details.orders!.map((l) => [l.quantity, l.addittions, typeof l.type])).toEqual([['2', 'extra', 'number']]);
    const other = OrderDetailsModel.fromJson(((await call('showdeliveryorder', yusuf.token, { delivery_id: String(orderId) })).data as JsonObject[])[0]);
    // Yusuf has made no offer and no price has been accepted yet, so the delivery price falls back
    // to 0.
    expect(other.deliveryprice).toBe('0');
  });

  // '1e3' is refused although `Number` would read it as 1000, because the pattern admits only
  // digits and one decimal part. '0' passes the pattern and fails the later check that the price
  // is above zero.
  it.each([
    ['25', 25],
    [' 12.5 ', 12.5],
    ['٣٠', 30],
    ['7,25', 7.25],
    ['0', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['12.345', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('reads the typed price %j as %j', (text, price) => {
    expect(parsePrice(text)).toBe(price);
  });
});

describe('the courier steps', () => {
  it('moves 1 → 2 → 3 by the courier entry, tells the customer, then lists the order as finished once received', async () => {
    const { orderId, entryId } = await acceptedOrder();
    const before = (await courierNotes(omar.token))[0];
    expect(before).toMatchObject({ title: 'Offer accepted | تم قبول عرضك', delivery_id: omar.id, type: 1 });
    // The entry's `id` is the accepted offer, while `order_id` is the order itself.
    expect((await courierLists(omar.token)).initorders!.find((e) => e.order_id === orderId)).toMatchObject({ id: entryId, status: 1, name: 'Alice' });

    // The order is still at status 1 and this step starts from 2, so it cannot be taken early.
    expect(await call('waytoyou', omar.token, { delivery_id: String(entryId) })).toMatchObject({ msg: 'fail' });
    expect((await call('deliveryhanded', omar.token, { delivery_id: String(entryId) })).msg).toBe('success');
    // The first call moved the order to 2, so repeating it no longer finds the status 1 it needs.
    expect(await call('deliveryhanded', omar.token, { delivery_id: String(entryId) })).toEqual({
      msg: 'fail',
      data: 'This order is not waiting to be handed over',
    });
    expect((await call('waytoyou', omar.token, { delivery_id: String(entryId) })).msg).toBe('success');
    expect(await call('waytoyou', omar.token, { delivery_id: String(entryId) })).toMatchObject({ msg: 'fail' });
    // Alice's list also holds other titles, such as those of new offers, hence a check for
    // containment instead of equality.
    expect(await customerNoteTitles()).toEqual(expect.arrayContaining(['Order in progress | الطلب قيد التنفيذ', 'Order on the way | الطلب في الطريق']));

    // The customer makes the last move, to status 4. That takes the order out of `initorders`,
    // which covers 1 to 3, and into `finishorders`.
    expect((await call('finishorder', alice.token, { delivery_id: String(entryId) })).msg).toBe('success');
    expect((await courierNotes(omar.token))[0].title).toBe('Order received | تم استلام الطلب');
    const lists = await courierLists(omar.token);
    expect(lists.initorders!.some((e) => e.order_id === orderId)).toBe(false);
    expect(lists.finishorders!.find((e) => e.order_id === orderId)).toMatchObject({ id: entryId, status: 4 });
    expect(await call('deliveryhanded', omar.token, { delivery_id: String(entryId) })).toMatchObject({ msg: 'fail' });
  });

  it('refuses a second courier on every road of an order that is not theirs', async () => {
    const { orderId, entryId } = await acceptedOrder();
    // Yusuf fails the two steps and the detail view because the order is neither his nor open any
    // more. `as const` keeps the path and fields of each pair typed as a tuple.
    const refusals = [
      ['deliveryhanded', { delivery_id: String(entryId) }],
      ['waytoyou', { delivery_id: String(entryId) }],
      ['showdeliveryorder', { delivery_id: String(orderId) }],
      ['addoffer', { user_id: String(alice.id), order_id: String(orderId), price: '5' }],
      ['delorder', { order_id: String(orderId) }],
    ] as const;
    for (const [path, fields] of refusals) {
      expect(await call(path, yusuf.token, fields), path).toMatchObject({ msg: 'fail' });
    }
    expect((await courierLists(yusuf.token)).initorders!.some((e) => e.order_id === orderId)).toBe(false);
    // A customer's token is turned away before the handler runs, with a `msg` of its own instead
    // of 'fail'.
    expect(await call('comingorders', alice.token)).toMatchObject({ msg: 'unauthenticated' });
  });
});

describe('commission', () => {
  it('refuses incoming orders, the own lists and offers to a courier whose commission is overdue, naming it', async () => {
    // A courier of its own keeps the charges away from Omar and Yusuf, whom the other tests need
    // free of overdue commission.
    const late = createAccount(server.app.db, { type: 'delivery', phone: '+966555555555', name: 'Late' });
    const orderId = await placeOrder();
    // Tests both sides of the limit: 100 - 0.5 = 99.5 is still below it, and the further 0.5
    // brings the debt to exactly 100, which already counts as overdue.
    addCommissionCharge(server.app.db, late.id, COMMISSION_LIMIT - 0.5);
    expect((await call('comingorders', late.token)).msg).toBe('success');
    addCommissionCharge(server.app.db, late.id, 0.5);
    for (const [path, fields] of [
      ['comingorders', undefined],
      ['deliveryorders', undefined],
      ['addoffer', { user_id: String(alice.id), order_id: String(orderId), price: '5' }],
    ] as const) {
      const answer = await call(path, late.token, fields);
      expect(answer.msg, path).toBe('fail');
      // The courier app recognises this refusal by the word 'commission' in its text, so the
      // wording is part of the contract.
      expect(answer.data, path).toEqual(expect.stringContaining('commission'));
    }
    expect(await offerOf(orderId, late.id)).toBeUndefined();
  });
});

describe('pushes', () => {
  /** Listens on a device's channel the way the push area keeps it, and answers the messages it got. */
  function listen(accountId: number, device: string): string[] {
    server.app.db.prepare('UPDATE accounts SET google_token = ? WHERE id = ?').run(device, accountId);
    const got: string[] = [];
    // The stub has just `write` and `end`; each written event lands in `got`, which the test reads
    // after its calls.
    const channel = { write: (event: string) => got.push(event), end: () => undefined } as unknown as ServerResponse;
    server.app.pushChannels.set(device, new Set([channel]));
    return got;
  }

  it('sends each step to the other side\'s device', async () => {
    // Both devices must be listening before the order is made, or the offer and acceptance
    // messages would be missed.
    const customerDevice = listen(alice.id, 'c'.repeat(40));
    const courierDevice = listen(omar.id, 'k'.repeat(40));
    const { entryId } = await acceptedOrder();
    await call('deliveryhanded', omar.token, { delivery_id: String(entryId) });
    // Six characters stand before the JSON in each event, and `slice` drops them before parsing.
    const titles = (events: string[]) => events.map((e) => (JSON.parse(e.slice(6)) as { notification: { title: string } }).notification.title);
    // Exact equality also shows that neither side is sent a push about its own action.
    expect(titles(customerDevice)).toEqual(['New offer | عرض جديد', 'Order in progress | الطلب قيد التنفيذ']);
    expect(titles(courierDevice)).toEqual(['Offer accepted | تم قبول عرضك']);
  });
});

describe('courier notifications', () => {
  it('lists only the courier\'s own, and deletes them by the courier token', async () => {
    await acceptedOrder();
    const mine = await courierNotes(omar.token);
    // Without this check the next one would pass on an empty list, since `every` is true for no
    // elements.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((n) => n.delivery_id === omar.id)).toBe(true);
    // Holds because no test gets an offer of Yusuf's accepted; one that did would leave him a
    // notification and break this line.
    expect((await courierNotes(yusuf.token)).length).toBe(0);
    expect(await call('delnotification', yusuf.token, { notification_id: String(mine[0].id) })).toMatchObject({ msg: 'fail' });
    expect((await call('delnotification', omar.token, { notification_id: String(mine[0].id) })).msg).toBe('success');
    expect((await courierNotes(omar.token)).some((n) => n.id === mine[0].id)).toBe(false);
  });
});
