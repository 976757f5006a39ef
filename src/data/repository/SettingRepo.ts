import { APIHelper } from '#/core/APIHelper';
import type { JsonObject } from '#/core/records';
import { textForm } from '#/core/textForm';

/** The customer's settings, notification and contact endpoints; each answers the whole decoded envelope. */
export class SettingRepo {
  /**
   * Posts the contact form unchanged. A null value is handed on as it is, so the client refuses the form
   * before anything is sent.
   */
  contactUs(form: Record<string, string | null>): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.contactUsEP, form as Record<string, string>);
  }

  delNotification(notificationId: number | undefined): Promise<JsonObject> {
    return APIHelper.postRequest(APIHelper.delnotificationEP, { notification_id: textForm(notificationId) });
  }

  getNotification(): Promise<JsonObject> {
    return APIHelper.getRequest(APIHelper.usernotificationsEP);
  }

  getSettings(): Promise<JsonObject> {
    return APIHelper.getRequest(APIHelper.settinginfoEP);
  }
}
