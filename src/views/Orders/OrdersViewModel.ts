import { BaseViewModel } from '../../base/BaseViewModel';
import { asObject } from '../../base/json';
import type { RouteEntry } from '../../services/NavigationService';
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
  isNotSubscribed = false;
  isLoadingOrders = false;
  isErrorOrders = false;
  ordersModel: OrdersModel | undefined;

  /**
   * Numbers the list requests. Replies may come back in any order (quick taps on several
   * tabs), and only the newest request's reply may fill the list, or one tab would show
   * another status's orders.
   */
  private latestRequest = 0;

  inItStatus(status: string | undefined): void {
    this.status = ORDER_STATUSES[tabOfStatus(status)];
  }

  async getOrders(args: { refresh?: boolean; stauts: string }): Promise<void> {
    const { refresh = true, stauts } = args;
    const ticket = ++this.latestRequest;
    if (refresh) {
      this.isLoadingOrders = true;
      this.notifyListeners();
    }
    let model: OrdersModel;
    try {
      const reply = await this.api.onGetOrders({ stauts });
      if (ticket !== this.latestRequest) return;
      const body = asObject(reply.data);
      if (isNoPackage(body.value)) {
        this.isLoadingOrders = false;
        this.isErrorOrders = false;
        this.isNotSubscribed = true;
        this.notifyListeners();
        return;
      }
      model = OrdersModel.fromJson(body);
      // Without its list a reply cannot be shown as one; an empty list would claim there are no orders.
      if (model.data === undefined) throw new Error('the reply has no list');
    } catch {
      if (ticket !== this.latestRequest) return;
      this.isErrorOrders = true;
      this.isLoadingOrders = false;
      this.isNotSubscribed = false;
      this.notifyListeners();
      return;
    }
    this.ordersModel = model;
    this.isLoadingOrders = false;
    this.isErrorOrders = false;
    // Not subscribed stays: only a failure or a new body leaves it.
    this.notifyListeners();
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

/** "0" says the provider has no active package, whether written as text or as a number. */
function isNoPackage(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === '0';
}
