import type { JsonObject } from '../../base/json';
import { RecoveryReply } from './RecoveryReply';

/** The reply of "forget-password"; it travels on to the code screen, which reads its `userId`. */
export class ForgotPasswordModel extends RecoveryReply {
  static fromJson(json: unknown): ForgotPasswordModel {
    return new ForgotPasswordModel().read(json);
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      value: this.value,
      code: this.code ?? null,
      user_id: this.userId ?? null,
      msg: this.msg ?? null,
    };
  }
}
