import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { listDecoder, namePageFlags, PageState } from '../../base/plumbing/PageState';
import type { RouteEntry } from '../../services/NavigationService';
import { onOrderStatusChanged } from '../../base/plumbing/orderStatus';
import { OrdersModel } from './OrdersModel';

/** The statuses in tab order: a tab's status is its index plus one. */
export const ORDER_STATUSES = ['1', '2', '3', '4'] as const;

/** The tab that shows `status`; a status outside "1" to "4" falls back to the first tab. */
export function tabOfStatus(status: string | undefined): number {
  const index = ORDER_STATUSES.indexOf(status as (typeof ORDER_STATUSES)[number]);
  return index < 0 ? 0 : index;
}

export class OrdersViewModel extends BaseViewModel {
  /** The status last asked for; always one of "1" to "4". */
  status = '1';
  /**
   * Quick taps on several tabs may be answered in any order, and only the newest request's
   * reply may fill the list, or one tab would show another status's orders. Not subscribed
   * stays through later lists: only a failure leaves it.
   */
  readonly page = new PageState<OrdersModel>(this, {
    notSubscribed: 'untilFailure',
    notSubscribedFirst: true,
  });

  declare isNotSubscribed: boolean;
  declare isLoadingOrders: boolean;
  declare isErrorOrders: boolean;
  declare ordersModel: OrdersModel | undefined;

  /** A change of status answered after the provider came back here leaves this list stale. */
  private readonly stopWatchingStatus = onOrderStatusChanged(() => {
    if (!this.isDisposed) void this.getOrders({ refresh: false, stauts: this.status });
  });

  override dispose(): void {
    this.stopWatchingStatus();
    super.dispose();
  }

  inItStatus(status: string | undefined): void {
    this.status = ORDER_STATUSES[tabOfStatus(status)];
  }

  async getOrders(args: { refresh?: boolean; stauts: string }): Promise<void> {
    const { refresh = true, stauts } = args;
    await this.page.load(() => this.api.onGetOrders({ stauts }), decodeOrders, { progress: refresh });
  }

  onTapBar(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= ORDER_STATUSES.length) return;
    const status = ORDER_STATUSES[index];
    this.status = status;
    void this.getOrders({ refresh: true, stauts: status });
  }

  /** Opens an order's details and, back from them, fetches the list in view again in place. */
  async onOrderDetails(id: string): Promise<void> {
    // The page that hosts this body; gone from the stack once the details sent the provider home.
    const host: RouteEntry | undefined = this.nav.top;
    await this.nav.navigateTo('/order-details', { status: this.status, orderId: id });
    if (this.isDisposed || (host !== undefined && !this.nav.routes.includes(host))) return;
    await this.getOrders({ refresh: false, stauts: this.status });
  }
}

namePageFlags(OrdersViewModel, (model) => model.page, {
  isNotSubscribed: 'isNotSubscribed',
  isLoading: 'isLoadingOrders',
  isError: 'isErrorOrders',
  data: 'ordersModel',
});

const decodeOrders = listDecoder((json) => OrdersModel.fromJson(json));
