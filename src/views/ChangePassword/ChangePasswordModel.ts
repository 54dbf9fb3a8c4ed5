import { asObject, optString } from '../../base/json';

/** The reply of "change-password"; only `key` "fail" refuses the change. */
export class ChangePasswordModel {
  key?: string;
  value?: string;
  msg?: string;

  static fromJson(json: unknown): ChangePasswordModel {
    const object = asObject(json);
    const model = new ChangePasswordModel();
    model.key = optString(object, 'key');
    model.value = optString(object, 'value');
    model.msg = optString(object, 'msg');
    return model;
  }
}
