/*
 * Carries the reply to deleting a notification as three optional texts. fromJson leaves an absent
 * member undefined, and toJson writes it as null, so the written object has all three keys.
 */
import { asObject, optString, type JsonObject } from '../../base/json';

/** The reply of "delete-notification", read by the dashboard and the notifications screen. */
export class DeleteNotificationModel {
  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly data?: string,
  ) {}

  static fromJson(json: unknown): DeleteNotificationModel {
    const object = asObject(json);
    return new DeleteNotificationModel(
      optString(object, 'key'),
      optString(object, 'value'),
      optString(object, 'data'),
    );
  }

  toJson(): JsonObject {
    return { key: this.key ?? null, value: this.value ?? null, data: this.data ?? null };
  }
}
