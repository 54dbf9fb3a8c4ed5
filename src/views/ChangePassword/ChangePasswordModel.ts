import { MessageReply } from '../../base/plumbing/plainReplies';

/** The reply of "change-password"; only `key` "fail" refuses the change. */
export class ChangePasswordModel extends MessageReply {
  static fromJson(json: unknown): ChangePasswordModel {
    return new ChangePasswordModel().read(json);
  }
}
