import type { JsonObject } from '../../base/plumbing/json';
import { integer, list, named, nested, shape, text, type Members } from '../../base/plumbing/records';

/**
 * What the profile fetch and the profile edit both answer: the same envelope around the same
 * profile, decoded into two records of one shape. Coordinates and times stay the backend's texts.
 */

const CATEGORY = shape<EditProfileCategoriesListBean>({ name: text, id: integer, checked: integer });

/** One sub-category as the reply gives it: `checked` 0 means not offered, anything else (none too) offered. */
export class EditProfileCategoriesListBean {
  name: string | undefined;
  id: number | undefined;
  checked: number | undefined;

  static fromJson(json: unknown): EditProfileCategoriesListBean {
    return CATEGORY.read(new EditProfileCategoriesListBean(), json, 'category');
  }

  toJson(): JsonObject {
    return CATEGORY.write(this);
  }
}

/** A sub-category of the profile form, with the screen's own tick that never goes to or from JSON. */
export class ProfileCategoriesListBean extends EditProfileCategoriesListBean {
  isChecked = false;

  static fromJson(json: unknown): ProfileCategoriesListBean {
    return CATEGORY.read(new ProfileCategoriesListBean(), json, 'category');
  }
}

/** The provider's profile; `categories` absent stays none, not an empty list. */
abstract class ProfileData<C extends EditProfileCategoriesListBean> {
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
}

/** The profile in the reply's order: its texts, its numbers, then its categories. */
function profileData<C extends EditProfileCategoriesListBean>(
  category: (element: unknown) => C,
): Members<ProfileData<C>> {
  return {
    name: text,
    shop: text,
    phone: text,
    type: text,
    email: text,
    commercial: text,
    address: text,
    lat: text,
    lng: text,
    startTime: named('start_time', text),
    endTime: named('end_time', text),
    description: text,
    ibanNumber: named('iban_number', text),
    bankAccount: named('bank_account', text),
    image: text,
    notifications: text,
    id: integer,
    cityId: named('city_id', integer),
    neighbourId: named('neighbour_id', integer),
    categories: list(category),
  };
}

const PROFILE_DATA = shape<ProfileDataBean>(
  profileData((element) => ProfileCategoriesListBean.fromJson(element)),
);
const EDIT_PROFILE_DATA = shape<EditProfileDataBean>(
  profileData((element) => EditProfileCategoriesListBean.fromJson(element)),
);

export class ProfileDataBean extends ProfileData<ProfileCategoriesListBean> {
  static fromJson(json: unknown): ProfileDataBean {
    return PROFILE_DATA.read(new ProfileDataBean(), json, 'data');
  }

  toJson(): JsonObject {
    return PROFILE_DATA.write(this);
  }
}

export class EditProfileDataBean extends ProfileData<EditProfileCategoriesListBean> {
  static fromJson(json: unknown): EditProfileDataBean {
    return EDIT_PROFILE_DATA.read(new EditProfileDataBean(), json, 'data');
  }

  toJson(): JsonObject {
    return EDIT_PROFILE_DATA.write(this);
  }
}

abstract class ProfileEnvelope<D extends { toJson(): JsonObject }> {
  value: string | undefined;
  key: string | undefined;
  data: D | undefined;
}

/** Both replies are written `value` first. */
function profileReply<D extends { toJson(): JsonObject }>(
  data: (json: JsonObject) => D,
): Members<ProfileEnvelope<D>> {
  return { value: text, key: text, data: nested(data) };
}

const PROFILE = shape<ProfileModel>(profileReply((json) => ProfileDataBean.fromJson(json)));
const EDIT_PROFILE = shape<EditProfileModel>(profileReply((json) => EditProfileDataBean.fromJson(json)));

/** The reply of the profile fetch. */
export class ProfileModel extends ProfileEnvelope<ProfileDataBean> {
  static readonly DataBean = ProfileDataBean;
  static readonly CategoriesListBean = ProfileCategoriesListBean;

  static fromJson(json: unknown): ProfileModel {
    return PROFILE.read(new ProfileModel(), json);
  }

  toJson(): JsonObject {
    return PROFILE.write(this);
  }
}

/** The reply of a successful profile edit. */
export class EditProfileModel extends ProfileEnvelope<EditProfileDataBean> {
  static readonly DataBean = EditProfileDataBean;
  static readonly CategoriesListBean = EditProfileCategoriesListBean;

  static fromJson(json: unknown): EditProfileModel {
    return EDIT_PROFILE.read(new EditProfileModel(), json);
  }

  toJson(): JsonObject {
    return EDIT_PROFILE.write(this);
  }
}
