import { asObject, type JsonObject } from '../../base/json';
import { LookupItem, readRecord, recordJson } from '../Register/LookupModels';

/** One sub-category the shop may put a service under; it reads and writes like the place lookups. */
export class DataListBean extends LookupItem {
  static fromJson(json: unknown): DataListBean {
    const entry = new DataListBean();
    entry.read(asObject(json, 'sub-category'));
    return entry;
  }
}

/** The reply of "subcategories". */
export class SubCategoryModel {
  key: string | undefined;
  value: string | undefined;
  data: DataListBean[] | undefined;

  static fromJson(json: unknown): SubCategoryModel {
    const model = new SubCategoryModel();
    readRecord(model, json, DataListBean);
    return model;
  }

  toJson(): JsonObject {
    return recordJson(this);
  }
}
