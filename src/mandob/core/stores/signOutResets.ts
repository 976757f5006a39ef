import type { Key } from '#/platform/injector';
import { OrderStore } from '#/presentation/state/OrderStore';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { SettingStore } from '#/presentation/state/SettingStore';
import { UserAccountStore } from '#/presentation/state/UserAccountStore';
import { ComingOrdersStore } from './ComingOrdersStore';
import { MandobAuthStore } from './MandobAuthStore';
import { NotificationsStore } from './NotificationsStore';
import { OrdersStore } from './OrdersStore';

/**
 * The stores a courier's sign-out starts over: its own, the customer's account, order, restaurant and
 * settings stores, and the courier's order and notification stores. The customer's session store, the main
 * page's tab store and the courier's account store are kept. A function, so that the cycle with
 * MandobAuthStore is only followed when a sign-out runs.
 */
export function signOutResets(): Key<unknown>[] {
  return [MandobAuthStore, UserAccountStore, OrderStore, RestaurantsStore, SettingStore, ComingOrdersStore, OrdersStore, NotificationsStore];
}
