/*
 * Converts a bank account between the backend's snake_case JSON and the camelCase fields used
 * here, in both directions.
 */
import { asObject, optInt, optString, type JsonObject } from './json';

/** One of the marketplace's bank accounts, as the package and the settlement pages list them. */
export interface BankAccountFields {
  id?: number;
  bankName?: string;
  accountName?: string;
  accountNumbers?: string;
}

export function readBankAccount(json: unknown): BankAccountFields {
  const object = asObject(json, 'account');
  return {
    id: optInt(object, 'id'),
    bankName: optString(object, 'bank_name'),
    accountName: optString(object, 'account_name'),
    accountNumbers: optString(object, 'account_numbers'),
  };
}

export function bankAccountJson(account: BankAccountFields): JsonObject {
  // Unset fields become null because JSON.stringify drops undefined ones, so the four keys are
  // present every time. The ?? operator keeps an id of 0 or an empty name.
  return {
    id: account.id ?? null,
    bank_name: account.bankName ?? null,
    account_name: account.accountName ?? null,
    account_numbers: account.accountNumbers ?? null,
  };
}
