import { asObject, optString, type JsonObject } from '../../base/json';

/** A sign-in reply with any `value` but "1". */
export class LoginErrorModel {
  value?: string;
  key?: string;
  msg?: string;

  static fromJson(json: unknown): LoginErrorModel {
    const object = asObject(json);
    const model = new LoginErrorModel();
    model.value = optString(object, 'value');
    model.key = optString(object, 'key');
    model.msg = optString(object, 'msg');
    return model;
  }

  toJson(): JsonObject {
    return { value: this.value ?? null, key: this.key ?? null, msg: this.msg ?? null };
  }
}
