/*
 * Turns the bank accounts reply into typed records and back. One shape table serves both
 * directions, so a member added there is read and written alike.
 */
import { BankAccount } from '../../base/plumbing/BankAccount';
import type { JsonObject } from '../../base/plumbing/json';
import { KEY_VALUE, requiredList, shape } from '../../base/plumbing/records';

/** One of the marketplace's accounts that a settlement can be paid into. */
export class FinancialSettlementDatum extends BankAccount {
  static fromJson(json: unknown): FinancialSettlementDatum {
    return new FinancialSettlementDatum().read(json);
  }
}

/**
 * The list is required: a "success" reply without data fails to decode and does not pass for an
 * empty list.
 */
const BANK_ACCOUNTS = shape<FinancialSettlementModel>({
  ...KEY_VALUE,
  data: requiredList((item) => FinancialSettlementDatum.fromJson(item)),
});

/** The reply of "bank_accounts". */
export class FinancialSettlementModel {
  static readonly Datum = FinancialSettlementDatum;

  /**
   * The defaults give fromJson a blank record for the shape to fill.
   */
  constructor(
    public key: string | undefined = undefined,
    public value: string | undefined = undefined,
    public data: FinancialSettlementDatum[] = [],
  ) {}

  static fromJson(json: unknown): FinancialSettlementModel {
    return BANK_ACCOUNTS.read(new FinancialSettlementModel(), json);
  }

  toJson(): JsonObject {
    return BANK_ACCOUNTS.write(this);
  }
}
