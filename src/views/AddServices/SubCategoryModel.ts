import { asObject, optArray, optInt, optString, type JsonObject } from '../../base/json';

/** One sub-category the shop may put a service under. */
export class DataListBean {
  name: string | undefined;
  id: number | undefined;

  static fromJson(json: unknown): DataListBean {
    const body = asObject(json, 'sub-category');
    const entry = new DataListBean();
    entry.name = optString(body, 'name');
    entry.id = optInt(body, 'id');
    return entry;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, id: this.id ?? null };
  }
}

/** The reply of "subcategories". */
export class SubCategoryModel {
  key: string | undefined;
  value: string | undefined;
  data: DataListBean[] | undefined;

  static fromJson(json: unknown): SubCategoryModel {
    const body = asObject(json);
    const model = new SubCategoryModel();
    model.key = optString(body, 'key');
    model.value = optString(body, 'value');
    model.data = optArray(body, 'data', (element) => DataListBean.fromJson(element));
    return model;
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      value: this.value ?? null,
      data: this.data === undefined ? null : this.data.map((entry) => entry.toJson()),
    };
  }
}
