import { TextReply } from './plainReplies';

/** The reply of "terms": the marketplace's terms as one plain text in `data`. */
export class TermsModel extends TextReply {
  static fromJson(json: unknown): TermsModel {
    return new TermsModel().read(json);
  }
}
