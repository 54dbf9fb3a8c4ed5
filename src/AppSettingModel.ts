import { asObject, DecodeError, optInt, optString, type JsonObject } from './base/json';

/** The reply of the app-settings request; of its settings the app uses only `show_provider`. */
export class AppSettingModel {
  key?: string;
  value?: string;
  data: JsonObject = {};

  static fromJson(json: unknown): AppSettingModel {
    const object = asObject(json);
    const model = new AppSettingModel();
    model.key = optString(object, 'key');
    model.value = optString(object, 'value');
    if (object.data === undefined || object.data === null) throw new DecodeError('data is missing');
    model.data = asObject(object.data, 'data');
    return model;
  }

  /** Whether the forms show their bank fields (1); undefined when the backend leaves it out. */
  get showProvider(): number | undefined {
    return optInt(this.data, 'show_provider');
  }

  toJson(): JsonObject {
    return { key: this.key ?? null, value: this.value ?? null, data: this.data };
  }
}
