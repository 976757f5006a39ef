/*
 * Holds the SQLite schema for coupons, orders, items, offers and ratings, together with the small
 * write and money helpers that the order routes build on. The table checks tie an order's status
 * to its chosen offer, courier and delivery price, so a statement that changes one without the
 * others is rejected by the database. `addCourierOffer` fills `offers` while an order has status
 * 0; accepting an offer later copies its id, courier and price into the order row. Amounts are
 * REAL values, so totals and shown amounts pass through `roundMoney`.
 */
import type { DB, Migration } from '../db';

/**
 * The outer brackets are needed after DEFAULT, because SQLite takes an expression there only in
 * parentheses. The result is UTC text of fixed width with milliseconds, so comparing it as text
 * also orders it by time.
 */
const NOW = "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";

/**
 * One set of tables for both apps. An order moves 0 waiting for offers → 1 courier chosen → 2 in progress
 * → 3 on the way → 4 received. Couriers bid in `offers`; the accepted offer is the courier's handle on the
 * order (the courier app's order entry id, and the "delivery_id " the customer sends back when the order
 * arrives). `delivery_id` on an order is the chosen courier's account.
 */
export const orderMigrations: Migration[] = [
  {
    name: 'orders-tables',
    sql: `
      CREATE TABLE coupons (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE COLLATE NOCASE,
        percent INTEGER NOT NULL CHECK (percent BETWEEN 1 AND 100),
        expires_at TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );

      CREATE TABLE orders (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        restaurant_id INTEGER NOT NULL,
        time TEXT NOT NULL,
        lat TEXT NOT NULL,
        lng TEXT NOT NULL,
        address TEXT NOT NULL,
        payment_type TEXT NOT NULL DEFAULT 'cash',
        coupon_id INTEGER REFERENCES coupons (id),
        order_price REAL NOT NULL CHECK (order_price >= 0),
        discount REAL NOT NULL DEFAULT 0 CHECK (discount >= 0),
        status INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 4),
        delivery_id INTEGER REFERENCES accounts (id),
        offer_id INTEGER REFERENCES offers (id),
        delivery_price REAL CHECK (delivery_price >= 0),
        user_deleted INTEGER NOT NULL DEFAULT 0 CHECK (user_deleted IN (0, 1)),
        delivery_deleted INTEGER NOT NULL DEFAULT 0 CHECK (delivery_deleted IN (0, 1)),
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW},
        -- a courier is chosen exactly from status 1 on, always through an accepted offer
        CHECK ((status = 0) = (offer_id IS NULL)),
        CHECK ((offer_id IS NULL) = (delivery_id IS NULL)),
        CHECK ((offer_id IS NULL) = (delivery_price IS NULL))
      );
      CREATE INDEX orders_by_user ON orders (user_id, status);
      CREATE INDEX orders_by_delivery ON orders (delivery_id, status);
      CREATE UNIQUE INDEX orders_by_offer ON orders (offer_id);

      CREATE TABLE order_items (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        menu_id INTEGER NOT NULL,
        restaurant_id INTEGER NOT NULL,
        -- the product as it was ordered: later menu changes do not rewrite past orders
        menu_ar TEXT NOT NULL,
        menu_en TEXT NOT NULL,
        size_id INTEGER,
        price REAL NOT NULL CHECK (price >= 0),
        quantity INTEGER NOT NULL CHECK (quantity > 0),
        addittions TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE INDEX order_items_by_order ON order_items (order_id);

      CREATE TABLE offers (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        delivery_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        price REAL NOT NULL CHECK (price >= 0),
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW},
        UNIQUE (order_id, delivery_id)
      );

      CREATE TABLE delivery_ratings (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id) ON DELETE CASCADE,
        delivery_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        rate REAL NOT NULL CHECK (rate >= 1 AND rate <= 5),
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE INDEX delivery_ratings_by_delivery ON delivery_ratings (delivery_id);
    `,
  },
];

/**
 * One code that can be used and one whose end has passed, so both outcomes of the expiry check can
 * be reached with seeded rows.
 */
export const SEEDED_COUPONS = {
  valid: { code: 'WELCOME10', percent: 10, expires_at: '2099-12-31T23:59:59.000Z' },
  expired: { code: 'SUMMER20', percent: 20, expires_at: '2020-09-30T23:59:59.000Z' },
} as const;

export function seedCoupons(db: DB): void {
  // A plain INSERT: `code` is unique, so a second run over the same table fails instead of adding
  // duplicates.
  const insert = db.prepare('INSERT INTO coupons (code, percent, expires_at) VALUES (?, ?, ?)');
  for (const c of Object.values(SEEDED_COUPONS)) insert.run(c.code, c.percent, c.expires_at);
}

/**
 * A row as `SELECT *` returns it. The two deleted flags are 0 or 1, and `lat` and `lng` are text.
 * `offer_id`, `delivery_id` and `delivery_price` are all null at status 0 and all set from status
 * 1 on.
 */
export interface OrderRow {
  id: number;
  user_id: number;
  restaurant_id: number;
  time: string;
  lat: string;
  lng: string;
  address: string;
  payment_type: string;
  coupon_id: number | null;
  order_price: number;
  discount: number;
  status: number;
  delivery_id: number | null;
  offer_id: number | null;
  delivery_price: number | null;
  user_deleted: number;
  delivery_deleted: number;
  created_at: string;
  updated_at: string;
}

/**
 * `delivery_id` is the bidding courier's account, while `id` is the value a customer sends to
 * accept the offer.
 */
export interface OfferRow {
  id: number;
  order_id: number;
  delivery_id: number;
  price: number;
  created_at: string;
  updated_at: string;
}

/**
 * A courier's price offer on an order still waiting for offers; a second offer of the same courier
 * replaces the first. Returns the offer's id, or a reason why the order takes no offer.
 */
export function addCourierOffer(db: DB, orderId: number, courierId: number, price: number): { id: number } | { refused: string } {
  // A price of 0 is accepted. Infinity would pass the column's own `price >= 0` check, so it has
  // to be stopped here.
  if (!Number.isFinite(price) || price < 0) return { refused: 'The price is not valid' };
  // Reading the status and writing the offer share one transaction, so the order cannot gain a
  // courier between the two steps.
  return db.transaction(() => {
    const order = db.prepare('SELECT status FROM orders WHERE id = ? AND user_deleted = 0').get(orderId) as { status: number } | undefined;
    if (!order) return { refused: 'This order was not found' };
    if (order.status !== 0) return { refused: 'This order already has a courier' };
    // Order and courier are unique as a pair, so a repeated offer takes the update branch and
    // keeps its row. With 15 offered first and 12 later, one row remains at 12, and RETURNING
    // gives the same id both times.
    const row = db
      .prepare(
        `INSERT INTO offers (order_id, delivery_id, price) VALUES (?, ?, ?)
         ON CONFLICT (order_id, delivery_id) DO UPDATE SET price = excluded.price, updated_at = ${NOW}
         RETURNING id`,
      )
      .get(orderId, courierId, price) as { id: number };
    return { id: row.id };
  })();
}

/** Total the customer pays: the items less the coupon, plus the accepted delivery price. */
export function orderTotal(order: Pick<OrderRow, 'order_price' | 'discount' | 'delivery_price'>): number {
  // Until an offer is accepted `delivery_price` is null and counts as 0. Items of 50 with a
  // discount of 5 give 45, and 60 once a delivery price of 15 is accepted.
  return roundMoney(order.order_price - order.discount + (order.delivery_price ?? 0));
}

/**
 * Rounds by way of whole hundredths, so 0.1 + 0.2 comes back as 0.3. The result is still a
 * floating point number, so a sum of rounded values needs rounding again.
 */
export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Money as the app shows it: "25", "25.5", "25.75". */
export function moneyText(value: number): string {
  return String(roundMoney(value));
}
