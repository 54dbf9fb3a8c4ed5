import type { JsonObject } from '../../base/plumbing/json';
import { integer, KEY_VALUE, nested, shape } from '../../base/plumbing/records';
import { LoginDataBean } from '../../base/plumbing/LoginModel';

/** The account an activation (or resend) reply carries: the same shape as a sign-in's. */
export const ActiveCodeDataBean = LoginDataBean;
export type ActiveCodeDataBean = LoginDataBean;

const ACTIVATION = shape<ActiveCodeModel>({
  ...KEY_VALUE,
  code: integer,
  data: nested((json) => ActiveCodeDataBean.fromJson(json)),
});

/** An activation or resend reply with `value` "1". */
export class ActiveCodeModel {
  key?: string;
  value?: string;
  code?: number;
  data?: ActiveCodeDataBean;

  static readonly DataBean = ActiveCodeDataBean;

  static fromJson(json: unknown): ActiveCodeModel {
    return ACTIVATION.read(new ActiveCodeModel(), json);
  }

  toJson(): JsonObject {
    return ACTIVATION.write(this);
  }
}
