import { asObject, DecodeError, optInt, type JsonObject } from './base/plumbing/json';
import { KEY_VALUE, shape, type Member } from './base/plumbing/records';

/** The settings object, required and kept whole: the app reads one of its members, the rest stay as sent. */
const SETTINGS: Member<JsonObject> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) throw new DecodeError(`${key} is missing`);
    return asObject(value, key);
  },
  write: (value) => value,
};

const APP_SETTINGS = shape<AppSettingModel>({ ...KEY_VALUE, data: SETTINGS });

/** The reply of the app-settings request; of its settings the app uses only `show_provider`. */
export class AppSettingModel {
  key?: string;
  value?: string;
  data: JsonObject = {};

  static fromJson(json: unknown): AppSettingModel {
    return APP_SETTINGS.read(new AppSettingModel(), json);
  }

  /** Whether the forms show their bank fields (1); undefined when the backend leaves it out. */
  get showProvider(): number | undefined {
    return optInt(this.data, 'show_provider');
  }

  toJson(): JsonObject {
    return APP_SETTINGS.write(this);
  }
}
