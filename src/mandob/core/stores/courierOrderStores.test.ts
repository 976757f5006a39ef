/*
 * Checks the order, incoming-order and notification stores against partial fakes of their
 * services. Snackbars and page changes go to recorders in the shared `seen` object, and the lookup
 * runs without a locale, so messages are compared by key. Each test first registers its fake and
 * only then constructs the store, because the service is looked up during construction. The groups
 * then follow one question through the stores: what changes on a true answer, on a false one and
 * on a rejection, and whether the caller hears of the failure.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '#/core/ApiFailure';
import { register, resetInjectorForTests } from '#/platform/injector';
import type { PageOptions, RoutePredicate } from '#/platform/navigator';
import type { SnackbarOptions } from '#/platform/overlays';
import { HomeScreen } from '#/mandob/ui/screens/HomeScreen';
import { AppColors } from '../helpers/AppColors';
import { withOpacity } from '../helpers/withOpacity';
import { setCourierLocale } from '../helpers/courierLookup';
import { ComingOrder } from '../models/ComingOrder';
import { NotificationsModel } from '../models/NotificationsModel';
import { Order } from '../models/Order';
import { OrderDetailsModel } from '../models/OrderDetailsModel';
import { OrdersModel } from '../models/OrdersModel';
import { ComingOrderService } from '../services/ComingOrderService';
import { NotificationsService } from '../services/NotificationsService';
import { OrdersService } from '../services/OrdersService';
import { ComingOrdersStore } from './ComingOrdersStore';
import { NotificationsStore } from './NotificationsStore';
import { OrdersStore } from './OrdersStore';
import { CourierPages } from './CourierPages';
import { CourierPageTable } from '#/mandob/ui/screens/CourierPageTable';

/**
 * Hoisted together with the `vi.mock` factories below, which run before the rest of this module
 * and write into it.
 */
const seen = vi.hoisted(() => ({ snackbars: [] as SnackbarOptions[], stacks: [] as { page: ReactNode; keptAny: boolean; name?: string }[] }));

// Which overlay host shows them is the courier shell's business; the looks are the stores'.
vi.mock('#/platform/overlays', () => ({
  // The host is dropped from the record, so the expectations below list only text and look.
  showSnackbar: ({ host: _host, ...look }: SnackbarOptions) => seen.snackbars.push(look),
}));
vi.mock('#/platform/navigator', () => {
  const handle = {
    // Nothing is really removed from a stack. The predicate is tried on two route names instead,
    // and `keptAny` is true if it would have kept either.
    pushAndRemoveUntil: (page: ReactNode, predicate: RoutePredicate, opts?: PageOptions) =>
      seen.stacks.push({ page, keptAny: predicate({ name: 'HomeScreen' }) || predicate({ name: '/' }), name: opts?.name }),
  };
  return { navigatorOf: (id: string) => (id === 'courier' ? handle : undefined) };
});

/**
 * Built from the app's own colour constant, so a changed primary colour does not break these
 * tests.
 */
const MAIN = { position: 'bottom', color: '#FFFFFF', background: withOpacity(AppColors.primary, 0.8), durationMs: 3000 };
/** The keys shown, and the look of each. */
const shown = () => seen.snackbars.map((s) => [s.title, s.message, s.position === 'top' ? 'plain' : 'main']);

/**
 * The standard failure in the triple form that `shown` returns: title key, message key, look.
 */
const httpError = ['error', 'httpError', 'main'];

beforeEach(() => {
  resetInjectorForTests();
  // Needed by the offer test, which expects a real HomeScreen element from the page table.
  register(CourierPages, () => new CourierPageTable());
  seen.snackbars.length = 0;
  seen.stacks.length = 0;
  // No locale: the lookup answers the keys themselves.
  setCourierLocale(null);
});

/**
 * Only the methods a test names exist on the fake. A store that calls another one gets a
 * TypeError, which its catch may show as an ordinary 'httpError' snackbar, so an unexpected banner
 * can mean a missing method here.
 */
function fake<T extends object>(key: abstract new () => T, methods: Partial<Record<keyof T, (...args: never[]) => unknown>>): T {
  const service = methods as unknown as T;
  register(key, () => service);
  return service;
}

/**
 * `lists([7, 8, 7])` gives finished entries with ids 10, 11 and 12 and order ids 7, 8 and 7. The
 * order under way also has order id 7, so a deletion that touched the wrong list would show.
 */
function lists(finished: (number | null)[]): OrdersModel {
  const model = new OrdersModel();
  model.initorders = [Object.assign(new Order(), { id: 1, order_id: 7 })];
  model.finishorders = finished.map((orderId, i) => Object.assign(new Order(), { id: 10 + i, order_id: orderId }));
  return model;
}

describe('OrdersStore.changeOrderStatus', () => {
  // The rows sit on both sides of each boundary. Status 1 is the last one handed over and becomes
  // 2; status 2 sends the other request, becomes 3 and reloads; 4 only reloads; 3 and 5 do
  // nothing.
  it.each([
    // status, request sent, status after a true answer, lists loaded afterwards
    [-1, 'deliveryhanded', 0, 0],
    [0, 'deliveryhanded', 1, 0],
    [1, 'deliveryhanded', 2, 0],
    [2, 'waytoyou', 3, 1],
    [3, 'nothing', 3, 0],
    [4, 'nothing', 4, 1],
    [5, 'nothing', 5, 0],
  ])('at status %i sends %s, shows status %i and loads the lists %i times', async (status, request, after, loads) => {
    // One log for all three methods, so the order of calls is checked too: at status 2 the request
    // has to come before the reload.
    const calls: string[] = [];
    fake(OrdersService, {
      deliveryHanded: (id: string) => (calls.push(`deliveryhanded ${id}`), Promise.resolve(true)),
      waytoYou: (id: string) => (calls.push(`waytoyou ${id}`), Promise.resolve(true)),
      getOrders: () => (calls.push('deliveryorders'), Promise.resolve(lists([]))),
    });
    const store = new OrdersStore();
    store.orderDetails = Object.assign(new OrderDetailsModel(), { status });
    await store.changeOrderStatus(store.orderDetails, '11');
    // For status 2 this builds `['waytoyou 11', 'deliveryorders']`, for status 3 an empty list.
    expect(calls).toEqual([...(request === 'nothing' ? [] : [`${request} 11`]), ...Array<string>(loads).fill('deliveryorders')]);
    expect(store.orderDetails.status).toBe(after);
    expect(seen.snackbars).toEqual([]);
  });

  it.each([
    ['handing over', 1, 'deliveryHanded'],
    ['on the way', 2, 'waytoYou'],
  ] as const)('%s: a false answer keeps the status, shows "failed" at the bottom on the main colour and reloads nothing', async (_case, status, step) => {
    const getOrders = vi.fn(() => Promise.resolve(lists([])));
    // The row's method name becomes the fake's only step, so sending the other request would end
    // in 'httpError' instead of 'failed'.
    fake(OrdersService, { [step]: () => Promise.resolve(false), getOrders });
    const store = new OrdersStore();
    store.orderDetails = Object.assign(new OrderDetailsModel(), { status });
    await store.changeOrderStatus(store.orderDetails, '11');
    expect(store.orderDetails.status).toBe(status);
    // Matters most for the second row, where a true answer would have reloaded the lists.
    expect(getOrders).not.toHaveBeenCalled();
    expect(seen.snackbars).toEqual([{ title: 'error', message: 'failed', ...MAIN }]);
  });

  it('raises the order it was decided on, not one opened while the answer was on its way', async () => {
    // Assigned when the fake is called. That happens in the synchronous part of
    // `changeOrderStatus`, so `answer` is ready as soon as the call returns its promise.
    let answer!: (accepted: boolean) => void;
    fake(OrdersService, { deliveryHanded: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    const store = new OrdersStore();
    const tapped = Object.assign(new OrderDetailsModel(), { id: 1, status: 1 });
    store.orderDetails = tapped;
    const step = store.changeOrderStatus(tapped, '11');
    // Both orders start at status 1, so raising the wrong one would give [1, 2] instead of [2, 1].
    const other = Object.assign(new OrderDetailsModel(), { id: 2, status: 1 });
    store.orderDetails = other;
    answer(true);
    await step;
    expect([tapped.status, other.status]).toEqual([2, 1]);
    expect(store.orderDetails).toBe(other);
  });

  // The back end's sentence must not reach the courier: only the fixed 'httpError' key is shown.
  it('a failed step completes with the standard failure snackbar', async () => {
    fake(OrdersService, { deliveryHanded: () => Promise.reject(new ApiFailure('This order was not found')) });
    const store = new OrdersStore();
    store.orderDetails = Object.assign(new OrderDetailsModel(), { status: 1 });
    await expect(store.changeOrderStatus(store.orderDetails, '11')).resolves.toBeUndefined();
    expect(store.orderDetails.status).toBe(1);
    expect(seen.snackbars).toEqual([{ title: 'error', message: 'httpError', ...MAIN }]);
  });

  // Two banners come from two catches: `getOrders` shows the commission message and throws again,
  // then the step's own catch adds the standard one. The status stays at 3, because it was raised
  // before the reload.
  it('after "waytoyou" a failed reload shows its own banner, then the standard one, and completes', async () => {
    fake(OrdersService, { waytoYou: () => Promise.resolve(true), getOrders: () => Promise.reject(new ApiFailure('commission overdue')) });
    const store = new OrdersStore();
    store.orderDetails = Object.assign(new OrderDetailsModel(), { status: 2 });
    await store.changeOrderStatus(store.orderDetails, '11');
    expect(store.orderDetails.status).toBe(3);
    expect(shown()).toEqual([['error', 'commissionError', 'main'], httpError]);
  });

  it('at status 4 a failed reload fails the operation; without a status nothing is sent', async () => {
    const failure = new ApiFailure('down');
    const getOrders = vi.fn(() => Promise.reject(failure));
    fake(OrdersService, { getOrders });
    const store = new OrdersStore();
    // At status 4 the reload runs outside any try block, so the caller receives the very failure
    // the service gave, after `getOrders` has shown its banner.
    await expect(store.changeOrderStatus(Object.assign(new OrderDetailsModel(), { status: 4 }), '11')).rejects.toBe(failure);
    expect(shown()).toEqual([httpError]);
    // New details have a null status, which is refused before a step is chosen; the call count
    // below stays at the one load from before.
    await expect(store.changeOrderStatus(new OrderDetailsModel(), '11')).rejects.toThrow();
    expect(getOrders).toHaveBeenCalledTimes(1);
  });
});

describe('OrdersStore loads and deletion', () => {
  it('starts with empty own lists, no incoming list and details without product lines', () => {
    // Even without any call the store needs a registered service, since it looks one up in a field
    // initialiser.
    fake(OrdersService, {});
    const store = new OrdersStore();
    expect([store.orders?.initorders, store.orders?.finishorders, store.orders?.comingorders, store.orderDetails.orders]).toEqual([[], [], null, null]);
  });

  // The search for 'commission' is case-sensitive, so the capitalised text gets the standard
  // banner.
  it.each([
    ['commission overdue', 'commissionError'],
    ['Commission overdue', 'httpError'],
    [new Error('network'), 'httpError'],
  ])('a load failing with %j shows the %s banner and fails, keeping the lists', async (value, key) => {
    // Texts become an ApiFailure while the ready-made Error passes through unchanged, so both
    // kinds of rejection are covered.
    const failure = value instanceof Error ? value : new ApiFailure(value);
    fake(OrdersService, { getOrders: () => Promise.reject(failure) });
    const store = new OrdersStore();
    const before = store.orders;
    await expect(store.getOrders()).rejects.toBe(failure);
    // Checked by identity: the lists are assigned only after the request succeeds, so a failed
    // load leaves the same object in place.
    expect(store.orders).toBe(before);
    expect(seen.snackbars).toEqual([{ title: 'error', message: key, ...MAIN }]);
  });

  // The service reports such a load as null, and the store has to pass that on rather than fall
  // back to empty lists.
  it('keeps no record after a "Success" load', async () => {
    fake(OrdersService, { getOrders: () => Promise.resolve(null) });
    const store = new OrdersStore();
    await store.getOrders();
    expect(store.orders).toBeNull();
  });

  // Entries are matched by the text of their order id, so '7' removes both sevens from [7, 8, 7]
  // and leaves the 8.
  it('a confirmed deletion removes every finished entry of that order and leaves the orders under way', async () => {
    let answer = true;
    fake(OrdersService, { deleteOrder: () => Promise.resolve(answer) });
    const store = new OrdersStore();
    store.orders = lists([7, 8, 7]);
    await store.deleteOrder('7');
    expect(store.orders.finishorders!.map((e) => e.order_id)).toEqual([8]);
    expect(store.orders.initorders!.map((e) => e.order_id)).toEqual([7]);
    // The fake reads `answer` on each call, so the same store can now be refused; the 8 has to
    // survive.
    answer = false;
    await store.deleteOrder('8');
    expect(store.orders.finishorders!.map((e) => e.order_id)).toEqual([8]);
    expect(shown()).toEqual([['error', 'failed', 'main']]);
  });

  // The service confirms, but there is no list to change: the store throws inside its own try
  // block, and the courier sees the standard failure.
  it('a deletion with no lists loaded shows the standard failure snackbar', async () => {
    fake(OrdersService, { deleteOrder: () => Promise.resolve(true) });
    const store = new OrdersStore();
    store.orders = null;
    await store.deleteOrder('7');
    expect(shown()).toEqual([httpError]);
  });

  it('a failed details load keeps the previous details and completes', async () => {
    const details = Object.assign(new OrderDetailsModel(), { id: 5 });
    // Read by the fake at call time, which lets one store load successfully first and fail on the
    // second load.
    let next: Promise<OrderDetailsModel> = Promise.resolve(details);
    fake(OrdersService, { getOrderDetails: () => next });
    const store = new OrdersStore();
    await store.getOrderDetails('5');
    next = Promise.reject(new ApiFailure('gone'));
    await store.getOrderDetails('6');
    // The second load asked for another id, yet the details of the first stay, and its awaited
    // call does not reject.
    expect(store.orderDetails).toBe(details);
    expect(shown()).toEqual([httpError]);
  });
});

describe('ComingOrdersStore', () => {
  // Unlike the details OrdersStore starts with, whose product list is null, these begin with an
  // empty one.
  it('starts with no incoming orders and details whose product list is set and empty', () => {
    fake(ComingOrderService, {});
    const store = new ComingOrdersStore();
    expect([store.comingOrders, store.orderDetails.orders, store.orderDetails.id]).toEqual([[], [], null]);
  });

  it('an accepted offer leaves only the home screen on its orders tab, then says so at the bottom on the main colour', async () => {
    const addOffer = vi.fn(() => Promise.resolve(true));
    fake(ComingOrderService, { addOffer });
    const order = Object.assign(new ComingOrder(), { id: 57 });
    await new ComingOrdersStore().addOffer(order, '25');
    expect(addOffer).toHaveBeenCalledWith(order, '25');
    expect(seen.stacks).toHaveLength(1);
    // The page is examined as an unrendered element: its type says which screen was opened, its
    // `index` prop which tab.
    const { page, keptAny } = seen.stacks[0];
    expect(keptAny).toBe(false);
    expect(isValidElement(page) && (page as ReactElement).type).toBe(HomeScreen);
    expect(((page as ReactElement).props as { index: number }).index).toBe(0);
    expect(seen.snackbars).toEqual([{ title: 'done', message: 'su', ...MAIN }]);
  });

  // A false answer and a rejection differ only in the message; in both cases no page change is
  // recorded. The rejection's own text is replaced by the standard one.
  it.each([
    ['a refused offer', () => Promise.resolve(false), [['error', 'failed', 'main']]],
    ['a failed offer', () => Promise.reject(new ApiFailure('You have already sent an offer for this order')), [httpError]],
  ])('%s stays on the order', async (_case, addOffer, snackbars) => {
    fake(ComingOrderService, { addOffer });
    await new ComingOrdersStore().addOffer(new ComingOrder(), '25');
    expect(seen.stacks).toEqual([]);
    expect(shown()).toEqual(snackbars);
  });

  // Both loads are awaited plainly because neither passes its failure on, in contrast to
  // `OrdersStore.getOrders`; each shows one banner.
  it('failed loads keep what was there, show the standard failure snackbar and complete', async () => {
    fake(ComingOrderService, { getComingOrders: () => Promise.reject(new ApiFailure('x')), getOrderDetails: () => Promise.reject(new ApiFailure('y')) });
    const store = new ComingOrdersStore();
    const before = [store.comingOrders, store.orderDetails];
    await store.getComingOrders();
    await store.getOrderDetails('5');
    expect([store.comingOrders, store.orderDetails]).toEqual(before);
    expect(shown()).toEqual([httpError, httpError]);
  });
});

describe('NotificationsStore', () => {
  const note = (id: number) => Object.assign(new NotificationsModel(), { id });

  it('a confirmed deletion posts the id as text and removes every entry with it', async () => {
    const deleteNotification = vi.fn(() => Promise.resolve(true));
    fake(NotificationsService, { deleteNotification });
    const store = new NotificationsStore();
    // The id 31 appears twice on purpose, to show that the filter removes duplicates as well.
    store.notifications = [note(31), note(4), note(31)];
    await store.deleteNotification(31);
    expect(deleteNotification).toHaveBeenCalledWith('31');
    expect(store.notifications.map((n) => n.id)).toEqual([4]);
  });

  // A refusal and a rejection both leave the list alone and differ only in the message key.
  it.each([
    ['false', () => Promise.resolve(false), 'failed'],
    ['a failure', () => Promise.reject(new ApiFailure('gone')), 'httpError'],
  ])('a deletion answered with %s keeps the list and says so on the main colour', async (_case, deleteNotification, message) => {
    fake(NotificationsService, { deleteNotification });
    const store = new NotificationsStore();
    store.notifications = [note(31)];
    await store.deleteNotification(31);
    expect(store.notifications.map((n) => n.id)).toEqual([31]);
    expect(seen.snackbars).toEqual([{ title: 'error', message, ...MAIN }]);
  });

  it('a failed load shows the banner, fails and keeps the previous list', async () => {
    const failure = new ApiFailure('down');
    fake(NotificationsService, { getNotifications: () => Promise.reject(failure) });
    const store = new NotificationsStore();
    // The list is filled beforehand so that an unwanted clearing would be noticed; the failure
    // itself has to reach the caller, which shows its error state from it.
    store.notifications = [note(1)];
    await expect(store.getNotifications()).rejects.toBe(failure);
    expect(store.notifications.map((n) => n.id)).toEqual([1]);
    expect(shown()).toEqual([httpError]);
  });
});
