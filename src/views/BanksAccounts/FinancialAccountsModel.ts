import type { JsonObject } from '../../base/plumbing/json';
import { asItComes, integer, KEY_VALUE, list, named, number, shape, text } from '../../base/plumbing/records';

const ORDER = shape<FinancialAccountsDataListBean>({
  username: text,
  date: text,
  time: text,
  payment: text,
  id: integer,
  price: integer,
  commissionPrice: named('commission_price', asItComes),
});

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
    return ORDER.read(new FinancialAccountsDataListBean(), json, 'order');
  }

  toJson(): JsonObject {
    return ORDER.write(this);
  }
}

const ACCOUNT = shape<FinancialAccountsModel>({
  ...KEY_VALUE,
  total: number,
  totalPrice: named('total_price', number),
  commission: number,
  data: list((item) => FinancialAccountsDataListBean.fromJson(item)),
});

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
    return ACCOUNT.read(new FinancialAccountsModel(), json);
  }

  toJson(): JsonObject {
    return ACCOUNT.write(this);
  }
}
