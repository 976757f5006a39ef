import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../area';
import { anyAccountFromToken, requireCustomer } from '../auth';
import type { DB } from '../db';
import { sendFailure, sendSuccess, sendUnauth } from '../envelope';
import { parseId, readForm } from '../forms';

const NOW = "(strftime('%Y-%m-%d %H:%M:%S', 'now'))";

// Customers and couriers share one table: a notification belongs to one account of either type, and the
// ids it is about (restaurant, order) are kept for whichever app acts on them.
const migrations = [
  {
    name: 'notifications',
    sql: `
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        type INTEGER NOT NULL,
        restaurant_id INTEGER,
        order_id INTEGER,
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE INDEX notifications_account ON notifications (account_id, id);
      CREATE TABLE contact_messages (
        id INTEGER PRIMARY KEY,
        account_id INTEGER REFERENCES accounts (id) ON DELETE SET NULL,
        name TEXT NOT NULL,
        phone TEXT NOT NULL,
        message TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT ${NOW}
      );
    `,
  },
];

export interface NotificationRow {
  id: number;
  account_id: number;
  title: string;
  body: string;
  type: number;
  restaurant_id: number | null;
  order_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface NewNotification {
  accountId: number;
  title: string;
  body: string;
  /** Customers: 4 an order, 5 rate a restaurant. Couriers: 1 home, 2 incoming orders, 3 commission payment. */
  type: number;
  restaurantId?: number;
  orderId?: number;
}

/** Stores a notification for an account; answers its id. */
export function addNotification(db: DB, n: NewNotification): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO notifications (account_id, title, body, type, restaurant_id, order_id) VALUES (?, ?, ?, ?, ?, ?)')
    .run(n.accountId, n.title, n.body, n.type, n.restaurantId ?? null, n.orderId ?? null);
  return Number(lastInsertRowid);
}

/** An account's notifications, newest first. */
export function notificationsOf(db: DB, accountId: number): NotificationRow[] {
  return db.prepare('SELECT * FROM notifications WHERE account_id = ? ORDER BY id DESC').all(accountId) as NotificationRow[];
}

/** The shape the customer app reads. */
function customerJson(n: NotificationRow): Record<string, unknown> {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    type: n.type,
    user_id: n.account_id,
    restaurant_id: n.restaurant_id,
    order_id: n.order_id,
    created_at: n.created_at,
    updated_at: n.updated_at,
  };
}

async function deleteNotification(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  // The courier app deletes with the courier's token, the customer app with the customer's.
  const account = anyAccountFromToken(req);
  if (!account) return sendUnauth(reply);
  const form = await readForm(req);
  const id = parseId(form.get('notification_id'));
  // Someone else's notification gets the same answer as a missing one, so ids of others cannot be probed.
  const deleted = id === undefined ? 0 : req.server.db.prepare('DELETE FROM notifications WHERE id = ? AND account_id = ?').run(id, account.id).changes;
  return deleted ? sendSuccess(reply, 'Notification deleted') : sendFailure(reply, 'Notification not found');
}

const CONTACT_LIMITS = { name: 100, phone: 30, message: 2000 };

async function contactUs(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const form = await readForm(req);
  const name = form.get('name')?.trim() ?? '';
  const phone = form.get('phone')?.trim() ?? '';
  const message = form.get('message')?.trim() ?? '';
  if (!name || !phone || !message) return sendFailure(reply, 'Please fill in your name, phone and message');
  if (name.length > CONTACT_LIMITS.name || phone.length > CONTACT_LIMITS.phone || message.length > CONTACT_LIMITS.message) {
    return sendFailure(reply, 'The message is too long');
  }
  // Both apps send this with the customer's token when one is signed in, else with none.
  const account = anyAccountFromToken(req);
  req.server.db
    .prepare('INSERT INTO contact_messages (account_id, name, phone, message) VALUES (?, ?, ?, ?)')
    .run(account?.id ?? null, name, phone, message);
  return sendSuccess(reply, 'Thank you, your message has been sent');
}

function register(app: FastifyInstance): void {
  app.get('/api/usernotifications', (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    return sendSuccess(reply, notificationsOf(req.server.db, customer.id).map(customerJson));
  });
  app.post('/api/delnotification', deleteNotification);
  app.post('/api/contactUs', contactUs);
}

/** A first few notifications for a customer: a welcome, and a request to rate a restaurant when there is one. */
export function seedCustomerNotifications(db: DB, accountId: number): void {
  addNotification(db, {
    accountId,
    title: 'Welcome | أهلًا بك',
    body: 'Welcome to Bid Delivery! Pick a restaurant to place your first order. | مرحبًا بك! اختر مطعمًا لطلبك الأول.',
    type: 1,
  });
  const hasRestaurants = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'restaurants'").get() !== undefined;
  const restaurant = hasRestaurants
    ? (db.prepare('SELECT id, name_en, name_ar FROM restaurants ORDER BY id LIMIT 1').get() as { id: number; name_en: string; name_ar: string } | undefined)
    : undefined;
  if (restaurant) {
    addNotification(db, {
      accountId,
      title: 'Rate your meal | قيّم وجبتك',
      body: `How was ${restaurant.name_en}? Tap to rate it. | كيف كان ${restaurant.name_ar}؟ اضغط للتقييم.`,
      type: 5,
      restaurantId: restaurant.id,
    });
  }
}

/** A first few notifications for a courier, one of each kind the courier app acts on and one it only shows. */
export function seedCourierNotifications(db: DB, accountId: number): void {
  const given = [
    { type: 0, title: 'Welcome | أهلًا بك', body: 'Welcome aboard! Keep your documents up to date. | مرحبًا بك! حافظ على تحديث مستنداتك.' },
    { type: 3, title: 'Commission | العمولة', body: 'Your app commission is due. Tap to pay it. | عمولة التطبيق مستحقة. اضغط للدفع.' },
    { type: 2, title: 'New orders | طلبات جديدة', body: 'New orders are waiting for your offer. | طلبات جديدة بانتظار عرضك.' },
    { type: 1, title: 'Your orders | طلباتك', body: 'A customer accepted your offer. | قبل عميل عرضك.' },
  ];
  for (const n of given) addNotification(db, { accountId, ...n });
}

/** Customers who can sign in when the database is made get a few notifications to try the list with. */
function seed(db: DB): void {
  const customers = db.prepare("SELECT id FROM accounts WHERE type = 'user' AND password_hash IS NOT NULL ORDER BY id").pluck().all() as number[];
  for (const id of customers) seedCustomerNotifications(db, id);
}

/** Notifications of customers and couriers, and the contact form. */
export const notifications: Area = { migrations, seed, register };
