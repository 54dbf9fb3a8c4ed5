import { RecoveryReply } from '../../base/plumbing/RecoveryReply';

/** The reply of "check-code". */
export class CheckCodeModel extends RecoveryReply {
  static fromJson(json: unknown): CheckCodeModel {
    return new CheckCodeModel().read(json);
  }
}
