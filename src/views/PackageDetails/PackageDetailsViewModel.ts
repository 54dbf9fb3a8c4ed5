import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { PageState } from '../../base/plumbing/PageState';
import { SubscriptionDetailsModel, type SubscriptionDetailsDatum } from './SubscriptionDetailsModel';

export class PackageDetailsViewModel extends BaseViewModel {
  readonly page = new PageState<SubscriptionDetailsModel>(this, {
    isEmpty: (model) => model.data.length === 0,
  });

  get isLoadingPackageDetails(): boolean {
    return this.page.isLoading;
  }

  get isErrorPackageDetails(): boolean {
    return this.page.isError;
  }

  get subscriptionDetailsModel(): SubscriptionDetailsModel | undefined {
    return this.page.data;
  }

  /** The accounts a package can be paid into; a package without a usable id is the error view. */
  async getSubscriptions({ id }: { id: number | undefined }): Promise<void> {
    if (id === undefined) {
      this.page.fail();
      return;
    }
    const loading = this.showLoading();
    try {
      await this.page.load(
        () => this.api.getSubscriptionsDetails(id),
        (envelope) => SubscriptionDetailsModel.fromJson(envelope.body),
        { progress: true },
      );
    } finally {
      this.closeLoading(loading);
    }
  }

  /** The tapped account's id, not the package's, and the price the packages page listed. */
  onAccount(account: SubscriptionDetailsDatum, price: string | undefined): void {
    void this.nav.navigateTo('/addSubscription', {
      id: account.id === undefined ? undefined : String(account.id),
      price,
    });
  }
}
