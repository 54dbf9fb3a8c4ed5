import { ServiceReplyModel } from '../Services/ServicesModel';

/** The reply of "edit-service". */
export class EditServicesModel extends ServiceReplyModel {
  static fromJson(json: unknown): EditServicesModel {
    const model = new EditServicesModel();
    model.read(json);
    return model;
  }
}
