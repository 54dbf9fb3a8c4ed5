import type { JsonObject } from '../../base/plumbing/json';
import { listReply, shape } from '../../base/plumbing/records';
import { LookupItem } from '../../base/plumbing/LookupModels';

/** One sub-category the shop may put a service under; it reads and writes like the place lookups. */
export class DataListBean extends LookupItem {
  static fromJson(json: unknown): DataListBean {
    return new DataListBean().read(json, 'sub-category');
  }
}

const SUB_CATEGORIES = shape<SubCategoryModel>(listReply(DataListBean.fromJson));

/** The reply of "subcategories". */
export class SubCategoryModel {
  key: string | undefined;
  value: string | undefined;
  data: DataListBean[] | undefined;

  static fromJson(json: unknown): SubCategoryModel {
    return SUB_CATEGORIES.read(new SubCategoryModel(), json);
  }

  toJson(): JsonObject {
    return SUB_CATEGORIES.write(this);
  }
}
