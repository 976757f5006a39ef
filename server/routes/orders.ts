/*
 * Serves the customer's order routes and the delete route shared with couriers, and bundles them
 * with the migrations and the coupon seed as one area. `customerRoute` checks the token and reads
 * the form, then hands the account id to a handler, which validates the fields, looks up rows
 * limited to that account and sends the answer. The steps that choose a courier and confirm
 * receipt repeat the expected status in the UPDATE, so only one of two rival requests changes the
 * row, and they then notify the courier. In the answers for an order, `delivery_id` means the
 * accepted offer, while the courier's account has a separate key for rating.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../area';
import { courierFromToken, customerFromToken, requireCustomer } from '../auth';
import type { DB } from '../db';
import { real, sendFailure, sendSuccess, sendUnauth } from '../envelope';
import { parseId, readForm, type ReceivedForm } from '../forms';
import { findProduct, findRestaurant, person, personName, type OrderedProduct } from './orderCatalogue';
import {
  moneyText,
  orderMigrations,
  orderTotal,
  roundMoney,
  seedCoupons,
  type OfferRow,
  type OrderRow,
} from './orderTables';
import { tellCourierOfAcceptance, tellCourierOfReceipt } from './orderNotices';

export { addCourierOffer } from './orderTables';

/**
 * No outer brackets here, unlike the constant used for column defaults: this one is spliced into
 * SET clauses, where a bare function call is allowed.
 */
const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";
const MAX_ITEMS = 50;
/**
 * Going above 999 would also need a wider digit pattern in `readProducts`, which takes three
 * digits at most.
 */
const MAX_QUANTITY = 100;
const MAX_TEXT = 500;

/**
 * Takes plain decimals with an optional sign and outer blanks, such as 24.7136, 5. or .5. The
 * pattern is needed because `Number` alone would also accept 1e3 or 0x10; these give undefined
 * here, as does the text 'null'.
 */
function parseNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return undefined;
  return Number(text);
}

// ---- answers in the shapes the customer's records read ----

function orderHead(db: DB, o: OrderRow): Record<string, unknown> {
  // Looked up at the time of the answer and allowed to be absent: a restaurant that can no longer
  // be found does not make the order unreadable.
  const restaurant = findRestaurant(db, o.restaurant_id);
  // The blanks at the end of some keys are part of the wire format, so tidying them up would break
  // the readers. The value under `delivery_id ` is the accepted offer's id, which `finishOrder`
  // expects back.
  return {
    id: o.id,
    'restaurant_id ': o.restaurant_id,
    restaurant_ar: restaurant?.name_ar ?? '',
    restaurant_en: restaurant?.name_en ?? '',
    'user_id ': o.user_id,
    user: personName(db, o.user_id),
    'delivery_id ': o.offer_id,
    delivery_id_for_rate: o.delivery_id,
    delivery: o.delivery_id === null ? '' : personName(db, o.delivery_id),
    time: o.time,
    lat: o.lat,
    lng: o.lng,
    address: o.address,
    total_price: moneyText(orderTotal(o)),
    status: o.status,
    'created_at ': o.created_at,
    updated_at: o.updated_at,
  };
}

/**
 * `SELECT *` also returns the size and restaurant columns; the type leaves them out because the
 * answers do not use them.
 */
interface ItemRow {
  id: number;
  order_id: number;
  menu_id: number;
  menu_ar: string;
  menu_en: string;
  addittions: string;
  quantity: number;
  price: number;
  created_at: string;
  updated_at: string;
}

function orderItems(db: DB, orderId: number): Record<string, unknown>[] {
  // Sorting by id returns the items in the sequence in which `makeOrder` stored them.
  const rows = db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id').all(orderId) as ItemRow[];
  // The quantity goes out as text, while `real` keeps the price a number written with decimals, so
  // 20 appears as 20.0.
  return rows.map((i) => ({
    id: i.id,
    'order_id ': i.order_id,
    'menu_id ': i.menu_id,
    menu_ar: i.menu_ar,
    menu_en: i.menu_en,
    addittions: i.addittions,
    'quantity ': String(i.quantity),
    'price ': real(i.price),
    created_at: i.created_at,
    updated_at: i.updated_at,
  }));
}

/**
 * The short form used by both order lists. `id_for_rate` is the courier's account and
 * `delivery_id` the accepted offer; both are null while the order waits for offers.
 */
function listEntry(db: DB, o: OrderRow): Record<string, unknown> {
  const restaurant = findRestaurant(db, o.restaurant_id);
  return {
    id: o.id,
    id_for_rate: o.delivery_id,
    restaurant_ar: restaurant?.name_ar ?? '',
    restaurant_en: restaurant?.name_en ?? '',
    time: o.time,
    image: restaurant?.image ?? '',
    delivery: o.delivery_id === null ? '' : personName(db, o.delivery_id),
    delivery_id: o.offer_id,
    status: o.status,
  };
}

/** A courier's average rating from the customers' ratings, 0.0 before the first. */
export function courierRating(db: DB, courierId: number): number {
  // AVG without GROUP BY gives one row even when there are no ratings, so `row` exists and a null
  // `rate` marks that case. Ratings of 5, 4 and 4 come out as 4.33.
  const row = db.prepare('SELECT AVG(rate) AS rate FROM delivery_ratings WHERE delivery_id = ?').get(courierId) as { rate: number | null };
  return row.rate === null ? 0 : roundMoney(row.rate);
}

// ---- lookups limited to the asking customer ----

function ownOrder(db: DB, userId: number, orderId: number | undefined): OrderRow | undefined {
  if (orderId === undefined) return undefined;
  // An unknown id, another customer's order and one its customer has hidden all give undefined, so
  // callers answer them alike.
  return db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ? AND user_deleted = 0').get(orderId, userId) as OrderRow | undefined;
}

/**
 * `userId` is the account taken from the token. A handler limits its queries to it and returns the
 * reply it has sent.
 */
type Handler = (req: FastifyRequest, reply: FastifyReply, userId: number, form: ReceivedForm) => FastifyReply;

/** Every customer order route: the token decides whose orders are touched, never an id in the form. */
function customerRoute(app: FastifyInstance, method: 'GET' | 'POST', path: string, handler: Handler): void {
  app.route({
    method,
    url: `/api/${path}`,
    handler: async (req, reply) => {
      // The token is checked before the form is read. Without a customer the unauthenticated
      // answer is already on its way, and returning `reply` tells Fastify that the request has
      // been dealt with.
      const customer = requireCustomer(req, reply);
      if (!customer) return reply;
      return handler(req, reply, customer.id, await readForm(req));
    },
  });
}

// ---- placing an order ----

interface WantedItem {
  menuId: number;
  quantity: number;
  addittions: string;
}

/** The "products" value: a JSON text {"products":[{"menu_id","quantity","addittions"}]}. */
function readProducts(text: string | undefined): WantedItem[] | string {
  // The result is either the items or the text of the first fault found, and the caller tells them
  // apart with `typeof`. One bad entry refuses the whole list.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return 'The list of products is not readable';
  }
  // `typeof null` is 'object' too, so null is ruled out before `products` is read. An object
  // without that key gives undefined, which the array test then refuses.
  const list = typeof parsed === 'object' && parsed !== null ? (parsed as { products?: unknown }).products : undefined;
  if (!Array.isArray(list)) return 'The list of products is not readable';
  if (list.length === 0) return 'The order has no products';
  if (list.length > MAX_ITEMS) return `An order holds at most ${MAX_ITEMS} items`;
  const items: WantedItem[] = [];
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return 'The list of products is not readable';
    const { menu_id, quantity, addittions } = entry as Record<string, unknown>;
    // Only text is taken as an id: "5" goes on to `parseId`, while the number 5 is refused.
    const menuId = typeof menu_id === 'string' ? parseId(menu_id) : undefined;
    if (menuId === undefined) return 'Choose a product for every item of the order';
    // Whatever is not text of one to three digits becomes 0, so the range check below covers both
    // kinds of fault. "abc", "-1" and the number 2 turn into 0, "101" stays 101, and all are
    // refused; "007" counts as 7.
    const count = typeof quantity === 'string' && /^[0-9]{1,3}$/.test(quantity.trim()) ? Number(quantity.trim()) : 0;
    if (count < 1 || count > MAX_QUANTITY) return `The quantity of an item must be 1 to ${MAX_QUANTITY}`;
    // Additions may be left out or null. Other values that are not text are refused instead of
    // being converted.
    if (addittions !== undefined && addittions !== null && typeof addittions !== 'string') return 'The additions of an item are not readable';
    const text = typeof addittions === 'string' ? addittions.trim() : '';
    if (text.length > MAX_TEXT) return `The additions of an item are longer than ${MAX_TEXT} letters`;
    items.push({ menuId, quantity: count, addittions: text });
  }
  return items;
}

interface CouponRow {
  id: number;
  code: string;
  percent: number;
  expires_at: string;
}

/** The coupon of that code when it can be used now, else why not. */
function usableCoupon(db: DB, code: string): CouponRow | string {
  // The column ignores case, so "welcome10" finds WELCOME10.
  const coupon = db.prepare('SELECT * FROM coupons WHERE code = ?').get(code.trim()) as CouponRow | undefined;
  if (!coupon) return 'This coupon does not exist';
  // The coupon ends at the very moment of `expires_at`, since an equal time already counts as
  // expired.
  if (Date.parse(coupon.expires_at) <= Date.now()) return 'This coupon has expired';
  return coupon;
}

/**
 * Checks the fields one after another before it writes anything, and answers with the first fault.
 * Prices are taken from the products looked up here; a price sent along with an item is not read.
 */
function makeOrder(req: FastifyRequest, reply: FastifyReply, userId: number, form: ReceivedForm): FastifyReply {
  const db = req.server.db;
  const time = form.get('time')?.trim() ?? '';
  if (time === '' || time.length > 40) return sendFailure(reply, 'Choose the delivery time');
  const address = form.get('address')?.trim();
  if (address === undefined || address.length > MAX_TEXT) return sendFailure(reply, 'Choose the delivery place');
  const lat = parseNumber(form.get('lat'));
  const lng = parseNumber(form.get('lng'));
  // Latitude may run from -90 to 90 and longitude from -180 to 180, limits included.
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return sendFailure(reply, 'The delivery place is not valid');
  }
  const restaurantId = parseId(form.get('restaurant_id'));
  if (restaurantId === undefined || !findRestaurant(db, restaurantId)) return sendFailure(reply, 'This restaurant was not found');
  const code = form.get('copon')?.trim() ?? '';
  // No code simply means no discount, but a code that cannot be used refuses the whole order, so
  // the customer is not charged the full price unawares.
  const coupon = code === '' ? undefined : usableCoupon(db, code);
  if (typeof coupon === 'string') return sendFailure(reply, coupon);
  const wanted = readProducts(form.get('products'));
  if (typeof wanted === 'string') return sendFailure(reply, wanted);

  // The products are all resolved before the transaction starts, so one missing product refuses
  // the order with nothing written. Each product stays with its item because its price is needed
  // for the sum and again for the stored row.
  const lines: { item: WantedItem; product: OrderedProduct }[] = [];
  for (const item of wanted) {
    const product = findProduct(db, item.menuId);
    if (!product) return sendFailure(reply, 'A product of this order is no longer on the menu');
    lines.push({ item, product });
  }
  // Rounded once, after adding up. Two items at 12.5 and one at 20 make 45.
  const orderPrice = roundMoney(lines.reduce((sum, { item, product }) => sum + product.price * item.quantity, 0));
  // A 10 percent coupon on 45 takes off 4.5. Percentages stop at 100 in the table, so the discount
  // cannot exceed the price of the items.
  const discount = coupon ? roundMoney((orderPrice * coupon.percent) / 100) : 0;

  // The whole order or nothing: an answer that refuses never leaves a half-stored order behind.
  const order = db.transaction(() => {
    // RETURNING * brings back the columns filled by default as well, such as status 0 and the
    // timestamps, so the answer needs no second read. The coordinates are stored from the parsed
    // numbers, so "24.70" is kept as "24.7".
    const head = db
      .prepare(
        `INSERT INTO orders (user_id, restaurant_id, time, lat, lng, address, coupon_id, order_price, discount)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
      )
      .get(userId, restaurantId, time, String(lat), String(lng), address, coupon?.id ?? null, orderPrice, discount) as OrderRow;
    const insertItem = db.prepare(
      `INSERT INTO order_items (order_id, menu_id, restaurant_id, menu_ar, menu_en, size_id, price, quantity, addittions)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Runs after the order row exists because the items refer to its id. Names, size and price are
    // copied from the product.
    for (const { item, product } of lines) {
      insertItem.run(head.id, product.id, product.restaurant_id, product.name_ar, product.name_en, product.size_id, product.price, item.quantity, item.addittions);
    }
    return head;
  })();
  return sendSuccess(reply, { orders: [orderHead(db, order)] });
}

// ---- the customer's part of the road of an order ----

function checkCoupon(req: FastifyRequest, reply: FastifyReply, _userId: number, form: ReceivedForm): FastifyReply {
  const code = form.get('code')?.trim() ?? '';
  // The text 'null' counts as nothing entered, so it gets this message and not the one for an
  // unknown code.
  if (code === '' || code === 'null') return sendFailure(reply, 'Enter a coupon code');
  const coupon = usableCoupon(req.server.db, code);
  if (typeof coupon === 'string') return sendFailure(reply, coupon);
  // Answers with the stored spelling, so a typed "welcome10" comes back as WELCOME10. Nothing is
  // reserved by this check; `makeOrder` tests the coupon again.
  return sendSuccess(reply, { code: coupon.code, percent: coupon.percent });
}

function showOrder(req: FastifyRequest, reply: FastifyReply, userId: number, form: ReceivedForm): FastifyReply {
  const db = req.server.db;
  // An id that cannot be read becomes undefined, which `ownOrder` treats like an order that was
  // not found.
  const order = ownOrder(db, userId, parseId(form.get('order_id')));
  if (!order) return sendFailure(reply, 'This order was not found');
  return sendSuccess(reply, [{ order: orderHead(db, order), menus: orderItems(db, order.id) }]);
}

/**
 * Builds the handler for one of the two lists. The status condition is spliced into the SQL, but
 * it is one of two fixed texts picked by a boolean; the account id stays a bound value. Statuses 0
 * to 3 go to one list and 4 to the other, so a visible order is in exactly one.
 */
function orderList(finished: boolean): Handler {
  return (req, reply, userId) => {
    const db = req.server.db;
    const rows = db
      .prepare(`SELECT * FROM orders WHERE user_id = ? AND user_deleted = 0 AND ${finished ? 'status = 4' : 'status < 4'} ORDER BY id DESC`)
      .all(userId) as OrderRow[];
    return sendSuccess(reply, rows.map((o) => listEntry(db, o)));
  };
}

function deliveryOffers(req: FastifyRequest, reply: FastifyReply, userId: number): FastifyReply {
  const db = req.server.db;
  // The status condition makes the offers of an order disappear from the list once one is
  // accepted, although their rows stay in the table.
  const offers = db
    .prepare(
      `SELECT offers.* FROM offers JOIN orders ON orders.id = offers.order_id
       WHERE orders.user_id = ? AND orders.user_deleted = 0 AND orders.status = 0
       ORDER BY offers.order_id, offers.id`,
    )
    .all(userId) as OfferRow[];
  return sendSuccess(
    reply,
    offers.map((o) => {
      const courier = person(db, o.delivery_id);
      // In this answer `delivery_id` is the courier's account. To accept the offer the app must
      // send `id`, which `confirmOffer` reads from a field that is also called `delivery_id`.
      return {
        id: o.id,
        delivery_id: o.delivery_id,
        user_id: userId,
        order_id: o.order_id,
        price: moneyText(o.price),
        name: courier.name,
        rate: real(courierRating(db, o.delivery_id)),
        image: courier.picture,
        phone: courier.phone,
        created_at: o.created_at,
        updated_at: o.updated_at,
      };
    }),
  );
}

/** "delivery_id" is the accepted offer's own id: 0 → 1, the offer's courier and price become the order's. */
function confirmOffer(req: FastifyRequest, reply: FastifyReply, userId: number, form: ReceivedForm): FastifyReply {
  const db = req.server.db;
  const offerId = parseId(form.get('delivery_id'));
  const offer = offerId === undefined ? undefined : (db.prepare('SELECT * FROM offers WHERE id = ?').get(offerId) as OfferRow | undefined);
  // The offer was fetched without asking whose it is; ownership is settled here through its order.
  // Someone else's offer therefore gets the same answer as one that does not exist.
  const order = offer ? ownOrder(db, userId, offer.order_id) : undefined;
  if (!offer || !order) return sendFailure(reply, 'This offer was not found');
  if (order.status !== 0) return sendFailure(reply, 'A courier was already chosen for this order');
  // Status, offer, courier and price must change in one statement, because the table's checks
  // compare them within the row. The status is tested again in the WHERE: if the order moved on
  // after it was read, no row changes and `changes` is 0.
  const { changes } = db
    .prepare(`UPDATE orders SET status = 1, offer_id = ?, delivery_id = ?, delivery_price = ?, updated_at = ${NOW} WHERE id = ? AND status = 0`)
    .run(offer.id, offer.delivery_id, offer.price, order.id);
  if (changes === 0) return sendFailure(reply, 'A courier was already chosen for this order');
  // `order` was read before the update and still shows status 0 and no courier, which is why the
  // courier's id is passed separately.
  tellCourierOfAcceptance(req.server, order, offer.delivery_id);
  return sendSuccess(reply, 'The courier was chosen');
}

/** "delivery_id" is the order's "delivery_id " (the accepted offer): the customer confirms receipt, 3 → 4. */
function finishOrder(req: FastifyRequest, reply: FastifyReply, userId: number, form: ReceivedForm): FastifyReply {
  const db = req.server.db;
  const offerId = parseId(form.get('delivery_id'));
  // `offer_id` is filled only when an offer is accepted and is unique among orders, so this finds
  // at most one row. An offer that was not accepted finds none.
  const order =
    offerId === undefined
      ? undefined
      : (db.prepare('SELECT * FROM orders WHERE offer_id = ? AND user_id = ? AND user_deleted = 0').get(offerId, userId) as OrderRow | undefined);
  if (!order) return sendFailure(reply, 'This order has no courier yet');
  if (order.status === 4) return sendFailure(reply, 'This order was already received');
  if (order.status !== 3) return sendFailure(reply, 'The courier is not on the way with this order yet');
  // Repeating status 3 in the WHERE keeps a second request from confirming the receipt again and
  // notifying the courier twice.
  const { changes } = db.prepare(`UPDATE orders SET status = 4, updated_at = ${NOW} WHERE id = ? AND status = 3`).run(order.id);
  if (changes === 0) return sendFailure(reply, 'This order was already received');
  // The table's checks guarantee a courier at this status; the test narrows the nullable type.
  if (order.delivery_id !== null) tellCourierOfReceipt(req.server, order, order.delivery_id);
  return sendSuccess(reply, 'The order was received');
}

/** "delivery_id" is the courier's account ("delivery_id_for_rate"); the rating goes to a received order of theirs. */
function rateDelivery(req: FastifyRequest, reply: FastifyReply, userId: number, form: ReceivedForm): FastifyReply {
  const db = req.server.db;
  const courierId = parseId(form.get('delivery_id'));
  const rate = parseNumber(form.get('rate'));
  if (rate === undefined) return sendFailure(reply, 'Choose a rating first');
  // Both limits are included and fractions such as 4.5 pass, in line with the check on the table.
  if (rate < 1 || rate > 5) return sendFailure(reply, 'A rating is 1 to 5 stars');
  if (courierId === undefined) return sendFailure(reply, 'There is no received order from this courier to rate');
  // The first sort key is 0 for orders without a rating, so these come before rated ones, the
  // latest updated first. With two received orders of which one is rated, the unrated one is
  // picked; a rated row comes up only when no other is left. Orders the customer has hidden still
  // count.
  const received = db
    .prepare(
      `SELECT orders.id, delivery_ratings.id AS rating_id FROM orders
       LEFT JOIN delivery_ratings ON delivery_ratings.order_id = orders.id
       WHERE orders.user_id = ? AND orders.delivery_id = ? AND orders.status = 4
       ORDER BY (delivery_ratings.id IS NOT NULL), orders.updated_at DESC, orders.id DESC LIMIT 1`,
    )
    .get(userId, courierId) as { id: number; rating_id: number | null } | undefined;
  if (!received) return sendFailure(reply, 'There is no received order from this courier to rate');
  if (received.rating_id !== null) return sendFailure(reply, 'You have already rated this delivery');
  // The rating belongs to one order, and the unique `order_id` allows one per order. A customer
  // can therefore rate the same courier again after another received order.
  db.prepare('INSERT INTO delivery_ratings (order_id, delivery_id, user_id, rate) VALUES (?, ?, ?, ?)').run(received.id, courierId, userId, rate);
  return sendSuccess(reply, 'Thank you for the rating');
}

/**
 * Shared by both apps, told apart by the token. A customer removes an order still waiting for offers, or
 * hides a received one from their list; an order under way stays. A courier hides a delivered order.
 */
function deleteOrder(req: FastifyRequest, reply: FastifyReply, form: ReceivedForm): FastifyReply {
  const db = req.server.db;
  const orderId = parseId(form.get('order_id'));
  // Asks without sending a refusal, unlike `requireCustomer`, because a request without a customer
  // may still come from a courier.
  const customer = customerFromToken(req);
  if (customer) {
    const order = ownOrder(db, customer.id, orderId);
    if (!order) return sendFailure(reply, 'This order was not found');
    if (order.status === 0) {
      // Removes the row for good; its items and offers go with it through ON DELETE CASCADE. The
      // status condition keeps an order from being removed if a courier was chosen in the
      // meantime.
      db.prepare('DELETE FROM orders WHERE id = ? AND status = 0').run(order.id);
    } else if (order.status === 4) {
      // Sets only the customer's flag. The row stays for the courier, and so does a rating given
      // to it.
      db.prepare(`UPDATE orders SET user_deleted = 1, updated_at = ${NOW} WHERE id = ?`).run(order.id);
    } else {
      return sendFailure(reply, 'An order that is under way cannot be deleted');
    }
    return sendSuccess(reply, 'The order was deleted');
  }
  const courier = courierFromToken(req);
  if (!courier) return sendUnauth(reply);
  // Matches the courier chosen on the order, so another courier gets the same answer as for an
  // unknown id. The customer's own flag plays no part here.
  const order =
    orderId === undefined
      ? undefined
      : (db.prepare('SELECT * FROM orders WHERE id = ? AND delivery_id = ? AND delivery_deleted = 0').get(orderId, courier.id) as OrderRow | undefined);
  if (!order) return sendFailure(reply, 'This order was not found');
  if (order.status !== 4) return sendFailure(reply, 'Only delivered orders can be deleted');
  db.prepare(`UPDATE orders SET delivery_deleted = 1, updated_at = ${NOW} WHERE id = ?`).run(order.id);
  return sendSuccess(reply, 'The order was deleted');
}

/**
 * What the server needs to add orders: the tables, the starting coupons and the routes. The seed
 * relies on the `coupons` table, so the migrations have to run first.
 */
export const orders: Area = {
  migrations: orderMigrations,
  seed: (db) => seedCoupons(db),
  register(app) {
    customerRoute(app, 'POST', 'makeOrder', makeOrder);
    customerRoute(app, 'POST', 'checkcopon', checkCoupon);
    customerRoute(app, 'POST', 'showorder', showOrder);
    // `orderList` is called once here, at registration, and the handler it returns then serves the
    // requests.
    customerRoute(app, 'GET', 'userinitorders', orderList(false));
    customerRoute(app, 'GET', 'userfinishorders', orderList(true));
    customerRoute(app, 'GET', 'deliveryoffers', deliveryOffers);
    customerRoute(app, 'POST', 'confirmorder', confirmOffer);
    customerRoute(app, 'POST', 'finishorder', finishOrder);
    customerRoute(app, 'POST', 'adddeliveryrate', rateDelivery);
    // Registered without `customerRoute`, which would turn a courier's token away before
    // `deleteOrder` could look at it.
    app.post('/api/delorder', async (req, reply) => deleteOrder(req, reply, await readForm(req)));
  },
};
