// The courier app's services and stores. The lists are made once and shared by every courier root; each
// root registers them in a scope of its own, so leaving the courier app ends them with their instances.
import { APIHelper } from '#/core/APIHelper';
import type { Key, Scope } from '#/platform/injector';
import { AccountService } from '../services/AccountService';
import { AuthService } from '../services/AuthService';
import { ComingOrderService } from '../services/ComingOrderService';
import { NotificationsService } from '../services/NotificationsService';
import { OrdersService } from '../services/OrdersService';
import { ComingOrdersStore } from '../stores/ComingOrdersStore';
import { MandobAccountStore } from '../stores/MandobAccountStore';
import { MandobAuthStore } from '../stores/MandobAuthStore';
import { NotificationsStore } from '../stores/NotificationsStore';
import { OrdersStore } from '../stores/OrdersStore';

/** One type and the recipe that makes it at its first lookup. */
export interface Registration<T = unknown> {
  readonly key: Key<T>;
  readonly recipe: () => T;
}

function entry<T>(key: Key<T>, recipe: () => T): Registration {
  return { key, recipe };
}

let services: readonly Registration[] | undefined;
let blocs: readonly Registration[] | undefined;

export class DeliveryDependencyLocator {
  private constructor() {}

  static get services(): readonly Registration[] {
    return (services ??= Object.freeze([
      // Nothing looks the client up; it is registered with the courier's services all the same.
      entry(APIHelper, () => new APIHelper()),
      entry(AuthService, () => new AuthService()),
      entry(OrdersService, () => new OrdersService()),
      entry(ComingOrderService, () => new ComingOrderService()),
      entry(AccountService, () => new AccountService()),
      entry(NotificationsService, () => new NotificationsService()),
    ]));
  }

  /** Each store's recipe looks its service up when the store is first made. */
  static get blocs(): readonly Registration[] {
    return (blocs ??= Object.freeze([
      entry(MandobAuthStore, () => new MandobAuthStore()),
      entry(OrdersStore, () => new OrdersStore()),
      entry(ComingOrdersStore, () => new ComingOrdersStore()),
      entry(MandobAccountStore, () => new MandobAccountStore()),
      // Starts with an empty list of notifications.
      entry(NotificationsStore, () => new NotificationsStore()),
    ]));
  }

  /** The services, then the stores, in list order. */
  static registerAll(scope: Scope): void {
    for (const { key, recipe } of [...DeliveryDependencyLocator.services, ...DeliveryDependencyLocator.blocs]) {
      scope.register(key, recipe);
    }
  }
}
