import type { JsonObject } from '#/core/records';
import { ContactUsModel } from '#/data/models/ContactUsModel';
import { NotificationModel } from '#/data/models/NotificationModel';
import { SettingsModel } from '#/data/models/SettingsModel';
import { SettingRepo } from '#/data/repository/SettingRepo';
import { Store } from '#/platform/store';

/** The settings texts, the customer's notifications and the contact form. */
export class SettingStore extends Store {
  repo = new SettingRepo();
  settings?: SettingsModel;
  /** An empty model until loaded: no list yet. */
  notifications = new NotificationModel();
  /** Filled by the contact screen; sending does not clear it. */
  contactForm = new ContactUsModel();

  async getSettings(): Promise<SettingsModel> {
    const settings = SettingsModel.fromJson(await this.repo.getSettings());
    this.settings = settings;
    return settings;
  }

  async getNotifications(): Promise<NotificationModel> {
    const notifications = NotificationModel.fromJson(await this.repo.getNotification());
    this.notifications = notifications;
    return notifications;
  }

  /** Leaves the loaded list as it is; the screen reloads it. */
  delNotifications(notificationId: number | undefined): Promise<JsonObject> {
    return this.repo.delNotification(notificationId);
  }

  contactUs(): Promise<JsonObject> {
    return this.repo.contactUs(this.contactForm.toJson());
  }
}
