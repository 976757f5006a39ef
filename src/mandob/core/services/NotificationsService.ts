import { APIHelper } from '#/core/APIHelper';
import { HelperMethods } from '../helpers/HelperMethods';
import { NotificationsModel } from '../models/NotificationsModel';
import { recordsUnder, succeeded, tokenOption } from './responseData';

/** The courier's notifications: the list and deleting one. Keeps no state; failures reach the caller. */
export class NotificationsService {
  /** Read anew for every request. */
  getToken(): Promise<string | null> {
    return HelperMethods.getToken();
  }

  /** Empty when the answer's msg is "success" only in another letter case. */
  async getNotifications(): Promise<NotificationsModel[]> {
    const token = await this.getToken();
    const response = await APIHelper.getRequest(`${APIHelper.baseUrl}deliverynotifications`, tokenOption(token));
    return succeeded(response) ? recordsUnder(response, 'data', NotificationsModel.fromJson) : [];
  }

  /** `id` is the decimal text of the notification's id. */
  async deleteNotification(id: string): Promise<boolean> {
    const token = await this.getToken();
    const response = await APIHelper.postRequest(`${APIHelper.baseUrl}delnotification`, { notification_id: id }, tokenOption(token));
    return succeeded(response);
  }
}
