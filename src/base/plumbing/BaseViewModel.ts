import { createElement, type ReactElement } from 'react';
import { AppLocalizations } from '../../local/AppLocalizations';
import { platform } from '../../platform/platform';
import type { ImageSource } from '../../platform/imagePicker';
import type { PickedFile } from '../../platform/PickedFile';
import { ApiService } from '../../services/ApiService';
import { AssetsService } from '../../services/AssetsService';
import { ColorsService } from '../../services/ColorsService';
import { FireBaseSerivce } from '../../services/FireBaseSerivce';
import { LocalizationService } from '../../services/LocalizationService';
import { NavigationService } from '../../services/NavigationService';
import { PrefService } from '../../services/PrefService';
import { StatusBarService } from '../../services/StatusBarService';
import { locator } from './locator';
import { toastOverlay, type ToastIcon } from './toast';
import { DialogRoute } from './CustomOverlayRoute';
import { baseViews } from './baseViews';
import { replyText } from './messageText';

/** What a screen's builder receives besides its view model: the texts and layout of the moment. */
export interface BuildContext {
  texts: AppLocalizations;
  lang: string;
  dir: 'rtl' | 'ltr';
  width: number;
  height: number;
}

type Listener = () => void;

/** A loading handle no overlay ever has (the overlay's handles start at 1). */
const NO_LOADING = 0;

/**
 * The observable base of every view model. It imports nothing of React's views (its own come
 * from `baseViews`), so view models are tested in Node with fakes.
 */
export class BaseViewModel {
  readonly pref = locator.get(PrefService);
  readonly api = locator.get(ApiService);
  readonly colors = locator.get(ColorsService);
  readonly assets = locator.get(AssetsService);
  readonly nav = locator.get(NavigationService);
  readonly localization = locator.get(LocalizationService);
  readonly fireBase = locator.get(FireBaseSerivce);
  readonly statusBar = locator.get(StatusBarService);

  private listeners = new Set<Listener>();
  private disposedFlag = false;
  /** The loading overlays this screen put up and has not closed yet. */
  private readonly openLoadings = new Set<number>();

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  addListener(listener: Listener): () => void {
    if (!this.disposedFlag) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Rebuilds the bound screen; after the screen has left it does nothing at all. */
  notifyListeners(): void {
    if (this.disposedFlag) return;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The screen has left. A cover it put up goes with it, so the screen the provider went back to
   * takes taps again while a request of the gone screen is still under way.
   */
  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
    for (const handle of this.openLoadings) toastOverlay.closeLoading(handle);
    this.openLoadings.clear();
  }

  changeLanguage(): void {
    this.onChangeLang(this.pref.userLocal === 'en' ? 'ar' : 'en');
    this.notifyListeners();
  }

  onChangeLang(lang: string): void {
    this.localization.localeChangeCallback?.(lang);
    this.notifyListeners();
  }

  buildEmptyView(_context?: BuildContext): ReactElement {
    return createElement(baseViews().CenteredText, {
      text: AppLocalizations.of().noData,
      color: this.colors.c1,
      fontFamily: this.assets.fontFamily,
    });
  }

  buildErrorView(_context?: BuildContext): ReactElement {
    return createElement(baseViews().CenteredText, {
      text: AppLocalizations.of().networkCheck,
      color: this.colors.c1,
      fontFamily: this.assets.fontFamily,
    });
  }

  /**
   * The three-second message at the top of the screen. The message host belongs to the whole
   * app, so a reply that comes after its screen has left still tells the provider how it ended
   * (an order accepted, a form sent). Anything but a text with something in it shows nothing:
   * a reply's member that came absent, null or as a number is never put on screen as "undefined"
   * or "5"; a screen with a line of its own for that case passes it through `replyText`.
   */
  onShowModelSheet(message: unknown, icon: ToastIcon, color: string): void {
    const title = replyText(message, undefined);
    if (title === undefined) return;
    toastOverlay.notify({ icon, color, iconSize: 35, title });
  }

  buildCircleProgress(_context?: BuildContext): ReactElement {
    return createElement(baseViews().FadingCircle, { color: this.colors.c1, size: 30 });
  }

  onNavToNotification(): void {
    if (this.disposedFlag) return;
    void this.nav.navigateTo('/notification');
  }

  /** The camera-or-gallery question; undefined when the provider closes it without a choice. */
  async onChooseImageSource(): Promise<ImageSource | undefined> {
    if (this.disposedFlag) return undefined;
    const choice = await this.nav.push(
      DialogRoute(() => createElement(baseViews().ImageSourceDialog, { accent: this.colors.c1 })),
    );
    return choice === 'camera' || choice === 'gallery' ? choice : undefined;
  }

  /** One image at most 800x800; undefined when the provider cancels, a rejection on failure. */
  onPickImage(source: ImageSource): Promise<PickedFile | undefined> {
    return platform().imagePicker.pick(source, 800, 800);
  }

  /** One image at its own size (receipts go unscaled); undefined when cancelled. */
  onPickImageFullSize(source: ImageSource): Promise<PickedFile | undefined> {
    return platform().imagePicker.pick(source, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY);
  }

  onScreenWidth(context: BuildContext, dividedBy = 1.0): number {
    return context.width / dividedBy;
  }

  onScreenHeight(context: BuildContext): number {
    return context.height;
  }

  /**
   * Shows the loading overlay; pair with `closeLoading` in a `finally`. A screen that has left
   * covers nothing: its handle closes nothing either.
   */
  showLoading(): number {
    if (this.disposedFlag) return NO_LOADING;
    const handle = toastOverlay.showLoading();
    this.openLoadings.add(handle);
    return handle;
  }

  closeLoading(handle: number): void {
    this.openLoadings.delete(handle);
    toastOverlay.closeLoading(handle);
  }
}
