/*
 * Sets up the app's outer frame: it shares the texts, language, direction and window size through
 * a context, and hands page handling to the navigation service. A language switch enters through
 * the callback placed on the localization service. Once the new texts have loaded they become
 * state, and the direction, the document's attributes and the context all follow from them. Back
 * presses reach the navigation service through a document event.
 */
import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { AppContext } from './base/widgets/AppContext';
import './base/widgets/installBaseViews';
import type { BuildContext } from './base/plumbing/BaseViewModel';
import { LifeCycleManager } from './base/widgets/LifeCycleManager';
import { locator } from './base/plumbing/locator';
import { NavigatorHost } from './base/widgets/NavigatorHost';
import { ToastHost } from './base/widgets/ToastHost';
import { generateRoute, SCREEN_FETCHER } from './app/Router';
import { AppLocalizations } from './local/AppLocalizations';
import { platform } from './platform/platform';
import { LocalizationService } from './services/LocalizationService';
import { NavigationService } from './services/NavigationService';

export const APP_TITLE = 'صالون مقدم الخدمة';

/** The back chain's own step sits below the toolkit's overlays (100) and drawer (99). */
const NAVIGATION_BACK_PRIORITY = 0;

/**
 * The root view. It is built again only on a language switch; the page stack lives in the
 * navigation service, so a rebuild keeps every page and its state.
 */
export function MyApp(props: { initialTexts: AppLocalizations }) {
  const [localization] = useState(() => locator.get(LocalizationService));
  const nav = locator.get(NavigationService);
  const [texts, setTexts] = useState(props.initialTexts);
  // Each resize stores a new object, so the root renders again and the context carries the new
  // size.
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const lang = localization.localeDelegate.overriddenLocale;

  // Installed before the first paint, so no view model can switch languages before it exists.
  useLayoutEffect(() => {
    // Numbers the switches so that the latest one wins. If switch 1 is still loading when switch 2
    // starts, its late texts find 1 !== 2 and are dropped.
    let switchId = 0;
    localization.localeChangeCallback = (next: string) => {
      localization.changeLocal(next);
      const id = ++switchId;
      void localization.localeDelegate.load().then((loaded) => {
        if (id === switchId) setTexts(loaded);
      });
    };
    // Nothing detaches the service when the root unmounts, so this check keeps a second mount from
    // attaching and starting it again.
    if (!nav.isAttached) {
      nav.attach(generateRoute, () => platform().appExit.exit(), SCREEN_FETCHER);
      nav.start();
    }
  }, [localization, nav]);

  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>)
        .detail;
      // Ionic sends this event anew for each back press and runs the handler with the highest
      // priority, so the handler has to be registered every time.
      detail.register(NAVIGATION_BACK_PRIORITY, () => nav.handleBack());
    };
    document.addEventListener('ionBackButton', onBack);
    const stopBackKey = platform().backKey.start();
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      stopBackKey();
      window.removeEventListener('resize', onResize);
    };
  }, [nav]);

  const textLang = texts.localeName;
  const dir = textLang === 'ar' ? 'rtl' : 'ltr';
  // Runs before the paint, so new texts are not shown for a frame in the old direction.
  useLayoutEffect(() => {
    document.documentElement.lang = textLang;
    document.documentElement.dir = dir;
    document.title = APP_TITLE;
  }, [textLang, dir]);

  // Keeps the same object while its inputs are unchanged, so other renders of the root do not
  // redraw the context's readers.
  const context = useMemo<BuildContext>(
    () => ({ texts, lang: textLang, dir, width: size.width, height: size.height }),
    [texts, textLang, dir, size],
  );

  return (
    <AppContext.Provider value={context}>
      <LifeCycleManager events={platform().lifecycle}>
        <IonApp className="app-root" data-lang={lang}>
          <NavigatorHost nav={nav} />
          <ToastHost />
        </IonApp>
      </LifeCycleManager>
    </AppContext.Provider>
  );
}
