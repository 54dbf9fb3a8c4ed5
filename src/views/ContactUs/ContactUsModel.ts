import { asObject, optString, type JsonObject } from '../../base/json';

/** The reply of "contact-us": `data` is the backend's words for the provider. */
export class ContactUsModel {
  key: string | undefined;
  value: string | undefined;
  data: string | undefined;

  static fromJson(json: unknown): ContactUsModel {
    const body = asObject(json);
    const model = new ContactUsModel();
    model.key = optString(body, 'key');
    model.value = optString(body, 'value');
    model.data = optString(body, 'data');
    return model;
  }

  toJson(): JsonObject {
    return { key: this.key ?? null, value: this.value ?? null, data: this.data ?? null };
  }
}
