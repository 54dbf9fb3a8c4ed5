import type { JsonObject } from './json';
import { TextReply } from './plainReplies';
import { integer, list, listReply, shape, text } from './records';

const SERVICE = shape<ServicesListBean>({ name: text, id: integer, duration: integer, price: integer });

/** One service of the catalogue. */
export class ServicesListBean {
  name: string | undefined;
  id: number | undefined;
  /** In minutes. */
  duration: number | undefined;
  price: number | undefined;

  static fromJson(json: unknown): ServicesListBean {
    return SERVICE.read(new ServicesListBean(), json, 'service');
  }

  toJson(): JsonObject {
    return SERVICE.write(this);
  }
}

const GROUP = shape<DataListBean>({
  name: text,
  id: integer,
  services: list((element) => ServicesListBean.fromJson(element)),
});

/** One sub-category with the shop's services in it. */
export class DataListBean {
  name: string | undefined;
  id: number | undefined;
  services: ServicesListBean[] | undefined;
  /** Whether the group is open on the page; every freshly decoded group starts closed. */
  isShowingItem = false;

  static fromJson(json: unknown): DataListBean {
    return GROUP.read(new DataListBean(), json, 'group');
  }

  toJson(): JsonObject {
    return GROUP.write(this);
  }
}

const SERVICES = shape<ServicesModel>(listReply((element) => DataListBean.fromJson(element)));

/** The reply of "services": the shop's services grouped by sub-category. */
export class ServicesModel {
  key: string | undefined;
  value: string | undefined;
  data: DataListBean[] | undefined;

  static fromJson(json: unknown): ServicesModel {
    return SERVICES.read(new ServicesModel(), json);
  }

  toJson(): JsonObject {
    return SERVICES.write(this);
  }
}

/**
 * The plain `key`, `value`, `data` reply of the service operations (add, edit, delete). The
 * screens decode it and look no further: the list fetched afterwards shows what the backend did.
 */
export class ServiceReplyModel extends TextReply {}

/** The reply of "delete-service". */
export class DeleteServicesModel extends ServiceReplyModel {
  static fromJson(json: unknown): DeleteServicesModel {
    return new DeleteServicesModel().read(json);
  }
}
