import type { JsonObject } from '../../base/plumbing/json';
import { integer, KEY_VALUE, requiredList, shape, text } from '../../base/plumbing/records';

const PACKAGE = shape<SubscriptionDatum>({ id: integer, title: text, price: text, desc: text });

/** One package the marketplace offers; its price is text on the wire and is shown as sent. */
export class SubscriptionDatum {
  constructor(
    public id?: number,
    public title?: string,
    public price?: string,
    public desc?: string,
  ) {}

  static fromJson(json: unknown): SubscriptionDatum {
    return PACKAGE.read(new SubscriptionDatum(), json, 'package');
  }

  toJson(): JsonObject {
    return PACKAGE.write(this);
  }
}

/**
 * `requiredList` lets a reply without `data` fail instead of passing for an empty list.
 */
const PACKAGES = shape<SubscriptionModel>({
  ...KEY_VALUE,
  msg: text,
  data: requiredList((item) => SubscriptionDatum.fromJson(item)),
});

/** The reply of "subscriptions". */
export class SubscriptionModel {
  static readonly Datum = SubscriptionDatum;

  constructor(
    public key: string | undefined = undefined,
    public value: string | undefined = undefined,
    public msg: string | undefined = undefined,
    public data: SubscriptionDatum[] = [],
  ) {}

  static fromJson(json: unknown): SubscriptionModel {
    return PACKAGES.read(new SubscriptionModel(), json);
  }

  toJson(): JsonObject {
    return PACKAGES.write(this);
  }
}
