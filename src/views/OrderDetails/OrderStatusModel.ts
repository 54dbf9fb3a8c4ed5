import { TextReply } from '../../base/plumbing/plainReplies';

/**
 * The reply of "order-status": its `data` is the text shown to the provider. Strict on every
 * member: a reply of another shape counts as a failed change.
 */
export class OrderStatusModel extends TextReply {
  static fromJson(json: unknown): OrderStatusModel {
    return new OrderStatusModel().read(json);
  }
}
