import type { JsonObject } from './json';
import { integer, named, shape, text } from './records';

const BANK_ACCOUNT = shape<BankAccount>({
  id: integer,
  bankName: named('bank_name', text),
  accountName: named('account_name', text),
  accountNumbers: named('account_numbers', text),
});

/** One of the marketplace's bank accounts, as the package and the settlement pages list them. */
export class BankAccount {
  id?: number;
  bankName?: string;
  accountName?: string;
  accountNumbers?: string;

  protected read(json: unknown): this {
    return BANK_ACCOUNT.read(this, json, 'account');
  }

  toJson(): JsonObject {
    return BANK_ACCOUNT.write(this);
  }
}
