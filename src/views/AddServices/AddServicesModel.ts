import { ServiceReplyModel } from '../Services/ServicesModel';

/** The reply of "add-service". */
export class AddServicesModel extends ServiceReplyModel {
  static fromJson(json: unknown): AddServicesModel {
    const model = new AddServicesModel();
    model.read(json);
    return model;
  }
}
