import { asObject, DecodeError, optInt, optString, type JsonObject } from '../../base/json';

/** The reply of "provider-images": the provider's advert images, after any picture it added. */
export class AdvertModel {
  key: string | undefined;
  value: string | undefined;
  data: AdvertDatum[] = [];

  /** The list is required: a reply without one is no list at all, not an empty one. */
  static fromJson(json: unknown): AdvertModel {
    const body = asObject(json);
    if (!Array.isArray(body.data)) throw new DecodeError('data is not a list');
    const model = new AdvertModel();
    model.key = optString(body, 'key');
    model.value = optString(body, 'value');
    model.data = body.data.map((item) => AdvertDatum.fromJson(item));
    return model;
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value, data: this.data.map((item) => item.toJson()) };
  }
}

/** One advert image: the id that deletes it, and its address. */
export class AdvertDatum {
  id: number | undefined;
  path: string | undefined;

  static fromJson(json: unknown): AdvertDatum {
    const body = asObject(json, 'advert');
    const item = new AdvertDatum();
    item.id = optInt(body, 'id');
    item.path = optString(body, 'path');
    return item;
  }

  toJson(): JsonObject {
    return { id: this.id, path: this.path };
  }
}
