import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { PageState } from '../../base/plumbing/PageState';
import type { RouteEntry } from '../../services/NavigationService';
import { SubscriptionModel, type SubscriptionDatum } from './SubscriptionModel';

export class SubscriptionViewModel extends BaseViewModel {
  readonly navigationService = this.nav;
  readonly page = new PageState<SubscriptionModel>(this, { isEmpty: (model) => model.data.length === 0 });

  get isLoadingSubscription(): boolean {
    return this.page.isLoading;
  }

  get isErrorSubscription(): boolean {
    return this.page.isError;
  }

  get subscriptionModel(): SubscriptionModel | undefined {
    return this.page.data;
  }

  /**
   * The packages, behind the loading overlay and the progress view. The envelope is not
   * tested: whatever list comes is shown, and a reply without one is the error view.
   */
  async getSubscriptions({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    const loading = this.showLoading();
    try {
      await this.page.load(
        () => this.api.getSubscriptions(),
        (envelope) => SubscriptionModel.fromJson(envelope.body),
        { progress: refresh },
      );
    } finally {
      this.closeLoading(loading);
    }
  }

  /** Opens a package's accounts and, back from them, fetches the packages anew. */
  async onPackage(item: SubscriptionDatum): Promise<void> {
    // The page this list lies on; gone from the stack once a payment sent the provider home.
    const host: RouteEntry | undefined = this.nav.top;
    await this.navigationService.navigateTo('/packageDetails', {
      name: item.title,
      id: item.id,
      price: item.price,
    });
    if (this.isDisposed || (host !== undefined && !this.nav.routes.includes(host))) return;
    await this.getSubscriptions({ refresh: true });
  }
}
