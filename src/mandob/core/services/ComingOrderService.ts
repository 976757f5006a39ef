import { APIHelper } from '#/core/APIHelper';
import { textForm } from '#/core/textForm';
import { HelperMethods } from '../helpers/HelperMethods';
import { ComingOrder } from '../models/ComingOrder';
import { OrderDetailsModel } from '../models/OrderDetailsModel';
import { firstRecordUnder, recordsUnder, succeeded, tokenOption } from './responseData';

/**
 * The courier's client for orders open for offers: the list, one order's details and the price offer.
 * Keeps no state; every failure reaches the caller unchanged.
 */
export class ComingOrderService {
  /** Read anew for every request. */
  getToken(): Promise<string | null> {
    return HelperMethods.getToken();
  }

  async getComingOrders(): Promise<ComingOrder[]> {
    const token = await this.getToken();
    const response = await APIHelper.getRequest(`${APIHelper.baseUrl}comingorders`, tokenOption(token));
    return recordsUnder(response, 'data', ComingOrder.fromJson);
  }

  /** `id` is the decimal text of the incoming order's id. */
  async getOrderDetails(id: string): Promise<OrderDetailsModel> {
    const token = await this.getToken();
    const response = await APIHelper.postRequest(`${APIHelper.baseUrl}showdeliveryorder`, { delivery_id: id }, tokenOption(token));
    return firstRecordUnder(response, 'data', OrderDetailsModel.fromJson);
  }

  /** `price` goes as the courier typed it. */
  async addOffer(order: ComingOrder, price: string): Promise<boolean> {
    const token = await this.getToken();
    const response = await APIHelper.postRequest(
      `${APIHelper.baseUrl}addoffer`,
      { user_id: textForm(order.user_id), order_id: textForm(order.id), price },
      tokenOption(token),
    );
    return succeeded(response);
  }
}
