import type { JsonObject } from './json';
import { integer, listReply, shape, text } from './records';

const ITEM = shape<LookupItem>({ name: text, id: integer });

/**
 * The place and shop-type lookups of registration and the profile. Items have no equality of
 * their own: the choosers match the chosen item by identity, so an item of an older reply never
 * counts as chosen in a newer list.
 */
export class LookupItem {
  name: string | undefined;
  id: number | undefined;

  /** `what` names the item in a decoding error. */
  protected read(json: unknown, what: string): this {
    return ITEM.read(this, json, what);
  }

  toJson(): JsonObject {
    return ITEM.write(this);
  }
}

/** A city. */
export class DataListBean extends LookupItem {
  static fromJson(json: unknown): DataListBean {
    return new DataListBean().read(json, 'city');
  }
}

/** A region (district) of a city. */
export class DataListBean2 extends LookupItem {
  static fromJson(json: unknown): DataListBean2 {
    return new DataListBean2().read(json, 'region');
  }
}

/** A shop type (main category of services). */
export class DataListBean4 extends LookupItem {
  static fromJson(json: unknown): DataListBean4 {
    return new DataListBean4().read(json, 'type');
  }
}

/** A sub-category of a shop type; `isSelected` is its tick on the registration form, never read or written. */
export class DataListBean5 extends LookupItem {
  isSelected = false;

  static fromJson(json: unknown): DataListBean5 {
    return new DataListBean5().read(json, 'sub-category');
  }
}

const CITIES = shape<CitesModel>(listReply(DataListBean.fromJson));

export class CitesModel {
  key: string | undefined;
  value: string | undefined;
  data: DataListBean[] | undefined;

  static readonly DataListBean = DataListBean;

  static fromJson(json: unknown): CitesModel {
    return CITIES.read(new CitesModel(), json);
  }

  toJson(): JsonObject {
    return CITIES.write(this);
  }
}

const REGIONS = shape<RegionsModel>(listReply(DataListBean2.fromJson));

export class RegionsModel {
  key: string | undefined;
  value: string | undefined;
  data: DataListBean2[] | undefined;

  static readonly DataListBean2 = DataListBean2;

  static fromJson(json: unknown): RegionsModel {
    return REGIONS.read(new RegionsModel(), json);
  }

  toJson(): JsonObject {
    return REGIONS.write(this);
  }
}

const TYPES = shape<TypeModel>(listReply(DataListBean4.fromJson));

export class TypeModel {
  key: string | undefined;
  value: string | undefined;
  data: DataListBean4[] | undefined;

  static readonly DataListBean4 = DataListBean4;

  static fromJson(json: unknown): TypeModel {
    return TYPES.read(new TypeModel(), json);
  }

  toJson(): JsonObject {
    return TYPES.write(this);
  }
}

const SUB_CATEGORIES = shape<TypeDetailsModel>(listReply(DataListBean5.fromJson));

export class TypeDetailsModel {
  key: string | undefined;
  value: string | undefined;
  data: DataListBean5[] | undefined;

  static readonly DataListBean5 = DataListBean5;

  static fromJson(json: unknown): TypeDetailsModel {
    return SUB_CATEGORIES.read(new TypeDetailsModel(), json);
  }

  toJson(): JsonObject {
    return SUB_CATEGORIES.write(this);
  }
}
