import type { Subscription } from 'rxjs';
import { BaseViewModel } from '../../base/BaseViewModel';
import { HomeSubject, OrdersSubject } from '../../base/EventSubject';
import { locator } from '../../base/locator';
import type { DeleteNotificationModel } from './DeleteNotificationModel';
import { deleteNotification } from './deleteNotification';
import { HomeModel, type HomeDataListBean } from './HomeModel';

/** How many of the latest notifications the dashboard lists; from this many on, the pill shows. */
export const HOME_LIST_LENGTH = 5;

/**
 * How long the dashboard waits for the push token before it fetches anyway. A push client that
 * never answers (no service, no network) must not leave the provider before a spinner.
 */
export const PUSH_TOKEN_WAIT_MS = 10_000;

/** Shown whatever the language when a delete is refused for want of a package. */
export const PLEASE_SUBSCRIBE_TEXT = 'من فضلك قم بالاشتراك في باقة';

export class HomeViewModel extends BaseViewModel {
  private readonly ordersSubject = locator.get(OrdersSubject);
  private readonly homeSubject = locator.get(HomeSubject);
  isLoadingHome = false;
  isErrorHome = false;
  homeModel: HomeModel | undefined;
  subList: HomeDataListBean[] = [];
  deleteNotificationModel: DeleteNotificationModel | undefined;
  private homeListener: Subscription | undefined;

  /** True when the last reply listed five notifications or more. */
  get showAll(): boolean {
    return (
      !this.isLoadingHome && !this.isErrorHome && (this.homeModel?.data?.length ?? 0) >= HOME_LIST_LENGTH
    );
  }

  async getHome(refresh = true): Promise<void> {
    if (refresh) {
      this.isLoadingHome = true;
      this.notifyListeners();
    }
    await waitForPushToken(() => this.fireBase.getToken(), PUSH_TOKEN_WAIT_MS);
    if (this.isDisposed) return;
    let model: HomeModel;
    try {
      const reply = await this.api.onGetHome();
      model = HomeModel.fromJson(reply.data);
      // Without its counts or its list the reply cannot draw the page: show it as failed.
      if (model.reservations === undefined || model.data === undefined) throw new Error('incomplete reply');
    } catch {
      this.isErrorHome = true;
      this.isLoadingHome = false;
      this.notifyListeners();
      return;
    }
    this.homeModel = model;
    const data = model.data ?? [];
    this.subList = data.slice(0, HOME_LIST_LENGTH);
    this.isLoadingHome = false;
    this.isErrorHome = false;
    this.notifyListeners();
  }

  /** Each event of the home subject, whatever its value, fetches again without the spinner. */
  onRefreshOrder(): void {
    this.homeListener?.unsubscribe();
    this.homeListener = this.homeSubject.listen(() => void this.getHome(false));
  }

  async onNavToNotificationWithRefesh(): Promise<void> {
    await this.nav.navigateTo('/notification');
    if (!this.isDisposed) await this.getHome(false);
  }

  /** The language icon: the new language is stored before the fetch, which then carries it. */
  onChangeLanguage(): void {
    this.changeLanguage();
    void this.getHome(false);
  }

  getDeleteNotification(notiId: string | undefined): Promise<void> {
    return deleteNotification(this, notiId, (reply) => {
      this.deleteNotificationModel = reply;
      void this.getHome(false);
      // A reply with no text of its own has nothing to say; "undefined" is no message.
      return reply.key === 'none-subscribe' ? PLEASE_SUBSCRIBE_TEXT : reply.data;
    });
  }

  onGoToOrders(status: string): void {
    this.ordersSubject.add(status);
  }

  override dispose(): void {
    this.homeListener?.unsubscribe();
    this.homeListener = undefined;
    super.dispose();
  }
}

/**
 * Waits until the push client has answered for the token (a failure counts as an answer), or
 * until `ms` have passed. The token itself is not needed here; requests read the stored one.
 */
export function waitForPushToken(ask: () => Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    let asked: Promise<unknown>;
    try {
      asked = ask();
    } catch {
      asked = Promise.resolve();
    }
    asked.then(done, done);
  });
}
