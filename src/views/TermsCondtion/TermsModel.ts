import { asObject, optString } from '../../base/json';

/** The reply of "terms": the marketplace's terms as one plain text in `data`. */
export class TermsModel {
  key?: string;
  value?: string;
  data?: string;

  static fromJson(json: unknown): TermsModel {
    const object = asObject(json);
    const model = new TermsModel();
    model.key = optString(object, 'key');
    model.value = optString(object, 'value');
    model.data = optString(object, 'data');
    return model;
  }
}
