import type { JsonObject } from '../../base/plumbing/json';
import { integer, leftOutWhenAbsent, list, shape, text } from '../../base/plumbing/records';

/** The image records write an absent member by leaving it out; an absent list is written as null. */
const OFFERS = shape<OffersModel>({
  key: leftOutWhenAbsent(text),
  value: leftOutWhenAbsent(text),
  data: list((item) => OffersDataListBean.fromJson(item)),
});

const OFFER = shape<OffersDataListBean>({ image: leftOutWhenAbsent(text), id: leftOutWhenAbsent(integer) });

/** The reply of "offers": the provider's offer images. */
export class OffersModel {
  key: string | undefined;
  value: string | undefined;
  data: OffersDataListBean[] | undefined;

  static fromJson(json: unknown): OffersModel {
    return OFFERS.read(new OffersModel(), json);
  }

  toJson(): JsonObject {
    return OFFERS.write(this);
  }
}

/** One offer image: its address, and the id that deletes it. */
export class OffersDataListBean {
  image: string | undefined;
  id: number | undefined;

  static fromJson(json: unknown): OffersDataListBean {
    return OFFER.read(new OffersDataListBean(), json, 'offer');
  }

  toJson(): JsonObject {
    return OFFER.write(this);
  }
}
