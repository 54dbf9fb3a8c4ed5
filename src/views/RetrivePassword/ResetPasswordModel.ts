import { RecoveryReply } from '../../base/plumbing/RecoveryReply';

/** The reply of "reset-password". */
export class ResetPasswordModel extends RecoveryReply {
  static fromJson(json: unknown): ResetPasswordModel {
    return new ResetPasswordModel().read(json);
  }
}
