import type { JsonObject } from '../../base/plumbing/json';
import { listReply, shape, textOrNumberAsText } from '../../base/plumbing/records';
import { HomeDataListBean, NOTIFICATION } from '../../base/plumbing/HomeModel';

/** One row of the notifications list: the same members as a dashboard notification. */
export class NotificationDataListBean5 extends HomeDataListBean {
  static override fromJson(json: unknown): NotificationDataListBean5 {
    return NOTIFICATION.read(new NotificationDataListBean5(), json, 'notification');
  }
}

/** The screen reads `value` in its text form, and the backend sends it either way. */
const NOTIFICATIONS = shape<NotificationModel>({
  ...listReply((item) => NotificationDataListBean5.fromJson(item)),
  value: textOrNumberAsText,
});

/** The reply of "notifications". */
export class NotificationModel {
  static readonly DataListBean5 = NotificationDataListBean5;

  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly data?: NotificationDataListBean5[],
  ) {}

  static fromJson(json: unknown): NotificationModel {
    return NOTIFICATIONS.read(new NotificationModel(), json);
  }

  toJson(): JsonObject {
    return NOTIFICATIONS.write(this);
  }
}
