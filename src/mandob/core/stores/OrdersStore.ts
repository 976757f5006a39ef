import { failureText } from '#/core/ApiFailure';
import { textForm } from '#/core/textForm';
import { get } from '#/platform/injector';
import { Store } from '#/platform/store';
import { OrderDetailsModel } from '../models/OrderDetailsModel';
import { OrdersModel } from '../models/OrdersModel';
import { OrdersService } from '../services/OrdersService';
import { showCourierSnackbar, showStandardFailureSnackbar } from './courierSnackbars';

function emptyLists(): OrdersModel {
  const orders = new OrdersModel();
  orders.initorders = [];
  orders.finishorders = [];
  return orders;
}

/** The step a status leads to; also what the details screen labels its action button by. */
export type CourierStep = 'handed' | 'wayToYou' | 'none' | 'reload';

export function stepForStatus(status: number): CourierStep {
  if (status < 2) return 'handed';
  if (status === 2) return 'wayToYou';
  if (status === 4) return 'reload';
  return 'none';
}

/**
 * The courier's own orders, the one being looked at, its two status steps and deleting finished orders.
 * Failures are told by fixed snackbars, never by the back end's own text.
 */
export class OrdersStore extends Store {
  service: OrdersService = get(OrdersService);
  /** Null after a load whose msg said "success" only in another letter case: the screen asks to pay the commission. */
  orders: OrdersModel | null = emptyLists();
  orderDetails: OrderDetailsModel = new OrderDetailsModel();

  /** The one operation here whose failure also reaches the screen. */
  async getOrders(): Promise<void> {
    try {
      this.orders = await this.service.getOrders();
    } catch (error) {
      showLoadFailureSnackbar(error);
      throw error;
    }
  }

  /** `id` is the decimal text of an entry's `order_id`. */
  async getOrderDetails(id: string): Promise<void> {
    try {
      this.orderDetails = await this.service.getOrderDetails(id);
    } catch {
      showStandardFailureSnackbar();
    }
  }

  /**
   * The courier's next step for `details`, chosen by its status; `id` is the decimal text of the entry's own
   * `id`. A step the back end accepts raises the status of `details` by one: the courier may have opened
   * another order while the answer was on its way, and that order's status must not move.
   */
  async changeOrderStatus(details: OrderDetailsModel, id: string): Promise<void> {
    const status = details.status;
    if (status === null) throw new Error('The order has no status');
    switch (stepForStatus(status)) {
      case 'reload':
        await this.getOrders();
        return;
      case 'handed':
        try {
          if (await this.service.deliveryHanded(id)) this.raiseStatus(details);
          else showCourierSnackbar('main', 'error', 'failed');
        } catch {
          showStandardFailureSnackbar();
        }
        return;
      case 'wayToYou':
        try {
          if (await this.service.waytoYou(id)) {
            this.raiseStatus(details);
            await this.getOrders();
          } else {
            showCourierSnackbar('main', 'error', 'failed');
          }
        } catch {
          showStandardFailureSnackbar();
        }
        return;
      case 'none':
        return;
    }
  }

  /** `id` is the decimal text of a finished entry's `order_id`; only a confirmed deletion changes the list. */
  async deleteOrder(id: string): Promise<void> {
    try {
      if (!(await this.service.deleteOrder(id))) {
        showCourierSnackbar('main', 'error', 'failed');
        return;
      }
      const finished = this.orders?.finishorders;
      if (!this.orders || !finished) throw new Error('No finished orders are loaded');
      this.orders.finishorders = finished.filter((entry) => textForm(entry.order_id) !== id);
      this.notify();
    } catch {
      showStandardFailureSnackbar();
    }
  }

  private raiseStatus(details: OrderDetailsModel): void {
    if (details.status === null) throw new Error('The order has no status');
    details.status += 1;
    this.notify();
  }
}

/** An unpaid commission gets its own message; every other failure the standard one. */
function showLoadFailureSnackbar(error: unknown): void {
  if (failureText(error).includes('commission')) showCourierSnackbar('main', 'error', 'commissionError');
  else showStandardFailureSnackbar();
}
