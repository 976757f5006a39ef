import type { FastifyInstance } from 'fastify';
import { addNotification } from './notifications';
import type { OrderRow } from './orderTables';
import { sendPush } from './push';

// Each step of an order tells the other side: a stored notification, and a push to the device the
// account last signed in with. Texts carry both languages ("English | Arabic"); the apps show them as sent.

/** Notification types the apps act on: a customer's tap opens the order; a courier's opens the home screen. */
const CUSTOMER_ORDER = 4;
const COURIER_HOME = 1;

/** The step has been taken whatever happens here: a failure to tell is logged, never answered. */
function tell(app: FastifyInstance, accountId: number, title: string, body: string, type: number, orderId: number): void {
  try {
    addNotification(app.db, { accountId, title, body, type, orderId });
    // Without the push area (a stand-in built with fewer areas) the stored notification is all there is.
    if (!app.hasDecorator('pushChannels')) return;
    const device = app.db.prepare('SELECT google_token FROM accounts WHERE id = ?').pluck().get(accountId) as string | null | undefined;
    sendPush(app, device, { title, body });
  } catch (error) {
    app.log.error(error);
  }
}

export function tellCustomerOfOffer(app: FastifyInstance, order: OrderRow, price: string): void {
  tell(
    app,
    order.user_id,
    'New offer | عرض جديد',
    `A courier offers to deliver order #${order.id} for ${price}. | عرض مندوب توصيل الطلب رقم ${order.id} مقابل ${price}.`,
    CUSTOMER_ORDER,
    order.id,
  );
}

/** After a courier's step: 2 the courier has the order, 3 it is on the way. */
export function tellCustomerOfStep(app: FastifyInstance, order: OrderRow, status: 2 | 3): void {
  const [title, body] =
    status === 2
      ? ['Order in progress | الطلب قيد التنفيذ', `The courier has picked up order #${order.id}. | استلم المندوب الطلب رقم ${order.id}.`]
      : ['Order on the way | الطلب في الطريق', `Order #${order.id} is on the way to you. | الطلب رقم ${order.id} في الطريق إليك.`];
  tell(app, order.user_id, title, body, CUSTOMER_ORDER, order.id);
}

export function tellCourierOfAcceptance(app: FastifyInstance, order: OrderRow, courierId: number): void {
  tell(
    app,
    courierId,
    'Offer accepted | تم قبول عرضك',
    `Your offer for order #${order.id} was accepted. | تم قبول عرضك للطلب رقم ${order.id}.`,
    COURIER_HOME,
    order.id,
  );
}

export function tellCourierOfReceipt(app: FastifyInstance, order: OrderRow, courierId: number): void {
  tell(
    app,
    courierId,
    'Order received | تم استلام الطلب',
    `The customer confirmed receiving order #${order.id}. | أكد العميل استلام الطلب رقم ${order.id}.`,
    COURIER_HOME,
    order.id,
  );
}
