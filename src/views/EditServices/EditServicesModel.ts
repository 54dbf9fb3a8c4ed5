/*
 * Decodes the reply by calling the inherited `read` on a new instance.
 */
import { ServiceReplyModel } from '../../base/plumbing/ServicesModel';

/** The reply of "edit-service". */
export class EditServicesModel extends ServiceReplyModel {
  static fromJson(json: unknown): EditServicesModel {
    return new EditServicesModel().read(json);
  }
}
