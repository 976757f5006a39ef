import { APIHelper } from '#/core/APIHelper';
import { CustomerSession } from '#/core/CustomerSession';
import type { JsonObject } from '#/core/records';
import { textForm } from '#/core/textForm';
import { debugLog } from '#/platform/debugLog';
import { get } from '#/platform/injector';
import { numberText } from '#/platform/json';

/** The customer's restaurant endpoints; each answers the whole decoded envelope. */
export class RestaurantsRepo {
  /** The signed-in home data when a customer session exists, else the signed-out one; nothing else decides. */
  async getHome(): Promise<JsonObject> {
    const signedIn = get(CustomerSession).isSignedIn();
    debugLog(signedIn ? 'Getting auth home' : 'Getting un-authHome');
    return APIHelper.getRequest(signedIn ? APIHelper.homeEP : APIHelper.unauthhomeEP);
  }

  getNearest(): Promise<JsonObject> {
    return APIHelper.getRequest(APIHelper.nearestEP);
  }

  getWanted(): Promise<JsonObject> {
    return APIHelper.getRequest(APIHelper.wantedEP);
  }

  getRestaurantByID(restaurantId: number | undefined): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.showRestoEP, { restaurant_id: textForm(restaurantId) });
  }

  /** The rating is a decimal number: 4 stars go as "4.0". */
  rateRestaurant(rate: number | undefined, restaurantId: number | undefined): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.addrestaurantrateEP, {
      restaurant_id: textForm(restaurantId),
      rate: rate === undefined ? 'null' : numberText(rate, true),
    });
  }
}
