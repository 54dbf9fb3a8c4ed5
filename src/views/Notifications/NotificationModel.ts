import { asObject, optArray, optString, optStringOrNumber, type JsonObject } from '../../base/json';
import { HomeDataListBean } from '../Home/HomeModel';

/** One row of the notifications list: the same members as a dashboard notification. */
export class NotificationDataListBean5 extends HomeDataListBean {
  static override fromJson(json: unknown): NotificationDataListBean5 {
    const bean = HomeDataListBean.fromJson(json);
    return new NotificationDataListBean5(
      bean.id,
      bean.type,
      bean.title,
      bean.name,
      bean.msg,
      bean.status,
      bean.time,
      bean.reservationId,
    );
  }
}

/** The reply of "notifications". */
export class NotificationModel {
  static readonly DataListBean5 = NotificationDataListBean5;

  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly data?: NotificationDataListBean5[],
  ) {}

  static fromJson(json: unknown): NotificationModel {
    const object = asObject(json);
    // The screen reads `value` in its text form, and the backend sends it either way.
    const value = optStringOrNumber(object, 'value');
    return new NotificationModel(
      optString(object, 'key'),
      value === undefined ? undefined : String(value),
      optArray(object, 'data', NotificationDataListBean5.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      value: this.value ?? null,
      data: this.data === undefined ? null : this.data.map((item) => item.toJson()),
    };
  }
}
