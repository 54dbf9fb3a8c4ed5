/*
 * Decodes a sign-in reply and the account inside it, and encodes both again. The outer table reads
 * the key and value and passes `data` to the account's own `fromJson`, so one call on `LoginModel`
 * builds both records.
 */
import type { JsonObject } from './json';
import { integer, KEY_VALUE, nested, shape, text } from './records';

/**
 * Only `id` is read as a number; `active`, `confirm` and `notifications` stay text, so callers
 * must compare them with strings.
 */
const ACCOUNT = shape<LoginDataBean>({
  name: text,
  phone: text,
  type: text,
  image: text,
  active: text,
  confirm: text,
  notifications: text,
  id: integer,
});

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
    return ACCOUNT.read(new LoginDataBean(), json, 'data');
  }

  toJson(): JsonObject {
    return ACCOUNT.write(this);
  }
}

const SIGN_IN = shape<LoginModel>({ ...KEY_VALUE, data: nested((json) => LoginDataBean.fromJson(json)) });

/** A sign-in reply with `value` "1". */
export class LoginModel {
  key?: string;
  value?: string;
  data?: LoginDataBean;

  static readonly DataBean = LoginDataBean;

  static fromJson(json: unknown): LoginModel {
    return SIGN_IN.read(new LoginModel(), json);
  }

  toJson(): JsonObject {
    return SIGN_IN.write(this);
  }
}
