import { BaseViewModel } from '../../base/BaseViewModel';
import { asObject } from '../../base/json';
import type { DeleteNotificationModel } from '../Home/DeleteNotificationModel';
import { deleteNotification } from '../Home/deleteNotification';
import { NotificationModel } from './NotificationModel';

export class NotificationsViewModel extends BaseViewModel {
  isLoadingNotification = false;
  isErrorNotification = false;
  isNotSubscribed = false;
  notificationModel: NotificationModel | undefined;
  deleteNotificationModel: DeleteNotificationModel | undefined;

  async getNotification(refresh = true): Promise<void> {
    if (refresh) {
      this.isLoadingNotification = true;
      this.notifyListeners();
    }
    let model: NotificationModel | undefined;
    try {
      const reply = await this.api.onGetNotification();
      const body = asObject(reply.data);
      // "0" means no active package, whether the backend writes it as text or as a number.
      if (body.value !== undefined && body.value !== null && String(body.value) === '0') {
        this.isLoadingNotification = false;
        this.isErrorNotification = false;
        this.isNotSubscribed = true;
        this.notifyListeners();
        return;
      }
      model = NotificationModel.fromJson(body);
      // A reply without its list is no list: showing it as empty would claim there is nothing.
      if (model.data === undefined) throw new Error('no list in the reply');
    } catch {
      this.isErrorNotification = true;
      this.isLoadingNotification = false;
      this.isNotSubscribed = false;
      this.notifyListeners();
      return;
    }
    this.notificationModel = model;
    this.isLoadingNotification = false;
    this.isErrorNotification = false;
    this.isNotSubscribed = false;
    this.notifyListeners();
  }

  getDeleteNotification(notiId: string | undefined): Promise<void> {
    return deleteNotification(this, notiId, (reply) => {
      this.deleteNotificationModel = reply;
      void this.getNotification(false);
      // This screen always shows the backend's own text, whatever its key.
      return reply.data;
    });
  }
}
