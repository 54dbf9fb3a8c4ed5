import { asObject, optInt, optObject, optString, type JsonObject } from '../../base/json';
import { LoginDataBean } from '../Login/LoginModel';

/** The account an activation (or resend) reply carries: the same shape as a sign-in's. */
export const ActiveCodeDataBean = LoginDataBean;
export type ActiveCodeDataBean = LoginDataBean;

/** An activation or resend reply with `value` "1". */
export class ActiveCodeModel {
  key?: string;
  value?: string;
  code?: number;
  data?: ActiveCodeDataBean;

  static readonly DataBean = ActiveCodeDataBean;

  static fromJson(json: unknown): ActiveCodeModel {
    const object = asObject(json);
    const model = new ActiveCodeModel();
    model.key = optString(object, 'key');
    model.value = optString(object, 'value');
    model.code = optInt(object, 'code');
    const data = optObject(object, 'data');
    model.data = data === undefined ? undefined : ActiveCodeDataBean.fromJson(data);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = { key: this.key ?? null, value: this.value ?? null, code: this.code ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
