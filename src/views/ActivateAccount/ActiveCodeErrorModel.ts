import { asObject, optString } from '../../base/json';

/** An activation reply with any `value` but "1". */
export class ActiveCodeErrorModel {
  key?: string;
  value?: string;
  msg?: string;

  static fromJson(json: unknown): ActiveCodeErrorModel {
    const object = asObject(json);
    const model = new ActiveCodeErrorModel();
    model.key = optString(object, 'key');
    model.value = optString(object, 'value');
    model.msg = optString(object, 'msg');
    return model;
  }
}
