import { MessageReply } from '../../base/plumbing/plainReplies';

/** The reply of "log-out"; nothing reads it, but a body that does not decode is no answer. */
export class LogOutModel extends MessageReply {
  static fromJson(json: unknown): LogOutModel {
    return new LogOutModel().read(json);
  }
}
