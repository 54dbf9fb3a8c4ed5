import { IonContent } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { BaseView } from '../../base/widgets/BaseView';
import { SplashViewModel } from './SplashViewModel';
import './Splash.css';

/** The page's own copy of the logo (index.html), painted before any script ran. */
const BOOT_SPLASH_ID = 'boot-splash';

export function SplashView() {
  const logo = useRef<HTMLImageElement>(null);
  // The page's copy covers ours until ours is drawn in the same box: the content control renders
  // its frame a frame late, and the logo must not blink out in between.
  useLayoutEffect(() => {
    let gone = false;
    const remove = () => {
      if (gone) return;
      gone = true;
      document.getElementById(BOOT_SPLASH_ID)?.remove();
    };
    const content = logo.current?.closest('ion-content') as HTMLIonContentElement | null | undefined;
    const ready = content?.componentOnReady?.() ?? Promise.resolve();
    void ready
      .then(() => logo.current?.decode?.())
      .catch(() => undefined)
      .then(() => requestAnimationFrame(() => requestAnimationFrame(remove)));
    return remove;
  }, []);
  return (
    <BaseView
      model={SplashViewModel}
      onModelReady={(vm) => vm.onSplash()}
      onModelDispose={() => undefined}
      builder={(ctx, vm) => (
        <IonContent>
          <div
            className="splash-page"
            style={{ width: vm.onScreenWidth(ctx), height: vm.onScreenHeight(ctx) }}
            data-testid="splash"
          >
            <img
              ref={logo}
              className="splash-logo"
              src={vm.assets.logo}
              alt=""
              data-hero="logo"
              style={{ width: vm.onScreenWidth(ctx) * 0.6 }}
            />
          </div>
        </IonContent>
      )}
    />
  );
}
