import { asObject, optArray, optInt, optString, optStringOrNumber, type JsonObject } from '../../base/json';

/** One order of a status list, as its card shows it. */
export class OrdersDataListBean {
  constructor(
    readonly avatar?: string,
    readonly username?: string,
    readonly payment?: string,
    readonly id?: number,
    readonly countServices?: number,
    readonly amount?: number,
  ) {}

  static fromJson(json: unknown): OrdersDataListBean {
    const object = asObject(json, 'order');
    return new OrdersDataListBean(
      optString(object, 'avatar'),
      optString(object, 'username'),
      optString(object, 'payment'),
      optInt(object, 'id'),
      optInt(object, 'count_services'),
      optInt(object, 'amount'),
    );
  }

  toJson(): JsonObject {
    return {
      avatar: this.avatar ?? null,
      username: this.username ?? null,
      payment: this.payment ?? null,
      id: this.id ?? null,
      count_services: this.countServices ?? null,
      amount: this.amount ?? null,
    };
  }
}

/** The reply of "orders": the whole list of one status, without paging. */
export class OrdersModel {
  static readonly DataListBean = OrdersDataListBean;

  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly data?: OrdersDataListBean[],
  ) {}

  static fromJson(json: unknown): OrdersModel {
    const object = asObject(json);
    // `value` is read in its text form; the backend writes it as text or as a number.
    const value = optStringOrNumber(object, 'value');
    return new OrdersModel(
      optString(object, 'key'),
      value === undefined ? undefined : String(value),
      optArray(object, 'data', OrdersDataListBean.fromJson),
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
