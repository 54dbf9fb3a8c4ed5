import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { readableBody } from '../../base/plumbing/envelope';
import { PageState } from '../../base/plumbing/PageState';
import { BankServicesModel } from './BankServicesModel';

/** Shown in Arabic whatever the language: the month had no orders. */
export const NO_ORDERS_THIS_MONTH = 'لا يوجد طلبات هذا الشهر';

export class BankServicesViewModel extends BaseViewModel {
  readonly page = new PageState<BankServicesModel>(this);

  get isLoadingBankServices(): boolean {
    return this.page.isLoading;
  }

  get isErrorBankServices(): boolean {
    return this.page.isError;
  }

  get bankServicesModel(): BankServicesModel | undefined {
    return this.page.data;
  }

  /** The envelope is not tested: a reply with value "0" or key "fail" is laid out like any other. */
  async getBankServices(): Promise<void> {
    await this.page.load(
      () => this.api.onBankServices(),
      (envelope) => BankServicesModel.fromJson(readableBody(envelope)),
      { progress: true },
    );
  }
}
