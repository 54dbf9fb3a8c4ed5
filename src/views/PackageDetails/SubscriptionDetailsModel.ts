import { bankAccountJson, readBankAccount } from '../../base/BankAccount';
import { asObject, optString, reqArray, type JsonObject } from '../../base/json';

/** One of the marketplace's accounts that a package's price can be paid into. */
export class SubscriptionDetailsDatum {
  id?: number;
  bankName?: string;
  accountName?: string;
  accountNumbers?: string;

  static fromJson(json: unknown): SubscriptionDetailsDatum {
    return Object.assign(new SubscriptionDetailsDatum(), readBankAccount(json));
  }

  toJson(): JsonObject {
    return bankAccountJson(this);
  }
}

/** The reply of "subscribe-payment" asked with a package's id. */
export class SubscriptionDetailsModel {
  static readonly Datum = SubscriptionDetailsDatum;

  constructor(
    public key: string | undefined,
    public value: string | undefined,
    public msg: string | undefined,
    /** Kept but not shown: the pages carry the price the packages page listed. */
    public price: string | undefined,
    public data: SubscriptionDetailsDatum[],
  ) {}

  static fromJson(json: unknown): SubscriptionDetailsModel {
    const object = asObject(json);
    return new SubscriptionDetailsModel(
      optString(object, 'key'),
      optString(object, 'value'),
      optString(object, 'msg'),
      optString(object, 'price'),
      reqArray(object, 'data', SubscriptionDetailsDatum.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      value: this.value ?? null,
      msg: this.msg ?? null,
      price: this.price ?? null,
      data: this.data.map((item) => item.toJson()),
    };
  }
}
