// What the order details page reads off `OrderStore`: the order it speaks of, its step and its action.
import type { CurrentOrder } from '#/data/models/CurrentOrder';
import { OrderByIdModel } from '#/data/models/OrderByIdModel';
import type { OrderStore } from '#/presentation/state/OrderStore';

/** The cart before it is placed, the loaded order afterwards. */
export function shownOrder(store: OrderStore): CurrentOrder | undefined {
  return store.currentOrder.data?.[0];
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The placed order's status as a whole number; undefined for a cart, no order, no status or another text. */
export function statusIndex(store: OrderStore): number | undefined {
  if (!store.orderPlaced) return undefined;
  const status = shownOrder(store)?.order?.status?.trim();
  return status !== undefined && WHOLE_NUMBER.test(status) ? Number(status) : undefined;
}

/** Counted from 0; 5 and more mark every step done. */
export function currentStep(store: OrderStore): number {
  if (!store.orderPlaced) return 0;
  const index = statusIndex(store);
  return index === undefined ? 1 : index + 1;
}

export type OrderActionKey = 'confrimOrder' | 'makeDelivered' | 'rateDelivery' | 'deliveryOffers';

/** The text key of the one action the order allows now; null while the courier has it. */
export function orderActionKey(store: OrderStore): OrderActionKey | null {
  if (!store.orderPlaced) return 'confrimOrder';
  // Exact texts only: " 1" is not the courier's step.
  switch (shownOrder(store)?.order?.status) {
    case '1':
    case '2':
      return null;
    case '3':
      return 'makeDelivered';
    case '4':
      return 'rateDelivery';
    default:
      return 'deliveryOffers';
  }
}

/** However the page is left, an unsent cart goes with it, and the store no longer holds one. */
export function leaveOrderDetails(store: OrderStore): void {
  store.orderPlaced = true;
  store.currentOrder = new OrderByIdModel();
}

/**
 * A load that lands once the page is left would stay behind as the next cart, and the next order would
 * carry this one's items; it is emptied as the leaving emptied the cart.
 */
export function dropLoadAfterLeaving(store: OrderStore, loaded: OrderByIdModel, left: boolean): void {
  if (left && store.currentOrder === loaded) store.currentOrder = new OrderByIdModel();
}
