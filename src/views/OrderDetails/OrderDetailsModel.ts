import { asObject, optArray, optInt, optString, optStringOrNumber, type JsonObject } from '../../base/json';

/** One booked service of an order. */
export class OrderDetailsDataListBean {
  constructor(
    readonly avatar?: string,
    readonly username?: string,
    readonly service?: string,
    readonly date?: string,
    readonly time?: string,
    readonly id?: number,
    readonly providerId?: number,
    readonly userId?: number,
    readonly price?: number,
  ) {}

  static fromJson(json: unknown): OrderDetailsDataListBean {
    const object = asObject(json, 'order row');
    return new OrderDetailsDataListBean(
      optString(object, 'avatar'),
      optString(object, 'username'),
      optString(object, 'service'),
      optString(object, 'date'),
      optString(object, 'time'),
      optInt(object, 'id'),
      optInt(object, 'provider_id'),
      optInt(object, 'user_id'),
      optInt(object, 'price'),
    );
  }

  toJson(): JsonObject {
    return {
      avatar: this.avatar ?? null,
      username: this.username ?? null,
      service: this.service ?? null,
      date: this.date ?? null,
      time: this.time ?? null,
      id: this.id ?? null,
      provider_id: this.providerId ?? null,
      user_id: this.userId ?? null,
      price: this.price ?? null,
    };
  }
}

/** The reply of "details-order": the rows of one order. */
export class OrderDetailsModel {
  static readonly DataListBean = OrderDetailsDataListBean;

  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly data?: OrderDetailsDataListBean[],
  ) {}

  static fromJson(json: unknown): OrderDetailsModel {
    const object = asObject(json);
    const value = optStringOrNumber(object, 'value');
    return new OrderDetailsModel(
      optString(object, 'key'),
      value === undefined ? undefined : String(value),
      optArray(object, 'data', OrderDetailsDataListBean.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      value: this.value ?? null,
      data: this.data === undefined ? null : this.data.map((item) => item.toJson()),
    };
  }
}
