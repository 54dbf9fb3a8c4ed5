import type { Subscription } from 'rxjs';
import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { afterNextPaint } from '../../base/plumbing/afterPaint';
import { listDecoder, namePageFlags, PageState } from '../../base/plumbing/PageState';
import { HomeSubject, OrdersSubject } from '../../base/plumbing/EventSubject';
import { locator } from '../../base/plumbing/locator';
import type { DeleteNotificationModel } from '../../base/plumbing/DeleteNotificationModel';
import { deleteNotification } from '../../base/plumbing/deleteNotification';
import { HomeModel, type HomeDataListBean } from '../../base/plumbing/HomeModel';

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
  readonly page = new PageState<HomeModel>(this);
  deleteNotificationModel: DeleteNotificationModel | undefined;
  private homeListener: Subscription | undefined;

  declare isLoadingHome: boolean;
  declare isErrorHome: boolean;
  declare homeModel: HomeModel | undefined;

  /** The latest notifications the dashboard lists, from the last reply that could be drawn. */
  get subList(): HomeDataListBean[] {
    return (this.homeModel?.data ?? []).slice(0, HOME_LIST_LENGTH);
  }

  /** True when the last reply listed five notifications or more. */
  get showAll(): boolean {
    return (
      !this.isLoadingHome && !this.isErrorHome && (this.homeModel?.data?.length ?? 0) >= HOME_LIST_LENGTH
    );
  }

  async getHome(refresh = true): Promise<void> {
    // The spinner goes up before the wait for the push token, which may take a while.
    if (refresh) {
      this.page.isLoading = true;
      this.notifyListeners();
    }
    await waitForPushToken(() => this.fireBase.getToken(), PUSH_TOKEN_WAIT_MS);
    if (this.isDisposed) return;
    await this.page.load(() => this.api.onGetHome(), decodeHome, { progress: false });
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

  /**
   * The language icon: the new language is stored before the fetch, which then carries it. The
   * fetch goes out once the page has been painted in the new language, so starting it does not
   * hold up that frame.
   */
  onChangeLanguage(): void {
    this.changeLanguage();
    afterNextPaint(() => void this.getHome(false));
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

namePageFlags(HomeViewModel, (model) => model.page, {
  isLoading: 'isLoadingHome',
  isError: 'isErrorHome',
  data: 'homeModel',
});

const decodeHome = listDecoder(
  (json) => HomeModel.fromJson(json),
  (model) => model.reservations !== undefined,
);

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
