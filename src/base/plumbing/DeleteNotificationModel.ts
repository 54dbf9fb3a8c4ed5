import { TextReply } from './plainReplies';

/** The reply of "delete-notification", read by the dashboard and the notifications screen. */
export class DeleteNotificationModel extends TextReply {
  static fromJson(json: unknown): DeleteNotificationModel {
    return new DeleteNotificationModel().read(json);
  }
}
