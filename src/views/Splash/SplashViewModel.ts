import { AppSettingModel } from '../../AppSettingModel';
import { splashDelayMs } from '../../appSettings';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { BaseViewModel } from '../../base/plumbing/BaseViewModel';

/** Neither start-up step may keep the splash longer than this: the app leads on without it. */
export const STEP_TIME_LIMIT_MS = 10_000;

export class StepTimeout extends Error {
  override name = 'StepTimeout';
}

/** Settles like `pending`, or rejects with `StepTimeout` once `ms` have passed. */
export function withTimeLimit<T>(pending: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StepTimeout(`no answer within ${ms} ms`)), ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * The first route: bars visible at once, the app settings after the logo's two seconds, then
 * push messaging, then the main screen or sign-in. A failed or silent step never keeps the
 * provider here: the app leads on with the settings it already had.
 */
export class SplashViewModel extends BaseViewModel {
  private delay: ReturnType<typeof setTimeout> | undefined;

  onSplash(_context?: BuildContext): void {
    this.delay = setTimeout(() => void this.leadOn(), splashDelayMs());
    this.statusBar.onShowStatusBar();
    // Sign-in is drawn during the wait, hidden, so leading on only has to show it. Not the main
    // screen: its drawer would take edge swipes over the splash as soon as it is in the page.
    if (!this.pref.afterLogin) this.nav.prepare('/login');
  }

  /** Stores `show_provider` as `appvalue`; a failed, late or unreadable reply leaves it as it was. */
  async getAppSetting(): Promise<void> {
    let model: AppSettingModel;
    let showProvider: number | undefined;
    try {
      const reply = await withTimeLimit(this.api.onAppSetting(), STEP_TIME_LIMIT_MS);
      model = AppSettingModel.fromJson(reply.data);
      showProvider = model.showProvider;
    } catch {
      return;
    }
    this.pref.appvalue = showProvider;
  }

  override dispose(): void {
    clearTimeout(this.delay);
    super.dispose();
  }

  private async leadOn(): Promise<void> {
    if (this.isDisposed) return;
    await this.getAppSetting();
    if (this.isDisposed) return;
    try {
      await withTimeLimit(this.fireBase.initialise(), STEP_TIME_LIMIT_MS);
    } catch {
      // Without push the app still works; the token keeps its earlier value.
    }
    if (this.isDisposed) return;
    void this.nav.navigateReplacementTo(this.pref.afterLogin ? '/main' : '/login');
  }
}
