import { RecoveryReply } from '../../base/plumbing/RecoveryReply';

/** The reply of "resent-code" when the recovery code is asked for again. */
export class ResendCodeModel extends RecoveryReply {
  static fromJson(json: unknown): ResendCodeModel {
    return new ResendCodeModel().read(json);
  }
}
