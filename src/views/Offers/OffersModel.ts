import { asObject, optArray, optInt, optString, type JsonObject } from '../../base/json';

/** The reply of "offers": the provider's offer images. */
export class OffersModel {
  key: string | undefined;
  value: string | undefined;
  data: OffersDataListBean[] | undefined;

  static fromJson(json: unknown): OffersModel {
    const body = asObject(json);
    const model = new OffersModel();
    model.key = optString(body, 'key');
    model.value = optString(body, 'value');
    model.data = optArray(body, 'data', (item) => OffersDataListBean.fromJson(item));
    return model;
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value, data: this.data?.map((item) => item.toJson()) ?? null };
  }
}

/** One offer image: its address, and the id that deletes it. */
export class OffersDataListBean {
  image: string | undefined;
  id: number | undefined;

  static fromJson(json: unknown): OffersDataListBean {
    const body = asObject(json, 'offer');
    const item = new OffersDataListBean();
    item.image = optString(body, 'image');
    item.id = optInt(body, 'id');
    return item;
  }

  toJson(): JsonObject {
    return { image: this.image, id: this.id };
  }
}
