import { get } from '#/platform/injector';
import { Store } from '#/platform/store';
import type { NotificationsModel } from '../models/NotificationsModel';
import { NotificationsService } from '../services/NotificationsService';
import { showCourierSnackbar, showStandardFailureSnackbar } from './courierSnackbars';

/** The courier's notifications; every outcome is told in the main look. */
export class NotificationsStore extends Store {
  service: NotificationsService = get(NotificationsService);
  notifications: NotificationsModel[] = [];

  /** A failure also reaches the screen, which shows its error state; the list keeps its entries. */
  async getNotifications(): Promise<void> {
    try {
      this.notifications = await this.service.getNotifications();
    } catch (error) {
      showStandardFailureSnackbar();
      throw error;
    }
  }

  async deleteNotification(id: number): Promise<void> {
    try {
      if (await this.service.deleteNotification(String(id))) {
        this.notifications = this.notifications.filter((n) => n.id !== id);
      } else {
        showCourierSnackbar('main', 'error', 'failed');
      }
    } catch {
      showStandardFailureSnackbar();
    }
  }
}
