import { asObject, optArray, optInt, optString, type JsonObject } from '../../base/json';

/** One service of the catalogue. */
export class ServicesListBean {
  name: string | undefined;
  id: number | undefined;
  /** In minutes. */
  duration: number | undefined;
  price: number | undefined;

  static fromJson(json: unknown): ServicesListBean {
    const body = asObject(json, 'service');
    const service = new ServicesListBean();
    service.name = optString(body, 'name');
    service.id = optInt(body, 'id');
    service.duration = optInt(body, 'duration');
    service.price = optInt(body, 'price');
    return service;
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      id: this.id ?? null,
      duration: this.duration ?? null,
      price: this.price ?? null,
    };
  }
}

/** One sub-category with the shop's services in it. */
export class DataListBean {
  name: string | undefined;
  id: number | undefined;
  services: ServicesListBean[] | undefined;
  /** Whether the group is open on the page; every freshly decoded group starts closed. */
  isShowingItem = false;

  static fromJson(json: unknown): DataListBean {
    const body = asObject(json, 'group');
    const group = new DataListBean();
    group.name = optString(body, 'name');
    group.id = optInt(body, 'id');
    group.services = optArray(body, 'services', (element) => ServicesListBean.fromJson(element));
    return group;
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      id: this.id ?? null,
      services: this.services === undefined ? null : this.services.map((service) => service.toJson()),
    };
  }
}

/** The reply of "services": the shop's services grouped by sub-category. */
export class ServicesModel {
  key: string | undefined;
  value: string | undefined;
  data: DataListBean[] | undefined;

  static fromJson(json: unknown): ServicesModel {
    const body = asObject(json);
    const model = new ServicesModel();
    model.key = optString(body, 'key');
    model.value = optString(body, 'value');
    model.data = optArray(body, 'data', (element) => DataListBean.fromJson(element));
    return model;
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      value: this.value ?? null,
      data: this.data === undefined ? null : this.data.map((group) => group.toJson()),
    };
  }
}

/**
 * The plain `key`, `value`, `data` reply of the service operations (add, edit, delete). The
 * screens decode it and look no further: the list fetched afterwards shows what the backend did.
 */
export class ServiceReplyModel {
  key: string | undefined;
  value: string | undefined;
  data: string | undefined;

  protected read(json: unknown): void {
    const body = asObject(json);
    this.key = optString(body, 'key');
    this.value = optString(body, 'value');
    this.data = optString(body, 'data');
  }
}

/** The reply of "delete-service". */
export class DeleteServicesModel extends ServiceReplyModel {
  static fromJson(json: unknown): DeleteServicesModel {
    const model = new DeleteServicesModel();
    model.read(json);
    return model;
  }
}
