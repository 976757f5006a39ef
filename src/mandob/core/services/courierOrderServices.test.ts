/*
 * Runs the three courier services over real HTTP against a local server that answers by path from
 * a table of canned bodies and records what it was sent. A test fills `answers`, calls a service
 * method, then looks at the method's result or at `seen`. The first group fixes the requests that
 * go out: method, path, token and form. The second fixes how an answer is read: exact "success",
 * another letter case, a wrong shape of data, and a refusal. The server lives for the whole run,
 * while the table, the record, the injector and the token are set anew before each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CredentialsModel } from '#/data/models/CredentialsModel';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { ApiFailure } from '#/core/ApiFailure';
import { RecordReadError } from '#/core/records';
import { setServerRootForTests } from '#/core/serverRoot';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { parseJson } from '#/platform/json';
import { preferences } from '#/platform/preferences';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { ComingOrder } from '../models/ComingOrder';
import { ComingOrderService } from './ComingOrderService';
import { NotificationsService } from './NotificationsService';
import { OrdersService } from './OrdersService';
import { registerCustomerSession } from '#/customerStores';

interface Seen {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /**
   * Pairs rather than an object, so that a comparison also catches a changed field order or a
   * field sent twice.
   */
  form: [string, string][];
}

// A back end that answers each path with a canned body, to reach the answers the stand-in never gives.
let server: Server;
/**
 * Keyed by the path after `/api/`, such as `comingorders`. A path with no entry gets a "fail"
 * answer, so a test that expects a result has to fill its entry first.
 */
let answers: Record<string, string> = {};
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // `/api/addoffer` becomes `addoffer`, the form that both the `answers` keys and the expected
      // paths use.
      const path = (req.url ?? '').replace(/^\/api\//, '');
      // Recorded once the whole body has arrived: `user_id=12&order_id=57&price=25` gives three
      // decoded pairs, and a GET without a body gives an empty list.
      seen.push({ method: req.method ?? '', path, headers: req.headers, form: [...new URLSearchParams(body)] });
      // The HTTP status is 200 even for a "fail" body, so what these tests see as a refusal comes
      // from `msg` alone.
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(answers[path] ?? '{"msg": "fail", "data": "no answer"}');
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the server root has to be set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setServerRootForTests(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
});
afterAll(async () => {
  setServerRootForTests(undefined);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(async () => {
  answers = {};
  seen = [];
  // The registrations below must follow the reset, which would otherwise drop them.
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  registerCustomerSession();
  // Written before each test because one test removes the token and then stores another.
  await preferences.setString('api_token', 'courier-token');
});
afterEach(() => resetInjectorForTests());

/**
 * One instance of each service serves all tests: they keep no state and read the token per
 * request, so the resets between tests don't affect them.
 */
const coming = new ComingOrderService();
const orders = new OrdersService();
const notes = new NotificationsService();

/**
 * Sets just the two fields that `addOffer` sends. A null one goes out as the text `null`, as the
 * second request case shows.
 */
function incoming(id: number | null, userId: number | null): ComingOrder {
  const order = new ComingOrder();
  order.id = id;
  order.user_id = userId;
  return order;
}

describe('requests', () => {
  it.each([
    ['the offer', () => coming.addOffer(incoming(57, 12), '25'), 'addoffer', [['user_id', '12'], ['order_id', '57'], ['price', '25']]],
    ['an offer for an order without a customer id', () => coming.addOffer(incoming(57, null), '25'), 'addoffer', [['user_id', 'null'], ['order_id', '57'], ['price', '25']]],
    ['incoming details by the order id', () => coming.getOrderDetails('57'), 'showdeliveryorder', [['delivery_id', '57']]],
    ['own details by the order id', () => orders.getOrderDetails('57'), 'showdeliveryorder', [['delivery_id', '57']]],
    ['handing over by the entry id', () => orders.deliveryHanded('11'), 'deliveryhanded', [['delivery_id', '11']]],
    ['on the way by the entry id', () => orders.waytoYou('11'), 'waytoyou', [['delivery_id', '11']]],
    ['deleting by the order id', () => orders.deleteOrder('57'), 'delorder', [['order_id', '57']]],
    ['deleting a notification', () => notes.deleteNotification('31'), 'delnotification', [['notification_id', '31']]],
    ['the incoming orders', () => coming.getComingOrders(), 'comingorders', []],
    ['the own orders', () => orders.getOrders(), 'deliveryorders', []],
    ['the notifications', () => notes.getNotifications(), 'deliverynotifications', []],
  ])('sends %s with the courier token', async (_case, op: () => Promise<unknown>, path, form) => {
    // `answers` is empty here, so the server says "fail" and the call rejects. That is swallowed
    // because the request has already been recorded by then.
    await op().catch(() => undefined);
    // The whole list is compared, so a second or repeated request fails the case too. The expected
    // method follows from the form: no fields means GET, otherwise POST.
    expect(seen.map((s) => [s.method, s.path, s.headers.authorization, s.form])).toEqual([
      [form.length > 0 ? 'POST' : 'GET', path, 'Bearer courier-token', form],
    ]);
  });

  it('reads the token anew for each request and, without one, goes with the signed-in customer\'s', async () => {
    answers.comingorders = '{"msg": "success", "data": []}';
    // With no courier token `tokenOption` yields an empty object, which leaves the choice to
    // APIHelper; the customer's credentials set next are what it then sends. The same service
    // instance picks up the new courier token on the following call.
    await preferences.remove('api_token');
    get(UserAuthStore).credentials = CredentialsModel.fromJson(parseJson('{"msg": "success", "data": {"id": 3, "api_token": "customer-token", "confirmed": 1}}') as Record<string, unknown>);
    await coming.getComingOrders();
    await preferences.setString('api_token', 'new-courier-token');
    await coming.getComingOrders();
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer customer-token', 'Bearer new-courier-token']);
  });
});

describe('answers', () => {
  it.each([
    ['addoffer', () => coming.addOffer(incoming(1, 2), '5')],
    ['deliveryhanded', () => orders.deliveryHanded('1')],
    ['waytoyou', () => orders.waytoYou('1')],
    ['delorder', () => orders.deleteOrder('1')],
    ['delnotification', () => notes.deleteNotification('1')],
  ])('%s: true for "success" exactly, false for "Success"', async (path, op: () => Promise<boolean>) => {
    // APIHelper lets both spellings through, so it is the exact comparison in `succeeded` that
    // turns "Success" into false instead of a rejection.
    answers[path] = '{"msg": "success", "data": "ok"}';
    expect(await op()).toBe(true);
    answers[path] = '{"msg": "Success", "data": "ok"}';
    expect(await op()).toBe(false);
  });

  it('gives no order lists for "Success", and empty lists for the keys a "success" answer lacks', async () => {
    answers.deliveryorders = '{"msg": "Success", "data": {}}';
    expect(await orders.getOrders()).toBeNull();
    answers.deliveryorders = '{"msg": "success", "data": {"initorders": [{"id": 1, "order_id": 2, "status": 1}]}}';
    const lists = await orders.getOrders();
    // One entry came under `initorders`; the other two keys are absent from the answer and are
    // filled with empty lists, hence 1, [], [].
    expect([lists!.initorders!.length, lists!.finishorders, lists!.comingorders]).toEqual([1, [], []]);
  });

  it('gives no notifications for "Success" and reads them for "success"', async () => {
    const list = '[{"id": 31, "title": "t", "body": "b", "delivery_id": 4, "type": 2}]';
    // The same list is sent with both spellings, so the empty result can come only from `msg`, not
    // from the data.
    answers.deliverynotifications = `{"msg": "Success", "data": ${list}}`;
    expect(await notes.getNotifications()).toEqual([]);
    answers.deliverynotifications = `{"msg": "success", "data": ${list}}`;
    expect((await notes.getNotifications()).map((n) => n.id)).toEqual([31]);
  });

  it('reads incoming orders and the first order of a details answer, with or without product lines', async () => {
    answers.comingorders = '{"msg": "success", "data": []}';
    expect(await coming.getComingOrders()).toEqual([]);
    // Unlike the notifications, the incoming orders are read without asking `succeeded`, so
    // "Success" still yields both entries.
    answers.comingorders = '{"msg": "Success", "data": [{"id": 5}, {"id": 6}]}';
    expect((await coming.getComingOrders()).map((o) => o.id)).toEqual([5, 6]);
    answers.showdeliveryorder = '{"msg": "success", "data": [{"id": 5, "status": 1}, {"id": 6}]}';
    const details = await orders.getOrderDetails('5');
    // Of the two records the one with id 5 is read and id 6 is ignored. It has no product lines,
    // and `orders` then stays null rather than becoming an empty list.
    expect([details.id, details.status, details.orders]).toEqual([5, 1, null]);
  });

  // `msg` is "success" in these bodies, so the rejection comes from reading the data: a wrong
  // container under `data`, an empty list where a first record is needed, or a field of the wrong
  // type inside a record.
  it.each([
    ['details with an empty list', 'showdeliveryorder', '{"msg": "success", "data": []}', () => coming.getOrderDetails('5')],
    ['details that are no list', 'showdeliveryorder', '{"msg": "success", "data": {"id": 5}}', () => orders.getOrderDetails('5')],
    ['incoming orders that are no list', 'comingorders', '{"msg": "success", "data": null}', () => coming.getComingOrders()],
    ['own orders that are no object', 'deliveryorders', '{"msg": "success", "data": []}', () => orders.getOrders()],
    ['notifications that are no list', 'deliverynotifications', '{"msg": "success", "data": {}}', () => notes.getNotifications()],
    ['an incoming order with a text status', 'comingorders', '{"msg": "success", "data": [{"status": "0"}]}', () => coming.getComingOrders()],
  ])('fails on %s', async (_case, path, body, op: () => Promise<unknown>) => {
    answers[path] = body;
    await expect(op()).rejects.toThrow(RecordReadError);
  });

  it('passes a refusal on unchanged', async () => {
    answers.deliveryorders = '{"msg": "fail", "data": "commission overdue"}';
    const failure = await orders.getOrders().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    // The text under `data` arrives as the failure's `value`, which shows that the service neither
    // wraps nor replaces the error.
    expect((failure as ApiFailure).value).toBe('commission overdue');
  });
});
