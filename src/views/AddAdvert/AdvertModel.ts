import type { JsonObject } from '../../base/plumbing/json';
import { integer, leftOutWhenAbsent, requiredList, shape, text } from '../../base/plumbing/records';

/** The image records write an absent member by leaving it out. */
const ADVERT = shape<AdvertDatum>({ id: leftOutWhenAbsent(integer), path: leftOutWhenAbsent(text) });

/** The list is required: a reply without one is no list at all, not an empty one. */
const ADVERTS = shape<AdvertModel>({
  key: leftOutWhenAbsent(text),
  value: leftOutWhenAbsent(text),
  data: requiredList((item) => AdvertDatum.fromJson(item)),
});

/** The reply of "provider-images": the provider's advert images, after any picture it added. */
export class AdvertModel {
  key: string | undefined;
  value: string | undefined;
  data: AdvertDatum[] = [];

  static fromJson(json: unknown): AdvertModel {
    return ADVERTS.read(new AdvertModel(), json);
  }

  toJson(): JsonObject {
    return ADVERTS.write(this);
  }
}

/** One advert image: the id that deletes it, and its address. */
export class AdvertDatum {
  id: number | undefined;
  path: string | undefined;

  static fromJson(json: unknown): AdvertDatum {
    return ADVERT.read(new AdvertDatum(), json, 'advert');
  }

  toJson(): JsonObject {
    return ADVERT.write(this);
  }
}
