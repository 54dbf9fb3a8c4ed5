import { MessageReply } from '../../base/plumbing/plainReplies';

/** The reply of a refused registration. */
export class RegisterErrorModel extends MessageReply {
  static fromJson(json: unknown): RegisterErrorModel {
    return new RegisterErrorModel().read(json);
  }
}
