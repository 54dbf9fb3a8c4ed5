import { TextReply } from './plainReplies';

/**
 * The reply of "delete-provider-images", for offer and advert images alike; `data` is the text
 * shown to the provider.
 */
export class DeleteOffersModel extends TextReply {
  static fromJson(json: unknown): DeleteOffersModel {
    return new DeleteOffersModel().read(json);
  }
}
