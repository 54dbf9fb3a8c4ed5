import { BankAccount } from '../../base/plumbing/BankAccount';
import type { JsonObject } from '../../base/plumbing/json';
import { KEY_VALUE, requiredList, shape, text } from '../../base/plumbing/records';

/** One of the marketplace's accounts that a package's price can be paid into. */
export class SubscriptionDetailsDatum extends BankAccount {
  static fromJson(json: unknown): SubscriptionDetailsDatum {
    return new SubscriptionDetailsDatum().read(json);
  }
}

const PAYMENT = shape<SubscriptionDetailsModel>({
  ...KEY_VALUE,
  msg: text,
  price: text,
  data: requiredList((item) => SubscriptionDetailsDatum.fromJson(item)),
});

/** The reply of "subscribe-payment" asked with a package's id. */
export class SubscriptionDetailsModel {
  static readonly Datum = SubscriptionDetailsDatum;

  constructor(
    public key: string | undefined = undefined,
    public value: string | undefined = undefined,
    public msg: string | undefined = undefined,
    /** Kept but not shown: the pages carry the price the packages page listed. */
    public price: string | undefined = undefined,
    public data: SubscriptionDetailsDatum[] = [],
  ) {}

  static fromJson(json: unknown): SubscriptionDetailsModel {
    return PAYMENT.read(new SubscriptionDetailsModel(), json);
  }

  toJson(): JsonObject {
    return PAYMENT.write(this);
  }
}
