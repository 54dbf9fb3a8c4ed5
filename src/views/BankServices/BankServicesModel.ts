import { asObject, optArray, optInt, optString, type JsonObject } from '../../base/json';

/** One service's figures for the month. */
export class BankServicesDataListBean {
  constructor(
    public name?: string,
    public id?: number,
    /** How often it was ordered, as it comes. */
    public orders?: unknown,
    /** What it earned, as it comes. */
    public total?: unknown,
  ) {}

  static fromJson(json: unknown): BankServicesDataListBean {
    const object = asObject(json, 'service');
    return new BankServicesDataListBean(
      optString(object, 'name'),
      optInt(object, 'id'),
      object.orders ?? undefined,
      object.total ?? undefined,
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      id: this.id ?? null,
      orders: this.orders ?? null,
      total: this.total ?? null,
    };
  }
}

/** The reply of "statistics": the month the backend chose and its figures per service. */
export class BankServicesModel {
  static readonly DataListBean = BankServicesDataListBean;

  constructor(
    public key?: string,
    public value?: string,
    public month?: string,
    public data?: BankServicesDataListBean[],
  ) {}

  static fromJson(json: unknown): BankServicesModel {
    const object = asObject(json);
    return new BankServicesModel(
      optString(object, 'key'),
      optString(object, 'value'),
      optString(object, 'month'),
      optArray(object, 'data', BankServicesDataListBean.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      value: this.value ?? null,
      month: this.month ?? null,
      data: this.data === undefined ? null : this.data.map((item) => item.toJson()),
    };
  }
}
