import { asObject, optString } from '../../base/json';

/** The reply of "delete-provider-images", for offer and advert images alike. */
export class DeleteOffersModel {
  key: string | undefined;
  value: string | undefined;
  /** The text shown to the provider. */
  data: string | undefined;

  static fromJson(json: unknown): DeleteOffersModel {
    const body = asObject(json);
    const model = new DeleteOffersModel();
    model.key = optString(body, 'key');
    model.value = optString(body, 'value');
    model.data = optString(body, 'data');
    return model;
  }
}
