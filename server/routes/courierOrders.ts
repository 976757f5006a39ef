import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../area';
import { requireCourier, type Account } from '../auth';
import type { DB } from '../db';
import { sendFailure, sendSuccess } from '../envelope';
import { parseId, readForm, type ReceivedForm } from '../forms';
import { commissionDue } from './courierAccount';
import { comingOrderJson, courierEntryJson, courierNotificationJson, orderDetailsJson } from './courierOrderJson';
import { notificationsOf } from './notifications';
import { tellCustomerOfOffer, tellCustomerOfStep } from './orderNotices';
import { addCourierOffer, moneyText, type OrderRow } from './orderTables';

const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";
const MAX_PRICE = 100_000;

/** The courier app shows "commissionError" for any refusal whose text holds this word. */
export const COMMISSION_REFUSAL = 'Please pay the platform commission that is due first (commission overdue)';

// ---- what a courier may see and touch ----

/** Orders still waiting for offers on which this courier has not bid yet, newest first. */
function openOrdersFor(db: DB, courierId: number): OrderRow[] {
  return db
    .prepare(
      `SELECT * FROM orders WHERE status = 0 AND user_deleted = 0
       AND NOT EXISTS (SELECT 1 FROM offers WHERE offers.order_id = orders.id AND offers.delivery_id = ?)
       ORDER BY id DESC`,
    )
    .all(courierId) as OrderRow[];
}

/** The courier's own orders: those whose accepted offer is theirs and that they have not hidden. */
function ownOrders(db: DB, courierId: number, finished: boolean): OrderRow[] {
  return db
    .prepare(`SELECT * FROM orders WHERE delivery_id = ? AND delivery_deleted = 0 AND ${finished ? 'status = 4' : 'status BETWEEN 1 AND 3'} ORDER BY id DESC`)
    .all(courierId) as OrderRow[];
}

/** The order behind one of the courier's own entries (an accepted offer of theirs). */
function ownEntry(db: DB, courierId: number, entryId: number | undefined): OrderRow | undefined {
  if (entryId === undefined) return undefined;
  return db.prepare('SELECT * FROM orders WHERE offer_id = ? AND delivery_id = ? AND delivery_deleted = 0').get(entryId, courierId) as OrderRow | undefined;
}

function ownOfferPrice(db: DB, orderId: number, courierId: number): number | undefined {
  return db.prepare('SELECT price FROM offers WHERE order_id = ? AND delivery_id = ?').pluck().get(orderId, courierId) as number | undefined;
}

/** From this much commission owed, the courier's commission counts as overdue. */
export const COMMISSION_LIMIT = 100;

/** A courier whose commission is overdue takes no new orders and sees none until it is paid. */
function commissionOverdue(db: DB, courierId: number): boolean {
  return commissionDue(db, courierId) >= COMMISSION_LIMIT;
}

/** A typed price: digits with at most two decimals, Arabic-Indic digits and a comma allowed. */
export function parsePrice(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const western = text
    .trim()
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[,\u066B]/, '.');
  if (!/^\d{1,6}(\.\d{1,2})?$/.test(western)) return undefined;
  const price = Number(western);
  return price > 0 && price <= MAX_PRICE ? price : undefined;
}

// ---- routes ----

type Handler = (req: FastifyRequest, reply: FastifyReply, courier: Account, form: ReceivedForm) => FastifyReply;

/** Every courier order route: the token decides whose orders are touched, never an id in the form. */
function courierRoute(app: FastifyInstance, method: 'GET' | 'POST', path: string, handler: Handler): void {
  app.route({
    method,
    url: `/api/${path}`,
    handler: async (req, reply) => {
      const courier = requireCourier(req, reply);
      if (!courier) return reply;
      return handler(req, reply, courier, await readForm(req));
    },
  });
}

function comingOrders(req: FastifyRequest, reply: FastifyReply, courier: Account): FastifyReply {
  const db = req.server.db;
  if (commissionOverdue(db, courier.id)) return sendFailure(reply, COMMISSION_REFUSAL);
  return sendSuccess(reply, openOrdersFor(db, courier.id).map((o) => comingOrderJson(db, o)));
}

function deliveryOrders(req: FastifyRequest, reply: FastifyReply, courier: Account): FastifyReply {
  const db = req.server.db;
  if (commissionOverdue(db, courier.id)) return sendFailure(reply, COMMISSION_REFUSAL);
  return sendSuccess(reply, {
    initorders: ownOrders(db, courier.id, false).map((o) => courierEntryJson(db, o)),
    finishorders: ownOrders(db, courier.id, true).map((o) => courierEntryJson(db, o)),
    comingorders: openOrdersFor(db, courier.id).map((o) => comingOrderJson(db, o)),
  });
}

/** "delivery_id" is the order's own id: any courier may read an order open for offers, else only its courier. */
function showDeliveryOrder(req: FastifyRequest, reply: FastifyReply, courier: Account, form: ReceivedForm): FastifyReply {
  const db = req.server.db;
  const orderId = parseId(form.get('delivery_id'));
  const order =
    orderId === undefined
      ? undefined
      : (db
          .prepare('SELECT * FROM orders WHERE id = ? AND ((status = 0 AND user_deleted = 0) OR (delivery_id = ? AND delivery_deleted = 0))')
          .get(orderId, courier.id) as OrderRow | undefined);
  if (!order) return sendFailure(reply, 'This order was not found');
  return sendSuccess(reply, [orderDetailsJson(db, order, ownOfferPrice(db, order.id, courier.id))]);
}

/** One offer per courier and order; "user_id" is not trusted, the order decides whose it is. */
function addOffer(req: FastifyRequest, reply: FastifyReply, courier: Account, form: ReceivedForm): FastifyReply {
  const db = req.server.db;
  if (commissionOverdue(db, courier.id)) return sendFailure(reply, COMMISSION_REFUSAL);
  const orderId = parseId(form.get('order_id'));
  const price = parsePrice(form.get('price'));
  if (orderId === undefined) return sendFailure(reply, 'This order was not found');
  if (price === undefined) return sendFailure(reply, `Enter a delivery price of more than 0 and up to ${MAX_PRICE}`);
  const outcome = db.transaction(() => {
    if (ownOfferPrice(db, orderId, courier.id) !== undefined) return { refused: 'You have already sent an offer for this order' };
    return addCourierOffer(db, orderId, courier.id, price);
  })();
  if ('refused' in outcome) return sendFailure(reply, outcome.refused);
  const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow;
  tellCustomerOfOffer(req.server, order, moneyText(price));
  return sendSuccess(reply, 'Your offer was sent');
}

/** The two courier steps: "delivery_id" is the courier's entry (the accepted offer), the status moves by one. */
function courierStep(from: 1 | 2, refusal: string): Handler {
  return (req, reply, courier, form) => {
    const db = req.server.db;
    const order = ownEntry(db, courier.id, parseId(form.get('delivery_id')));
    if (!order) return sendFailure(reply, 'This order was not found');
    if (order.status !== from) return sendFailure(reply, refusal);
    const to = (from + 1) as 2 | 3;
    const { changes } = db.prepare(`UPDATE orders SET status = ?, updated_at = ${NOW} WHERE id = ? AND status = ?`).run(to, order.id, from);
    if (changes === 0) return sendFailure(reply, refusal);
    tellCustomerOfStep(req.server, order, to);
    return sendSuccess(reply, to === 2 ? 'The order is in progress' : 'The order is on the way');
  };
}

function deliveryNotifications(req: FastifyRequest, reply: FastifyReply, courier: Account): FastifyReply {
  return sendSuccess(reply, notificationsOf(req.server.db, courier.id).map(courierNotificationJson));
}

/**
 * The courier's side of an order: incoming orders, offers, the courier's lists and steps, and the courier's
 * notifications. The courier's "delorder" is answered with the customer's, by token.
 */
export const courierOrders: Area = {
  migrations: [],
  register(app) {
    courierRoute(app, 'GET', 'comingorders', comingOrders);
    courierRoute(app, 'POST', 'showdeliveryorder', showDeliveryOrder);
    courierRoute(app, 'POST', 'addoffer', addOffer);
    courierRoute(app, 'GET', 'deliveryorders', deliveryOrders);
    courierRoute(app, 'POST', 'deliveryhanded', courierStep(1, 'This order is not waiting to be handed over'));
    courierRoute(app, 'POST', 'waytoyou', courierStep(2, 'This order is not ready to go on the way'));
    courierRoute(app, 'GET', 'deliverynotifications', deliveryNotifications);
  },
};
