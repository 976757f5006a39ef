/*
 * Runs the notification and contact form routes in process through app.inject, and checks the
 * results both in the answers and in the database. One app and its database serve the whole run,
 * and rows left by one test are seen by the next. The list test therefore has to come before the
 * deletions, as it expects exactly the three rows that beforeAll gives Sara. The last test builds
 * a full server of its own to look at the seeded demo courier.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '#/core/records';
import { NotificationModel } from '#/data/models/NotificationModel';
import { isJsonInteger, parseJson } from '#/platform/json';
import { buildServer } from '../app';
import { createAccount, type TestAccount } from '../testing';
import { catalogue } from './catalogue';
import { DEMO_COURIER } from './couriers';
import { addNotification, notifications, notificationsOf, seedCustomerNotifications } from './notifications';

let app: FastifyInstance;
let sara: TestAccount;
let omar: TestAccount;
let courier: TestAccount;

beforeAll(() => {
  // The catalogue brings the restaurants table. Without it, seedCustomerNotifications would skip
  // the request to rate a restaurant and the list would be one short.
  app = buildServer({ areas: [catalogue, notifications] });
  sara = createAccount(app.db, { type: 'user', phone: '500000011', name: 'Sara' });
  omar = createAccount(app.db, { type: 'user', phone: '500000012', name: 'Omar' });
  courier = createAccount(app.db, { type: 'delivery', phone: '500000013', name: 'Ali' });
  // Sara's account is made after the server is built, so she is seeded by hand. This adds the
  // types 1 and 5, and the order notification below comes last and so heads her list.
  seedCustomerNotifications(app.db, sara.id);
  addNotification(app.db, { accountId: sara.id, title: 'Order', body: 'Your order is on the way', type: 4, orderId: 31 });
  // Omar's row must stay out of Sara's list, and later serves as the notification she may not
  // delete.
  addNotification(app.db, { accountId: omar.id, title: 'Hi', body: 'For Omar', type: 1 });
});
afterAll(() => app.close());

async function call(method: 'GET' | 'POST', path: string, as?: TestAccount, form?: Record<string, string>): Promise<JsonObject> {
  const res = await app.inject({
    method,
    url: `/api/${path}`,
    headers: { ...(as ? { authorization: `Bearer ${as.token}` } : {}), ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    payload: form ? new URLSearchParams(form).toString() : undefined,
  });
  // Refusals carry status 200 as well; the tests tell them apart by msg.
  expect(res.statusCode).toBe(200);
  return parseJson(res.body) as JsonObject;
}

describe('the customer notification list', () => {
  it("holds the signed-in customer's own notifications only, newest first, as the app reads them", async () => {
    const json = await call('GET', 'usernotifications', sara);
    const raw = json.data as JsonObject[];
    // Checked on the raw JSON, before the model reads it. An empty list would pass here, but not
    // the comparison below.
    expect(raw.every((n) => isJsonInteger(n.type) && isJsonInteger(n.user_id))).toBe(true);
    const list = NotificationModel.fromJson(json).data!;
    // The server sends null for an id that is not set, and the model gives undefined; toEqual
    // tells the two apart inside these arrays.
    expect(list.map((n) => [n.type, n.user_id, n.restaurant_id, n.order_id])).toEqual([
      [4, sara.id, undefined, 31],
      [5, sara.id, 1, undefined],
      [1, sara.id, undefined, undefined],
    ]);
  });

  // The table is built before beforeAll has run, when courier is still undefined, so it holds a
  // label and the test picks the account.
  it.each([
    ['no token', undefined],
    ['a courier token', 'courier'],
  ])('refuses %s', async (_label, who) => {
    expect((await call('GET', 'usernotifications', who ? courier : undefined)).msg).toBe('unauthenticated');
  });
});

describe('deleting a notification', () => {
  it('deletes one of the caller\'s own, for a customer and for a courier', async () => {
    const own = notificationsOf(app.db, sara.id)[0].id;
    expect(await call('POST', 'delnotification', sara, { notification_id: String(own) })).toEqual({ msg: 'success', data: 'Notification deleted' });
    expect(notificationsOf(app.db, sara.id).map((n) => n.id)).not.toContain(own);

    // Couriers get no seeded notifications in this file's shared app, so this row is the courier's
    // only one and the list must be empty once it is deleted.
    const courierOwn = addNotification(app.db, { accountId: courier.id, title: 'Commission', body: 'Pay', type: 3 });
    expect((await call('POST', 'delnotification', courier, { notification_id: String(courierOwn) })).msg).toBe('success');
    expect(notificationsOf(app.db, courier.id)).toEqual([]);
  });

  // The ids are functions because the database does not exist yet when the table is built.
  it.each([
    ["another account's", () => String(notificationsOf(app.db, omar.id)[0].id)],
    ['a missing', () => '99999'],
    ['an unset', () => 'null'],
  ])('refuses %s notification and keeps every notification', async (_label, id) => {
    // Counts the rows of all accounts, so deleting Omar's notification would show as well. pluck
    // makes get return the number itself instead of a row.
    const before = app.db.prepare('SELECT COUNT(*) FROM notifications').pluck().get();
    expect(await call('POST', 'delnotification', sara, { notification_id: id() })).toEqual({ msg: 'fail', data: 'Notification not found' });
    expect(app.db.prepare('SELECT COUNT(*) FROM notifications').pluck().get()).toBe(before);
  });

  it('refuses a caller without a session', async () => {
    expect((await call('POST', 'delnotification', undefined, { notification_id: '1' })).msg).toBe('unauthenticated');
  });
});

describe('the contact form', () => {
  // Reads the newest message, which is the one just sent, as each test calls this straight after
  // posting.
  const stored = () => app.db.prepare('SELECT account_id, name, phone, message FROM contact_messages ORDER BY id DESC LIMIT 1').get();

  it.each<[string, () => TestAccount | undefined, () => number | null]>([
    ['a signed-in customer', () => sara, () => sara.id],
    ['a visitor without a session', () => undefined, () => null],
  ])('keeps the message of %s', async (_label, who, accountId) => {
    const json = await call('POST', 'contactUs', who(), { name: ' Sara ', phone: '501234567', message: 'مرحبا' });
    expect(json.msg).toBe('success');
    // The name was sent with spaces around it and is stored trimmed. A visitor's message is kept
    // with a null account.
    expect(stored()).toEqual({ account_id: accountId(), name: 'Sara', phone: '501234567', message: 'مرحبا' });
  });

  // Spaces alone trim to nothing and count as missing, just like a field that was not sent. 2001
  // characters is one past the limit of 2000.
  it.each([
    ['a blank message', { name: 'Sara', phone: '5', message: '  ' }, 'Please fill in your name, phone and message'],
    ['no phone', { name: 'Sara', message: 'Hi' }, 'Please fill in your name, phone and message'],
    ['a very long message', { name: 'Sara', phone: '5', message: 'x'.repeat(2001) }, 'The message is too long'],
  ])('refuses %s', async (_label, form, reason) => {
    expect(await call('POST', 'contactUs', undefined, form)).toEqual({ msg: 'fail', data: reason });
  });
});

describe('the seeded demo courier', () => {
  it('starts with one notification of each kind the courier app acts on, and one it only shows', async () => {
    // Built with the default areas, since the shared app has only two. The finally block closes it
    // even when the expectation fails.
    const full = buildServer();
    try {
      const id = full.db.prepare("SELECT id FROM accounts WHERE type = 'delivery' AND phone = ?").pluck().get(DEMO_COURIER.phone) as number;
      // The courier's notifications are stored in the order 0, 3, 2, 1, and newest first turns
      // that round.
      expect(notificationsOf(full.db, id).map((n) => n.type)).toEqual([1, 2, 3, 0]);
    } finally {
      await full.close();
    }
  });
});
