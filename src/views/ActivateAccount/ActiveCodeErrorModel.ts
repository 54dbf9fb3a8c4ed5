import { MessageReply } from '../../base/plumbing/plainReplies';

/** An activation reply with any `value` but "1". */
export class ActiveCodeErrorModel extends MessageReply {
  static fromJson(json: unknown): ActiveCodeErrorModel {
    return new ActiveCodeErrorModel().read(json);
  }
}
