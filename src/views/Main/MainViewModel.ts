import type { Subscription } from 'rxjs';
import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { HomeSubject, OrdersSubject } from '../../base/plumbing/EventSubject';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { platform } from '../../platform/platform';
import { MESSAGE_GREEN, MESSAGE_RED } from '../../services/ColorsService';
import type { RouteEntry } from '../../services/NavigationService';
import { HOSTED_BODIES, type DRAWER, type HostedBodyRow, type MainStage } from '../../app/main/hostedBodies';

type DrawerStage = (typeof DRAWER)[number]['stage'];
import { LogOutModel } from './LogOutModel';

export type { MainStage } from '../../app/main/hostedBodies';

/**
 * One hosted body as the view model asked for it. The view draws the screen that goes with
 * `stage`; `id` is its identity, so a new id means a fresh screen with a fresh view model.
 */
export interface HostedBody {
  readonly id: number;
  readonly stage: MainStage;
  /** The orders body only: the first tab (0 to 3) and its status ("1" to "4"). */
  readonly tabIndex?: number;
  readonly status?: string;
  /** The bodies that can ask the provider to subscribe get the package-list callback. */
  readonly onSubscribe?: () => void;
}

/** Which orders tab shows each status that the dashboard's cards send. */
const ORDER_TABS: Readonly<Record<string, number>> = { '1': 0, '2': 1, '3': 2, '4': 3 };

/** The sign-out overlay goes by itself after this long, whatever the call does. */
const LOG_OUT_LOADING_MS = 4000;

let nextBodyId = 1;

export class MainViewModel extends BaseViewModel {
  currentStage: MainStage = 'home';
  currentWidget: HostedBody = { id: nextBodyId++, stage: 'home' };
  drawerName: string | undefined;
  drawerImage: string | undefined;
  private readonly ordersSubject = locator.get(OrdersSubject);
  private readonly homeSubject = locator.get(HomeSubject);
  private subscriptions: Subscription[] = [];
  private stopBackKey: (() => void) | undefined;
  private signedOut = false;
  /** A sign-out call is out: the question's buttons wait for it. */
  isLoggingOut = false;
  /** The page this screen lives on; the back key and the drawer's swipe are its only while it is on top. */
  routeEntry: RouteEntry | undefined;

  /** The package-list callback, bound once so every body gets the same function. */
  readonly onEmployeesBack = (): void => {
    this.show('Subscriptions');
    this.notifyListeners();
  };

  /** The first showing: the drawer header, the body the route asked for, then the subjects. */
  onStart(stage: string | undefined, ownRoute: RouteEntry | undefined): void {
    this.routeEntry = ownRoute;
    this.refreshImage();
    if (stage === 'notfication') this.onConversationWithoutBack();
    else if (stage === 'order') this.onOrdersWithoutBack();
    this.onRxOrders();
    this.onFinishContactUs();
    this.catchBackKey();
  }

  refreshImage(): void {
    this.drawerName = this.pref.name;
    this.drawerImage = this.pref.image;
    console.log('name drawer ' + this.drawerName);
    console.log('image drawer ' + this.drawerImage);
    this.notifyListeners();
  }

  /**
   * The drawer header as stored when the drawer opens: a profile saved after the provider had
   * left it changes the stored name and photo under a main screen that is already built.
   */
  onDrawerWillOpen(): void {
    if (this.drawerName === this.pref.name && this.drawerImage === this.pref.image) return;
    this.refreshImage();
  }

  // The drawer rows by name; the drawer itself calls `openFromDrawer` with its row's stage.

  onHome(): void {
    this.openFromDrawer('home');
  }

  onProfile(): void {
    this.openFromDrawer('profile');
  }

  onEmployees(): void {
    this.openFromDrawer('Employees');
  }

  onAddAvert(): void {
    this.openFromDrawer('addAdvert');
  }

  onServices(): void {
    this.openFromDrawer('services');
  }

  onOrders(): void {
    this.openFromDrawer('orders');
  }

  onBank(): void {
    this.openFromDrawer('bank');
  }

  onOffers(): void {
    this.openFromDrawer('offers');
  }

  onContactUs(): void {
    this.openFromDrawer('contact');
  }

  onTermsCondtion(): void {
    this.openFromDrawer('terms');
  }

  /** A drawer row's tap: the step back closes the open drawer before the body changes. */
  openFromDrawer(stage: DrawerStage): void {
    // Only an open drawer is stepped back from: a second tap while it closes must not pop the page.
    if (this.nav.hasOpenLayer) this.nav.goBack();
    this.show(stage);
    this.notifyListeners();
  }

  onHomeWithoutBack(): void {
    this.show('home');
    this.notifyListeners();
  }

  onOrdersWithoutBack(): void {
    this.show('orders');
    this.notifyListeners();
  }

  onConversationWithoutBack(): void {
    this.show('conversation');
    this.notifyListeners();
  }

  onRxOrders(): void {
    this.subscriptions.push(
      this.ordersSubject.listen((status) => {
        if (!Object.hasOwn(ORDER_TABS, status)) return;
        this.show('orders', status);
        this.notifyListeners();
      }),
    );
  }

  onFinishContactUs(): void {
    this.subscriptions.push(
      this.homeSubject.listen((home) => {
        if (home !== true) return;
        this.show('home');
        this.notifyListeners();
      }),
    );
  }

  /**
   * The back key never pops the main route: on another body it brings the dashboard back, on
   * the dashboard it leaves the app. It is this screen's only while its page is on top.
   */
  onBackKey(): void {
    if (this.currentStage === 'home') platform().appExit.exit();
    else this.onHomeWithoutBack();
  }

  /**
   * Signs the provider out whatever the backend answers; only a call that fails keeps the
   * provider signed in. A second reply (a second tap while the first call ran) changes nothing.
   */
  /**
   * Signs out from the question on top. While the call runs the question shows it is working
   * and a second confirm sends nothing; once the question has gone (back), its reply is dropped:
   * no sign-out and no message out of nowhere over whatever the provider has moved on to.
   */
  async getLogOut(): Promise<void> {
    if (this.isLoggingOut || this.signedOut) return;
    const question = this.nav.top;
    const questionGone = () => question !== undefined && !this.nav.routes.includes(question);
    this.isLoggingOut = true;
    const loading = toastOverlay.showLoading({
      timeoutMs: LOG_OUT_LOADING_MS,
      passThrough: true,
      closeOnTap: true,
    });
    this.notifyListeners();
    let closeLoading = true;
    try {
      let data: unknown;
      try {
        data = (await this.api.onLogOut()).data;
      } catch {
        console.log('NETWORK ERROR');
        if (this.signedOut || questionGone()) return;
        toastOverlay.closeLoading(loading);
        this.onShowModelSheet(AppLocalizations.of().networkCheck, 'error', MESSAGE_RED);
        return;
      }
      if (this.signedOut || questionGone()) return;
      try {
        LogOutModel.fromJson(data);
      } catch {
        // A body that is no envelope is no answer: the provider stays signed in, and the
        // overlay is left to go at the end of its time.
        closeLoading = false;
        return;
      }
      this.signedOut = true;
      this.onShowModelSheet(AppLocalizations.of().logoutsuccess, 'check', MESSAGE_GREEN);
      this.pref.afterLogin = false;
      this.pref.userId = undefined;
      this.pref.image = undefined;
      this.pref.name = undefined;
      this.nav.stopFetchingAhead();
      void this.nav.navigateAndRemoveUntil('/login', () => false);
    } finally {
      this.isLoggingOut = false;
      if (closeLoading) toastOverlay.closeLoading(loading);
      this.notifyListeners();
    }
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.stopBackKey?.();
    this.stopBackKey = undefined;
    super.dispose();
  }

  /**
   * Switches the body. A request for the body already shown keeps it as it is, with its view
   * model, its data and its tab; the arguments of the request are not applied to it.
   */
  private show(stage: MainStage, status = '1'): void {
    if (stage === this.currentStage) return;
    this.currentStage = stage;
    this.currentWidget = this.makeBody(stage, status);
  }

  private makeBody(stage: MainStage, status: string): HostedBody {
    const id = nextBodyId++;
    const row: HostedBodyRow = HOSTED_BODIES[stage];
    const onSubscribe = row.subscribes ? this.onEmployeesBack : undefined;
    if (stage === 'orders') return { id, stage, tabIndex: ORDER_TABS[status], status, onSubscribe };
    return onSubscribe ? { id, stage, onSubscribe } : { id, stage };
  }

  /** True while no page (or other main screen) lies over this one. */
  get isOnTop(): boolean {
    return this.routeEntry === undefined || this.nav.top === this.routeEntry;
  }

  private catchBackKey(): void {
    this.stopBackKey?.();
    this.stopBackKey = this.nav.addBackHandler(() => {
      // A page pushed over this one (or another main screen) takes the key first.
      if (!this.isOnTop) return false;
      this.onBackKey();
      return true;
    });
  }
}
