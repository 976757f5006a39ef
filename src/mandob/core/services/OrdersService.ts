import { APIHelper } from '#/core/APIHelper';
import { HelperMethods } from '../helpers/HelperMethods';
import { OrderDetailsModel } from '../models/OrderDetailsModel';
import { OrdersModel } from '../models/OrdersModel';
import { firstRecordUnder, objectUnder, succeeded, tokenOption } from './responseData';

/**
 * The courier's client for the courier's own orders: the lists, one order's details, the two status steps
 * and deleting a finished order. Keeps no state; every failure reaches the caller unchanged.
 */
export class OrdersService {
  /** Read anew for every request. */
  getToken(): Promise<string | null> {
    return HelperMethods.getToken();
  }

  private async post(path: string, form: Record<string, string>): Promise<boolean> {
    const token = await this.getToken();
    return succeeded(await APIHelper.postRequest(`${APIHelper.baseUrl}${path}`, form, tokenOption(token)));
  }

  /** Null when the answer's msg is "success" only in another letter case; lists the answer lacks are empty. */
  async getOrders(): Promise<OrdersModel | null> {
    const token = await this.getToken();
    const response = await APIHelper.getRequest(`${APIHelper.baseUrl}deliveryorders`, tokenOption(token));
    if (!succeeded(response)) return null;
    const orders = OrdersModel.fromJson(objectUnder(response, 'data'));
    orders.initorders ??= [];
    orders.finishorders ??= [];
    orders.comingorders ??= [];
    return orders;
  }

  /** `id` is the decimal text of the order's id (an entry's `order_id`). */
  async getOrderDetails(id: string): Promise<OrderDetailsModel> {
    const token = await this.getToken();
    const response = await APIHelper.postRequest(`${APIHelper.baseUrl}showdeliveryorder`, { delivery_id: id }, tokenOption(token));
    return firstRecordUnder(response, 'data', OrderDetailsModel.fromJson);
  }

  /** `id` is the decimal text of the courier's entry (an entry's `id`), not of the order. */
  deliveryHanded(id: string): Promise<boolean> {
    return this.post('deliveryhanded', { delivery_id: id });
  }

  /** `id` is the decimal text of the courier's entry (an entry's `id`), not of the order. */
  waytoYou(id: string): Promise<boolean> {
    return this.post('waytoyou', { delivery_id: id });
  }

  /** `id` is the decimal text of the order's id (an entry's `order_id`). */
  deleteOrder(id: string): Promise<boolean> {
    return this.post('delorder', { order_id: id });
  }
}
