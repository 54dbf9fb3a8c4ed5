/*
 * Decodes a reply by filling a fresh instance through the inherited read.
 */
import { RecoveryReply } from '../ForgetPassword/RecoveryReply';

/** The reply of "check-code". */
export class CheckCodeModel extends RecoveryReply {
  static fromJson(json: unknown): CheckCodeModel {
    return new CheckCodeModel().read(json);
  }
}
