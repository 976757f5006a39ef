import { get } from '#/platform/injector';
import { Store } from '#/platform/store';
import type { ComingOrder } from '../models/ComingOrder';
import { OrderDetailsModel } from '../models/OrderDetailsModel';
import { ComingOrderService } from '../services/ComingOrderService';
import { courierNavigator } from './courierNavigator';
import { CourierPages } from './CourierPages';
import { showCourierSnackbar, showStandardFailureSnackbar } from './courierSnackbars';

function emptyDetails(): OrderDetailsModel {
  const details = new OrderDetailsModel();
  details.orders = [];
  return details;
}

/** Every open courier screen gives way to the home screen on its orders tab. */
function replaceAllByHome(): void {
  const home = get(CourierPages).home(0);
  courierNavigator().pushAndRemoveUntil(home.node, () => false, { name: home.name });
}

/**
 * The orders open for offers, the one being looked at, and the courier's price offer. Failures are told
 * by the standard failure snackbar only, never by the back end's own text, and end the operation normally.
 */
export class ComingOrdersStore extends Store {
  service: ComingOrderService = get(ComingOrderService);
  orderDetails: OrderDetailsModel = emptyDetails();
  comingOrders: ComingOrder[] = [];

  async getComingOrders(): Promise<void> {
    try {
      this.comingOrders = await this.service.getComingOrders();
    } catch {
      showStandardFailureSnackbar();
    }
  }

  /** `id` is the decimal text of the incoming order's id. */
  async getOrderDetails(id: string): Promise<void> {
    try {
      this.orderDetails = await this.service.getOrderDetails(id);
    } catch {
      showStandardFailureSnackbar();
    }
  }

  /** Only an accepted offer leaves the order's screen; otherwise the courier can send again. */
  async addOffer(order: ComingOrder, price: string): Promise<void> {
    try {
      if (await this.service.addOffer(order, price)) {
        replaceAllByHome();
        showCourierSnackbar('main', 'done', 'su');
      } else {
        showCourierSnackbar('main', 'error', 'failed');
      }
    } catch {
      showStandardFailureSnackbar();
    }
  }
}
