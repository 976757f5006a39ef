import { APIHelper } from '#/core/APIHelper';
import type { JsonObject } from '#/core/records';
import { textForm } from '#/core/textForm';
import { numberText } from '#/platform/json';

/** The customer's order endpoints; every value it builds itself goes as text, an unset one as "null". */
export class OrderRepo {
  /**
   * Posts the order form unchanged. A null value is handed on as it is, so the client refuses the
   * form before anything is sent.
   */
  makeOrder(form: Record<string, string | null>): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.makeOrderEP, form as Record<string, string>);
  }

  checkCopoun(code: string | undefined): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.checkcoponEP, { code: textForm(code) });
  }

  deleteOrder(orderId: number | undefined): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.delOrderEP, { order_id: textForm(orderId) });
  }

  showOrderByID(orderId: number | undefined): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.showOrderEP, { order_id: textForm(orderId) });
  }

  getInitialOrders(): Promise<JsonObject> {
    return APIHelper.getRequest(APIHelper.userinitordersEP);
  }

  getFinishedOrders(): Promise<JsonObject> {
    return APIHelper.getRequest(APIHelper.userfinishordersEP);
  }

  /** All offers on the customer's orders; no order number is sent. */
  getDeliveryOffers(): Promise<JsonObject> {
    return APIHelper.getRequest(APIHelper.deliveryoffersEP);
  }

  /** `offerId` is the offer's own number, not the courier's. */
  confirmOffer(offerId: number | undefined): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.confirmOfferEP, { delivery_id: textForm(offerId) });
  }

  finishOrder(deliveryRef: string | undefined): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.finishorderEP, { delivery_id: textForm(deliveryRef) });
  }

  /** The rating is a decimal number: 4 stars go as "4.0". */
  rateDelivery(deliveryRef: string | undefined, rate: number | undefined): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.adddeliveryrateEP, {
      delivery_id: textForm(deliveryRef),
      rate: rate === undefined ? 'null' : numberText(rate, true),
    });
  }
}
