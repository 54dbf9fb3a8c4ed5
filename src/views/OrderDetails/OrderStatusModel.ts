import { asObject, optString } from '../../base/json';

/** The reply of "order-status": its `data` is the text shown to the provider. */
export class OrderStatusModel {
  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly data?: string,
  ) {}

  /** Strict on every member: a reply of another shape counts as a failed change. */
  static fromJson(json: unknown): OrderStatusModel {
    const object = asObject(json);
    return new OrderStatusModel(
      optString(object, 'key'),
      optString(object, 'value'),
      optString(object, 'data'),
    );
  }
}
