import type { JsonObject } from '../../base/plumbing/json';
import { asItComes, integer, KEY_VALUE, list, shape, text } from '../../base/plumbing/records';

const SERVICE_FIGURES = shape<BankServicesDataListBean>({
  name: text,
  id: integer,
  orders: asItComes,
  total: asItComes,
});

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
    return SERVICE_FIGURES.read(new BankServicesDataListBean(), json, 'service');
  }

  toJson(): JsonObject {
    return SERVICE_FIGURES.write(this);
  }
}

const STATISTICS = shape<BankServicesModel>({
  ...KEY_VALUE,
  month: text,
  data: list((item) => BankServicesDataListBean.fromJson(item)),
});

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
    return STATISTICS.read(new BankServicesModel(), json);
  }

  toJson(): JsonObject {
    return STATISTICS.write(this);
  }
}
