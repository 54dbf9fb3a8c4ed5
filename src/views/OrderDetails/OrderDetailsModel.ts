/*
 * Turns the reply for one order into typed rows and back into JSON. Each class has a shape that
 * names its members and how each is read; fromJson fills a new instance through that shape and
 * toJson writes through the same one, so both directions stay in step. A member added to a class
 * must be added to its shape too.
 */
import type { JsonObject } from '../../base/plumbing/json';
import { integer, listReply, named, shape, text, textOrNumberAsText } from '../../base/plumbing/records';

const ORDER_ROW = shape<OrderDetailsDataListBean>({
  avatar: text,
  username: text,
  service: text,
  date: text,
  time: text,
  id: integer,
  providerId: named('provider_id', integer),
  userId: named('user_id', integer),
  price: integer,
});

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
    return ORDER_ROW.read(new OrderDetailsDataListBean(), json, 'order row');
  }

  toJson(): JsonObject {
    return ORDER_ROW.write(this);
  }
}

/**
 * The order matters: the spread brings the usual reply members, and the value after it replaces
 * theirs so that a number is accepted and kept as text, 1 becoming "1".
 */
const ORDER_DETAILS = shape<OrderDetailsModel>({
  ...listReply((item) => OrderDetailsDataListBean.fromJson(item)),
  value: textOrNumberAsText,
});

/** The reply of "details-order": the rows of one order. */
export class OrderDetailsModel {
  /**
   * Lets the row class be reached through the reply class as well.
   */
  static readonly DataListBean = OrderDetailsDataListBean;

  constructor(
    readonly key?: string,
    readonly value?: string,
    readonly data?: OrderDetailsDataListBean[],
  ) {}

  static fromJson(json: unknown): OrderDetailsModel {
    return ORDER_DETAILS.read(new OrderDetailsModel(), json);
  }

  toJson(): JsonObject {
    return ORDER_DETAILS.write(this);
  }
}
