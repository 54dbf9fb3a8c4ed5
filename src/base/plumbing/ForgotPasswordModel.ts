import type { JsonObject } from './json';
import {} from './records';
import { RECOVERY_REPLY, RecoveryReply } from './RecoveryReply';

/** The reply of "forget-password"; it travels on to the code screen, which reads its `userId`. */
export class ForgotPasswordModel extends RecoveryReply {
  static fromJson(json: unknown): ForgotPasswordModel {
    return new ForgotPasswordModel().read(json);
  }

  toJson(): JsonObject {
    return RECOVERY_REPLY.write(this);
  }
}
