import { asObject, optInt, optString, reqArray, type JsonObject } from '../../base/json';

/** One package the marketplace offers; its price is text on the wire and is shown as sent. */
export class SubscriptionDatum {
  constructor(
    public id?: number,
    public title?: string,
    public price?: string,
    public desc?: string,
  ) {}

  static fromJson(json: unknown): SubscriptionDatum {
    const object = asObject(json, 'package');
    return new SubscriptionDatum(
      optInt(object, 'id'),
      optString(object, 'title'),
      optString(object, 'price'),
      optString(object, 'desc'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      price: this.price ?? null,
      desc: this.desc ?? null,
    };
  }
}

/** The reply of "subscriptions". */
export class SubscriptionModel {
  static readonly Datum = SubscriptionDatum;

  constructor(
    public key: string | undefined,
    public value: string | undefined,
    public msg: string | undefined,
    public data: SubscriptionDatum[],
  ) {}

  static fromJson(json: unknown): SubscriptionModel {
    const object = asObject(json);
    return new SubscriptionModel(
      optString(object, 'key'),
      optString(object, 'value'),
      optString(object, 'msg'),
      reqArray(object, 'data', SubscriptionDatum.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      value: this.value ?? null,
      msg: this.msg ?? null,
      data: this.data.map((item) => item.toJson()),
    };
  }
}
