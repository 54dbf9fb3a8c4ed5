import type { JsonObject } from '../../base/plumbing/json';
import { shape, text } from '../../base/plumbing/records';

/** Unlike the other refusals, a sign-in refusal is written `value` first. */
const SHAPE = shape<LoginErrorModel>({ value: text, key: text, msg: text });

/** A sign-in reply with any `value` but "1". */
export class LoginErrorModel {
  value?: string;
  key?: string;
  msg?: string;

  static fromJson(json: unknown): LoginErrorModel {
    return SHAPE.read(new LoginErrorModel(), json);
  }

  toJson(): JsonObject {
    return SHAPE.write(this);
  }
}
