import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { replyText } from '../../base/plumbing/messageText';
import { listDecoder, namePageFlags, PageState } from '../../base/plumbing/PageState';
import { notifyOrderStatusChanged } from '../../base/plumbing/orderStatus';
import { AppLocalizations } from '../../local/AppLocalizations';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import type { PageRoute, RouteEntry } from '../../services/NavigationService';
import { OrderDetailsModel } from './OrderDetailsModel';
import { OrderStatusModel } from './OrderStatusModel';

/** The wire values of a change of status; "accpet" is the backend's own spelling. */
export const ORDER_ACCEPT = 'accpet';
export const ORDER_REFUSE = 'refused';
export const ORDER_FINISH = 'completed';

export class OrderDetailsViewModel extends BaseViewModel {
  /** Only the newest fetch may fill the rows, whatever order the replies come back in. */
  readonly details = new PageState<OrderDetailsModel>(this);
  orderStatusModel: OrderStatusModel | undefined;
  /** The refusal reason as last typed; kept while the screen lives, across openings of the dialog. */
  comment = '';

  private page: RouteEntry | undefined;

  declare isLoadingOrdersDetails: boolean;
  declare isErrorOrdersDetails: boolean;
  declare ordersDetailsModel: OrderDetailsModel | undefined;

  /** The loading overlay of a change of status under way. */
  private statusLoading: number | undefined;

  /** Remembers the page this screen is, so work for it stops once it is off the stack. */
  attachPage(page: RouteEntry | undefined): void {
    this.page = page;
  }

  /** The screen has gone: disposed, or removed from the stack and about to be. */
  get hasLeft(): boolean {
    return this.isDisposed || (this.page !== undefined && !this.nav.routes.includes(this.page));
  }

  async getOrdersDetails(args: { orderId: string | undefined; refresh?: boolean }): Promise<void> {
    const { orderId, refresh = true } = args;
    if (this.hasLeft) return;
    await this.details.load(() => this.api.onGetOrdersDetails({ orderId }), decodeDetails, {
      progress: refresh,
    });
  }

  /** Sends a change of status; whatever the backend answers, its text shows and the provider goes home. */
  async getOrderStatus(args: { status: string; orderId: string; reason?: string }): Promise<void> {
    const { status, orderId, reason } = args;
    if (this.hasLeft) return;
    const loading = this.showLoading();
    this.statusLoading = loading;
    this.notifyListeners();
    try {
      let model: OrderStatusModel;
      try {
        const reply = await this.api.onGetOrdersStatus({ status, orderId, refusedReason: reason });
        model = OrderStatusModel.fromJson(reply.data);
      } catch {
        // The screen, the dialog and its buttons stay as they were, ready for another try; the
        // red line says the change did not go through, wherever the provider now is.
        console.log('NETWORK ERROR');
        this.closeLoading(loading);
        this.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
        return;
      }
      this.orderStatusModel = model;
      this.closeLoading(loading);
      // A reply without a text has nothing to say; an empty message would only flash.
      this.onShowModelSheet(replyText(model.data, undefined), 'check', MESSAGE_GREEN);
      // An answer for a screen the provider has already left still says how it went, but must
      // not take over the app; the orders list in view is now out of date.
      if (!this.hasLeft) void this.nav.navigateAndCloseAll('/main');
      else notifyOrderStatusChanged();
    } finally {
      this.statusLoading = undefined;
      this.closeLoading(loading);
      this.notifyListeners();
    }
  }

  /** The cover belongs to this screen: once the provider has gone back, the list below takes taps again. */
  override dispose(): void {
    if (this.statusLoading !== undefined) this.closeLoading(this.statusLoading);
    this.statusLoading = undefined;
    super.dispose();
  }

  /**
   * Opens the refusal dialog of one row; however it closes, the rows are fetched again behind
   * the ones in view (unless the refusal went through and took the screen away).
   */
  async openRefusal(orderId: string, dialog: PageRoute): Promise<void> {
    await this.nav.push(dialog);
    await this.getOrdersDetails({ orderId, refresh: false });
  }

  /** The dialog's refuse button: an empty reason is asked for again, anything else is sent as typed. */
  async onRefuse(orderId: string): Promise<void> {
    if (this.comment === '') {
      this.onShowModelSheet(AppLocalizations.of().plzreason, 'error', MESSAGE_RED);
      return;
    }
    await this.getOrderStatus({ status: ORDER_REFUSE, orderId, reason: this.comment });
  }

  onChangeComment(text: string): void {
    this.comment = text;
  }
}

namePageFlags(OrderDetailsViewModel, (model) => model.details, {
  isLoading: 'isLoadingOrdersDetails',
  isError: 'isErrorOrdersDetails',
  data: 'ordersDetailsModel',
});

const decodeDetails = listDecoder((json) => OrderDetailsModel.fromJson(json));

/** A route argument as the order id to send: texts as they are, numbers in decimal. */
export function orderIdText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
