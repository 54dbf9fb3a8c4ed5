import { asObject, optArray, optInt, optNumber, optString, type JsonObject } from '../../base/json';

/** One paid order with the marketplace's commission on it. */
export class FinancialAccountsDataListBean {
  constructor(
    public username?: string,
    public date?: string,
    public time?: string,
    public payment?: string,
    public id?: number,
    public price?: number,
    /** Kept as it comes: a number or a text. */
    public commissionPrice?: unknown,
  ) {}

  static fromJson(json: unknown): FinancialAccountsDataListBean {
    const object = asObject(json, 'order');
    return new FinancialAccountsDataListBean(
      optString(object, 'username'),
      optString(object, 'date'),
      optString(object, 'time'),
      optString(object, 'payment'),
      optInt(object, 'id'),
      optInt(object, 'price'),
      object.commission_price ?? undefined,
    );
  }

  toJson(): JsonObject {
    return {
      username: this.username ?? null,
      date: this.date ?? null,
      time: this.time ?? null,
      payment: this.payment ?? null,
      id: this.id ?? null,
      price: this.price ?? null,
      commission_price: this.commissionPrice ?? null,
    };
  }
}

/** The reply of "financial-accounts": the orders, their total and what the shop owes. */
export class FinancialAccountsModel {
  static readonly DataListBean = FinancialAccountsDataListBean;

  constructor(
    public key?: string,
    public value?: string,
    /** What the shop has to pay the marketplace. */
    public total?: number,
    /** The total of the shop's orders. */
    public totalPrice?: number,
    public commission?: number,
    public data?: FinancialAccountsDataListBean[],
  ) {}

  static fromJson(json: unknown): FinancialAccountsModel {
    const object = asObject(json);
    return new FinancialAccountsModel(
      optString(object, 'key'),
      optString(object, 'value'),
      optNumber(object, 'total'),
      optNumber(object, 'total_price'),
      optNumber(object, 'commission'),
      optArray(object, 'data', FinancialAccountsDataListBean.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      value: this.value ?? null,
      total: this.total ?? null,
      total_price: this.totalPrice ?? null,
      commission: this.commission ?? null,
      data: this.data === undefined ? null : this.data.map((item) => item.toJson()),
    };
  }
}
