import { asObject, optString } from '../../base/json';

/** The reply of "log-out"; nothing reads it, but a body that does not decode is no answer. */
export class LogOutModel {
  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly msg?: string,
  ) {}

  static fromJson(json: unknown): LogOutModel {
    const object = asObject(json);
    return new LogOutModel(optString(object, 'key'), optString(object, 'value'), optString(object, 'msg'));
  }

  toJson(): Record<string, unknown> {
    return { key: this.key ?? null, value: this.value ?? null, msg: this.msg ?? null };
  }
}
