/*
 * Reads a sign-in reply into typed records and writes them back as JSON. LoginModel takes the
 * outer object and hands its "data" member to LoginDataBean, in both directions. Reading goes
 * through the optional-field helpers, and writing fills unset members with null, except for "data"
 * itself.
 */
import { asObject, optInt, optObject, optString, type JsonObject } from '../../base/json';

/** The signed-in account of a sign-in or activation reply. */
export class LoginDataBean {
  name?: string;
  phone?: string;
  type?: string;
  image?: string;
  active?: string;
  confirm?: string;
  notifications?: string;
  id?: number;

  static fromJson(json: unknown): LoginDataBean {
    const object = asObject(json, 'data');
    const bean = new LoginDataBean();
    bean.name = optString(object, 'name');
    bean.phone = optString(object, 'phone');
    bean.type = optString(object, 'type');
    bean.image = optString(object, 'image');
    bean.active = optString(object, 'active');
    bean.confirm = optString(object, 'confirm');
    bean.notifications = optString(object, 'notifications');
    bean.id = optInt(object, 'id');
    return bean;
  }

  toJson(): JsonObject {
    // Unset members become null because JSON.stringify drops undefined ones; this way all eight
    // keys are written. `??` leaves an empty text as it is.
    return {
      name: this.name ?? null,
      phone: this.phone ?? null,
      type: this.type ?? null,
      image: this.image ?? null,
      active: this.active ?? null,
      confirm: this.confirm ?? null,
      notifications: this.notifications ?? null,
      id: this.id ?? null,
    };
  }
}

/** A sign-in reply with `value` "1". */
export class LoginModel {
  key?: string;
  value?: string;
  data?: LoginDataBean;

  static readonly DataBean = LoginDataBean;

  static fromJson(json: unknown): LoginModel {
    const object = asObject(json);
    const model = new LoginModel();
    model.key = optString(object, 'key');
    model.value = optString(object, 'value');
    const data = optObject(object, 'data');
    // With no data there is no bean at all, so callers can tell a missing account from one whose
    // members are unset.
    model.data = data === undefined ? undefined : LoginDataBean.fromJson(data);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = { key: this.key ?? null, value: this.value ?? null };
    // "data" is left out when unset, not written as null like the two members above.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
