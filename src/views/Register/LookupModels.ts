import { asObject, optArray, optInt, optString, type JsonObject } from '../../base/json';

/**
 * The place and shop-type lookups of registration and the profile. Items have no equality of
 * their own: the choosers match the chosen item by identity, so an item of an older reply never
 * counts as chosen in a newer list.
 */
export class LookupItem {
  name: string | undefined;
  id: number | undefined;

  protected read(json: JsonObject): void {
    this.name = optString(json, 'name');
    this.id = optInt(json, 'id');
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, id: this.id ?? null };
  }
}

interface ItemClass<T> {
  fromJson(json: unknown): T;
}

export function readRecord<T extends LookupItem>(
  record: { key: string | undefined; value: string | undefined; data: T[] | undefined },
  json: unknown,
  item: ItemClass<T>,
): void {
  const body = asObject(json);
  record.key = optString(body, 'key');
  record.value = optString(body, 'value');
  record.data = optArray(body, 'data', (element) => item.fromJson(element));
}

export function recordJson(record: { key?: string; value?: string; data?: LookupItem[] }): JsonObject {
  return {
    key: record.key ?? null,
    value: record.value ?? null,
    data: record.data === undefined ? null : record.data.map((item) => item.toJson()),
  };
}

/** A city. */
export class DataListBean extends LookupItem {
  static fromJson(json: unknown): DataListBean {
    const item = new DataListBean();
    item.read(asObject(json, 'city'));
    return item;
  }
}

/** A region (district) of a city. */
export class DataListBean2 extends LookupItem {
  static fromJson(json: unknown): DataListBean2 {
    const item = new DataListBean2();
    item.read(asObject(json, 'region'));
    return item;
  }
}

/** A shop type (main category of services). */
export class DataListBean4 extends LookupItem {
  static fromJson(json: unknown): DataListBean4 {
    const item = new DataListBean4();
    item.read(asObject(json, 'type'));
    return item;
  }
}

/** A sub-category of a shop type; `isSelected` is its tick on the registration form, never read or written. */
export class DataListBean5 extends LookupItem {
  isSelected = false;

  static fromJson(json: unknown): DataListBean5 {
    const item = new DataListBean5();
    item.isSelected = false;
    item.read(asObject(json, 'sub-category'));
    return item;
  }
}

export class CitesModel {
  key: string | undefined;
  value: string | undefined;
  data: DataListBean[] | undefined;

  static readonly DataListBean = DataListBean;

  static fromJson(json: unknown): CitesModel {
    const record = new CitesModel();
    readRecord(record, json, DataListBean);
    return record;
  }

  toJson(): JsonObject {
    return recordJson(this);
  }
}

export class RegionsModel {
  key: string | undefined;
  value: string | undefined;
  data: DataListBean2[] | undefined;

  static readonly DataListBean2 = DataListBean2;

  static fromJson(json: unknown): RegionsModel {
    const record = new RegionsModel();
    readRecord(record, json, DataListBean2);
    return record;
  }

  toJson(): JsonObject {
    return recordJson(this);
  }
}

export class TypeModel {
  key: string | undefined;
  value: string | undefined;
  data: DataListBean4[] | undefined;

  static readonly DataListBean4 = DataListBean4;

  static fromJson(json: unknown): TypeModel {
    const record = new TypeModel();
    readRecord(record, json, DataListBean4);
    return record;
  }

  toJson(): JsonObject {
    return recordJson(this);
  }
}

export class TypeDetailsModel {
  key: string | undefined;
  value: string | undefined;
  data: DataListBean5[] | undefined;

  static readonly DataListBean5 = DataListBean5;

  static fromJson(json: unknown): TypeDetailsModel {
    const record = new TypeDetailsModel();
    readRecord(record, json, DataListBean5);
    return record;
  }

  toJson(): JsonObject {
    return recordJson(this);
  }
}
