/*
 * Keeps the notification list for its screen and deletes single entries from it. Loading, error
 * and subscription state live in one page state object, which the screen reads through names given
 * to the class at the end. A delete hands its reply back here, which starts a quiet fetch so that
 * the list follows the backend.
 */
import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { listDecoder, namePageFlags, PageState } from '../../base/plumbing/PageState';
import type { DeleteNotificationModel } from '../../base/plumbing/DeleteNotificationModel';
import { deleteNotification } from '../../base/plumbing/deleteNotification';
import { NotificationModel } from './NotificationModel';

export class NotificationsViewModel extends BaseViewModel {
  /** A later list or failure decides afresh: not subscribed does not outlive the reply that said it. */
  readonly page = new PageState<NotificationModel>(this, {
    notSubscribed: 'clears',
    isEmpty: (model) => (model.data ?? []).length === 0,
  });
  deleteNotificationModel: DeleteNotificationModel | undefined;

  /**
   * Declared without creating fields: an own field would hide the accessor of the same name that
   * namePageFlags sets up.
   */
  declare isLoadingNotification: boolean;
  declare isErrorNotification: boolean;
  declare isNotSubscribed: boolean;
  declare notificationModel: NotificationModel | undefined;

  async getNotification(refresh = true): Promise<void> {
    await this.page.load(() => this.api.onGetNotification(), decodeNotifications, { progress: refresh });
  }

  getDeleteNotification(notiId: string | undefined): Promise<void> {
    // The fetch is not awaited, so the delete settles without waiting for the new list. The
    // returned text is what the toast shows.
    return deleteNotification(this, notiId, (reply) => {
      this.deleteNotificationModel = reply;
      void this.getNotification(false);
      // This screen always shows the backend's own text, whatever its key.
      return reply.data;
    });
  }
}

namePageFlags(NotificationsViewModel, (model) => model.page, {
  isLoading: 'isLoadingNotification',
  isError: 'isErrorNotification',
  isNotSubscribed: 'isNotSubscribed',
  data: 'notificationModel',
});

/**
 * Defined below the class that uses it, which works because it is read when a fetch runs, after
 * the module has loaded.
 */
const decodeNotifications = listDecoder((json) => NotificationModel.fromJson(json));
