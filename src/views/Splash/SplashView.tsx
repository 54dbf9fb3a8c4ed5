import { IonContent } from '@ionic/react';
import { BaseView } from '../../base/BaseView';
import { SplashViewModel } from './SplashViewModel';
import './Splash.css';

export function SplashView() {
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
