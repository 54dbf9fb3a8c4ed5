/*
 * Reads the reply of "orders" into typed objects and writes them back as JSON, with one shape per
 * class stating how its members are decoded. The reply's shape reads its list items through the
 * row class, so both levels follow the same scheme.
 */
import type { JsonObject } from '../../base/plumbing/json';
import { integer, listReply, named, shape, text, textOrNumberAsText } from '../../base/plumbing/records';

const ORDER = shape<OrdersDataListBean>({
  avatar: text,
  username: text,
  payment: text,
  id: integer,
  countServices: named('count_services', integer),
  amount: integer,
});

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
    return ORDER.read(new OrdersDataListBean(), json, 'order');
  }

  toJson(): JsonObject {
    return ORDER.write(this);
  }
}

/**
 * The value rule follows the spread so that it wins over one of the same name. It takes text or a
 * number, so 0 and "0" both read as "0".
 */
const ORDERS = shape<OrdersModel>({
  ...listReply((item) => OrdersDataListBean.fromJson(item)),
  value: textOrNumberAsText,
});

/** The reply of "orders": the whole list of one status, without paging. */
export class OrdersModel {
  static readonly DataListBean = OrdersDataListBean;

  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly data?: OrdersDataListBean[],
  ) {}

  static fromJson(json: unknown): OrdersModel {
    return ORDERS.read(new OrdersModel(), json);
  }

  toJson(): JsonObject {
    return ORDERS.write(this);
  }
}
