import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { PageState } from '../../base/plumbing/PageState';
import { FinancialSettlementModel, type FinancialSettlementDatum } from './FinancialSettlementModel';

export class FinancialSettlementViewModel extends BaseViewModel {
  readonly page = new PageState<FinancialSettlementModel>(this, {
    isEmpty: (model) => model.data.length === 0,
  });

  get isLoadingFinancialSettlement(): boolean {
    return this.page.isLoading;
  }

  get isErrorFinancialSettlement(): boolean {
    return this.page.isError;
  }

  get financialSettlementModel(): FinancialSettlementModel | undefined {
    return this.page.data;
  }

  /** Only a reply with key "success" lists accounts; any other, "fail" too, leaves the page empty. */
  async getBankAccount(): Promise<void> {
    const loading = this.showLoading();
    try {
      await this.page.load(
        () => this.api.onGetBanks(),
        (envelope) =>
          envelope.key === 'success'
            ? FinancialSettlementModel.fromJson(envelope.body)
            : new FinancialSettlementModel(undefined, undefined, []),
        { progress: true },
      );
    } finally {
      this.closeLoading(loading);
    }
  }

  /** Every account is paid the same amount: the one the financial account page owed. */
  onAccount(account: FinancialSettlementDatum, price: number | undefined): void {
    void this.nav.navigateTo('/financialPayment', {
      price,
      bankName: account.bankName,
      accountName: account.accountName,
    });
  }
}
