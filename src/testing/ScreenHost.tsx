import { setupIonicReact } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppContext } from '../base/widgets/AppContext';
import '../base/widgets/installBaseViews';
import type { BuildContext } from '../base/plumbing/BaseViewModel';
import { toastOverlay } from '../base/plumbing/toast';
import { AppLocalizations } from '../local/AppLocalizations';
import '../theme/app.css';

// React's act() flag, which a test library would otherwise set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupIonicReact({ mode: 'md' });

/**
 * A phone-sized page in the browser test's document, with the app's texts and direction for one
 * language, in which a screen is rendered the way the navigator renders it.
 */
export class ScreenHost {
  private constructor(
    readonly host: HTMLElement,
    private readonly root: Root,
    readonly context: BuildContext,
  ) {}

  static async open(lang: 'ar' | 'en' = 'en', size = { width: 390, height: 844 }): Promise<ScreenHost> {
    const texts = await AppLocalizations.load(lang);
    const dir = lang === 'ar' ? 'rtl' : 'ltr';
    document.documentElement.dir = dir;
    const host = document.createElement('div');
    host.className = 'ion-page';
    host.style.height = `${size.height}px`;
    document.body.appendChild(host);
    return new ScreenHost(host, createRoot(host), { texts, lang, dir, ...size });
  }

  render(node: ReactNode): void {
    act(() => this.root.render(<AppContext.Provider value={this.context}>{node}</AppContext.Provider>));
  }

  /** One synchronous pass, as a navigation makes: what it commits is the page's first frame. */
  renderNow(node: ReactNode): void {
    act(() => {
      flushSync(() =>
        this.root.render(<AppContext.Provider value={this.context}>{node}</AppContext.Provider>),
      );
    });
  }

  /** Unmounts the screen and clears what it may have left on the toast overlay. */
  close(): void {
    act(() => this.root.unmount());
    this.host.remove();
    document.documentElement.dir = '';
    const loading = toastOverlay.current.loading;
    if (loading) toastOverlay.closeLoading(loading.id);
    toastOverlay.dismiss();
  }
}
