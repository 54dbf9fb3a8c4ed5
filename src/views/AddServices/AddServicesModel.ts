/*
 * Reads each reply into a fresh instance through the inherited read.
 */
import { ServiceReplyModel } from '../../base/plumbing/ServicesModel';

/** The reply of "add-service". */
export class AddServicesModel extends ServiceReplyModel {
  static fromJson(json: unknown): AddServicesModel {
    return new AddServicesModel().read(json);
  }
}
