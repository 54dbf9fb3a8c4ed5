import { asObject, optArray, optInt, optObject, optString, type JsonObject } from '../../base/json';

/**
 * What the profile fetch and the profile edit both answer: the same envelope around the same
 * profile, decoded into two records of one shape. Coordinates and times stay the backend's texts.
 */

/** The members of a profile that are texts, in the reply's order, by field and JSON key. */
const TEXT_MEMBERS = [
  ['name', 'name'],
  ['shop', 'shop'],
  ['phone', 'phone'],
  ['type', 'type'],
  ['email', 'email'],
  ['commercial', 'commercial'],
  ['address', 'address'],
  ['lat', 'lat'],
  ['lng', 'lng'],
  ['startTime', 'start_time'],
  ['endTime', 'end_time'],
  ['description', 'description'],
  ['ibanNumber', 'iban_number'],
  ['bankAccount', 'bank_account'],
  ['image', 'image'],
  ['notifications', 'notifications'],
] as const;

const INTEGER_MEMBERS = [
  ['id', 'id'],
  ['cityId', 'city_id'],
  ['neighbourId', 'neighbour_id'],
] as const;

type TextField = (typeof TEXT_MEMBERS)[number][0];
type IntegerField = (typeof INTEGER_MEMBERS)[number][0];

/** One sub-category as the reply gives it: `checked` 0 means not offered, anything else (none too) offered. */
export class EditProfileCategoriesListBean {
  name: string | undefined;
  id: number | undefined;
  checked: number | undefined;

  static fromJson(json: unknown): EditProfileCategoriesListBean {
    return readCategory(new EditProfileCategoriesListBean(), json);
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, id: this.id ?? null, checked: this.checked ?? null };
  }
}

/** A sub-category of the profile form, with the screen's own tick that never goes to or from JSON. */
export class ProfileCategoriesListBean extends EditProfileCategoriesListBean {
  isChecked = false;

  static fromJson(json: unknown): ProfileCategoriesListBean {
    const item = new ProfileCategoriesListBean();
    item.isChecked = false;
    return readCategory(item, json);
  }
}

function readCategory<T extends EditProfileCategoriesListBean>(item: T, json: unknown): T {
  const object = asObject(json, 'category');
  item.name = optString(object, 'name');
  item.id = optInt(object, 'id');
  item.checked = optInt(object, 'checked');
  return item;
}

/** The provider's profile; `categories` absent stays none, not an empty list. */
abstract class ProfileData<C extends EditProfileCategoriesListBean>
  implements Record<TextField, string | undefined>, Record<IntegerField, number | undefined>
{
  name: string | undefined;
  shop: string | undefined;
  phone: string | undefined;
  type: string | undefined;
  email: string | undefined;
  commercial: string | undefined;
  address: string | undefined;
  lat: string | undefined;
  lng: string | undefined;
  startTime: string | undefined;
  endTime: string | undefined;
  description: string | undefined;
  ibanNumber: string | undefined;
  bankAccount: string | undefined;
  image: string | undefined;
  notifications: string | undefined;
  id: number | undefined;
  cityId: number | undefined;
  neighbourId: number | undefined;
  categories: C[] | undefined;

  protected read(json: unknown, category: (element: unknown) => C): this {
    const object = asObject(json, 'data');
    for (const [field, key] of TEXT_MEMBERS) this[field] = optString(object, key);
    for (const [field, key] of INTEGER_MEMBERS) this[field] = optInt(object, key);
    this.categories = optArray(object, 'categories', category);
    return this;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of TEXT_MEMBERS) json[key] = this[field] ?? null;
    for (const [field, key] of INTEGER_MEMBERS) json[key] = this[field] ?? null;
    json.categories = this.categories === undefined ? null : this.categories.map((item) => item.toJson());
    return json;
  }
}

export class ProfileDataBean extends ProfileData<ProfileCategoriesListBean> {
  static fromJson(json: unknown): ProfileDataBean {
    return new ProfileDataBean().read(json, (element) => ProfileCategoriesListBean.fromJson(element));
  }
}

export class EditProfileDataBean extends ProfileData<EditProfileCategoriesListBean> {
  static fromJson(json: unknown): EditProfileDataBean {
    return new EditProfileDataBean().read(json, (element) => EditProfileCategoriesListBean.fromJson(element));
  }
}

abstract class ProfileEnvelope<D extends { toJson(): JsonObject }> {
  value: string | undefined;
  key: string | undefined;
  data: D | undefined;

  protected read(json: unknown, data: (object: JsonObject) => D): this {
    const object = asObject(json);
    this.value = optString(object, 'value');
    this.key = optString(object, 'key');
    const member = optObject(object, 'data');
    this.data = member === undefined ? undefined : data(member);
    return this;
  }

  toJson(): JsonObject {
    const json: JsonObject = { value: this.value ?? null, key: this.key ?? null };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}

/** The reply of the profile fetch. */
export class ProfileModel extends ProfileEnvelope<ProfileDataBean> {
  static readonly DataBean = ProfileDataBean;
  static readonly CategoriesListBean = ProfileCategoriesListBean;

  static fromJson(json: unknown): ProfileModel {
    return new ProfileModel().read(json, (object) => ProfileDataBean.fromJson(object));
  }
}

/** The reply of a successful profile edit. */
export class EditProfileModel extends ProfileEnvelope<EditProfileDataBean> {
  static readonly DataBean = EditProfileDataBean;
  static readonly CategoriesListBean = EditProfileCategoriesListBean;

  static fromJson(json: unknown): EditProfileModel {
    return new EditProfileModel().read(json, (object) => EditProfileDataBean.fromJson(object));
  }
}
