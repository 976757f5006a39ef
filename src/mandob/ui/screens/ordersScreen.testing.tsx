// Test setup of the courier orders page: the real OrdersStore over a service whose answers each test
// hands out by hand, and small lists of orders.
import { vi } from 'vitest';
import { register, resetInjectorForTests } from '#/platform/injector';
import { ComingOrder } from '#/mandob/core/models/ComingOrder';
import { Order } from '#/mandob/core/models/Order';
import { OrderDetailsModel } from '#/mandob/core/models/OrderDetailsModel';
import { OrdersModel } from '#/mandob/core/models/OrdersModel';
import { AccountService } from '#/mandob/core/services/AccountService';
import { NotificationsService } from '#/mandob/core/services/NotificationsService';
import { OrdersService } from '#/mandob/core/services/OrdersService';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { NotificationsStore } from '#/mandob/core/stores/NotificationsStore';
import { OrdersStore } from '#/mandob/core/stores/OrdersStore';

export interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

function pending<T>(): { promise: Promise<T>; handle: Pending<T> } {
  let handle!: Pending<T>;
  const promise = new Promise<T>((resolve, reject) => (handle = { resolve, reject }));
  return { promise, handle };
}

export interface FakeOrders {
  /** One entry per "deliveryorders" request, oldest first, each waiting to be answered. */
  loads: Pending<OrdersModel | null>[];
  deleteOrder: ReturnType<typeof vi.fn<(id: string) => Promise<boolean>>>;
  getOrderDetails: ReturnType<typeof vi.fn<(id: string) => Promise<OrderDetailsModel>>>;
}

/** A service whose every operation, asked, never answers. */
const silent = <T,>() => new Proxy({}, { get: () => () => new Promise(() => {}) }) as T;

/**
 * A fresh injector with the real OrdersStore over the fake service; the other home pages' stores over
 * services that never answer.
 */
export function fakeOrders(): FakeOrders {
  resetInjectorForTests();
  const fake: FakeOrders = {
    loads: [],
    deleteOrder: vi.fn(() => Promise.resolve(true)),
    getOrderDetails: vi.fn(() => new Promise<OrderDetailsModel>(() => {})),
  };
  const service = {
    getOrders: () => {
      const { promise, handle } = pending<OrdersModel | null>();
      fake.loads.push(handle);
      return promise;
    },
    deleteOrder: (id: string) => fake.deleteOrder(id),
    getOrderDetails: (id: string) => fake.getOrderDetails(id),
  };
  register(OrdersService, () => service as unknown as OrdersService);
  register(OrdersStore, () => new OrdersStore());
  register(NotificationsService, () => silent<NotificationsService>());
  register(NotificationsStore, () => new NotificationsStore());
  register(AccountService, () => silent<AccountService>());
  register(MandobAccountStore, () => new MandobAccountStore());
  return fake;
}

export function order(fields: Partial<Order>): Order {
  return Object.assign(new Order(), fields);
}

export function comingOrder(fields: Partial<ComingOrder>): ComingOrder {
  return Object.assign(new ComingOrder(), fields);
}

/** Lists as the service reads them: every list present. */
export function lists(parts: { coming?: ComingOrder[]; ongoing?: Order[]; previous?: Order[] }): OrdersModel {
  return Object.assign(new OrdersModel(), { comingorders: parts.coming ?? [], initorders: parts.ongoing ?? [], finishorders: parts.previous ?? [] });
}

/** A new copy each time: the store changes the lists it is given. */
export const sample = () =>
  lists({
  coming: [comingOrder({ id: 31, user_name: 'Sara', restaurant_name_ar: 'مطعم البيك', address: 'Olaya St', time: '1', total_price: '42.5' })],
  ongoing: [order({ id: 5, order_id: 21, phone: '500000091', restaurant_ar: 'مطعم الرومانسية' }), order({ id: 6, order_id: 22, phone: '500000092', restaurant_ar: 'هرفي' })],
  previous: [order({ id: 7, order_id: 11, phone: '500000093', restaurant_ar: 'كودو' }), order({ id: 8, order_id: 12, phone: '500000094', restaurant_ar: 'ماكدونالدز' })],
});
