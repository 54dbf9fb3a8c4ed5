import { asObject, optString } from '../../base/json';

/** The reply of a refused registration. */
export class RegisterErrorModel {
  key: string | undefined;
  value: string | undefined;
  msg: string | undefined;

  static fromJson(json: unknown): RegisterErrorModel {
    const body = asObject(json);
    const model = new RegisterErrorModel();
    model.key = optString(body, 'key');
    model.value = optString(body, 'value');
    model.msg = optString(body, 'msg');
    return model;
  }
}
