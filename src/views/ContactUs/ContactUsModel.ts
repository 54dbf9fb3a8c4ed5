import { TextReply } from '../../base/plumbing/plainReplies';

/** The reply of "contact-us": `data` is the backend's words for the provider. */
export class ContactUsModel extends TextReply {
  static fromJson(json: unknown): ContactUsModel {
    return new ContactUsModel().read(json);
  }
}
