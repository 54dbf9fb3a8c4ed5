import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { readableBody } from '../../base/plumbing/envelope';
import { PageState } from '../../base/plumbing/PageState';
import { FinancialAccountsModel } from './FinancialAccountsModel';

export class BanksAccountsViewModel extends BaseViewModel {
  readonly page = new PageState<FinancialAccountsModel>(this, {
    notSubscribed: 'clears',
    notSubscribedFirst: true,
  });

  get isLoadingFinancialAccounts(): boolean {
    return this.page.isLoading;
  }

  get isErrorFinancialAccounts(): boolean {
    return this.page.isError;
  }

  get isNotSubscribed(): boolean {
    return this.page.isNotSubscribed;
  }

  get financialAccountsModel(): FinancialAccountsModel | undefined {
    return this.page.data;
  }

  /** No loading overlay here: the page's progress view is enough. */
  async getFinancialAccounts(): Promise<void> {
    await this.page.load(
      () => this.api.onFinanicalAccount(),
      (envelope) => FinancialAccountsModel.fromJson(readableBody(envelope)),
      { progress: true },
    );
  }

  /** The settlement is offered only while something is owed. */
  get owes(): boolean {
    const total = this.financialAccountsModel?.total;
    return total !== undefined && total > 0;
  }

  onBankSevices(): void {
    void this.nav.navigateTo('/bank-services');
  }

  /** The amount owed goes on exactly as the reply gave it, fraction included. */
  onSettlement(): void {
    void this.nav.navigateTo('/financialSettlement', this.financialAccountsModel?.total);
  }
}
