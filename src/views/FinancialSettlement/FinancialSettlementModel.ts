import { bankAccountJson, readBankAccount } from '../../base/BankAccount';
import { asObject, optString, reqArray, type JsonObject } from '../../base/json';

/** One of the marketplace's accounts that a settlement can be paid into. */
export class FinancialSettlementDatum {
  id?: number;
  bankName?: string;
  accountName?: string;
  accountNumbers?: string;

  static fromJson(json: unknown): FinancialSettlementDatum {
    return Object.assign(new FinancialSettlementDatum(), readBankAccount(json));
  }

  toJson(): JsonObject {
    return bankAccountJson(this);
  }
}

/** The reply of "bank_accounts". */
export class FinancialSettlementModel {
  static readonly Datum = FinancialSettlementDatum;

  constructor(
    public key: string | undefined,
    public value: string | undefined,
    public data: FinancialSettlementDatum[],
  ) {}

  static fromJson(json: unknown): FinancialSettlementModel {
    const object = asObject(json);
    return new FinancialSettlementModel(
      optString(object, 'key'),
      optString(object, 'value'),
      reqArray(object, 'data', FinancialSettlementDatum.fromJson),
    );
  }

  toJson(): JsonObject {
    return { key: this.key ?? null, value: this.value ?? null, data: this.data.map((item) => item.toJson()) };
  }
}
