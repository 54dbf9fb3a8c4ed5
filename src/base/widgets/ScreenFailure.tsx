import { IonButton, IonContent, IonHeader } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { AssetsService } from '../../services/AssetsService';
import { ColorsService } from '../../services/ColorsService';
import { NavigationService } from '../../services/NavigationService';
import { locator } from '../plumbing/locator';
import { BackAppBar, BodyToolbar } from './AppBar';
import { useBuildContext } from './AppContext';
import { FadingCircle } from './sharedViews';

/**
 * The bar above a screen that could not be drawn, so the provider is never left without a way
 * on: a pushed page's back arrow, a hosted body's drawer, or none in a dialog (the back key and
 * the barrier close it).
 */
export type FailureBar = 'back' | 'menu' | 'none';

/**
 * In a screen's place when its code did not come or it failed to draw: the lists' failure view,
 * the "networkCheck" text and a "tryAgain" button; `busy` while it is tried again.
 */
export function ScreenFailureView(props: { bar: FailureBar; onRetry: () => void; busy?: boolean }) {
  const { texts } = useBuildContext();
  const colors = locator.get(ColorsService);
  const fontFamily = locator.get(AssetsService).fontFamily;
  return (
    <>
      {props.bar === 'back' && (
        <BackAppBar
          title=""
          background={colors.blueColor}
          onBack={() => locator.get(NavigationService).goBack()}
        />
      )}
      {props.bar === 'menu' && (
        <IonHeader className="ion-no-border">
          <BodyToolbar title="" background={colors.blueColor} />
        </IonHeader>
      )}
      <IonContent>
        <div className="screen-failed" data-testid="screen-failed" style={{ fontFamily }}>
          {props.busy ? (
            <FadingCircle color={colors.c1} size={30} />
          ) : (
            <>
              <div className="screen-failed-text" style={{ color: colors.c1 }}>
                {texts.networkCheck}
              </div>
              <IonButton fill="outline" onClick={props.onRetry}>
                {texts.tryAgain}
              </IonButton>
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}

/**
 * Catches an error while its screen draws and shows the failure view in that screen's place
 * alone, so the stack and every other page stay; "tryAgain" draws the screen afresh.
 */
export class ScreenBoundary extends Component<{ bar: FailureBar; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailureView bar={this.props.bar} onRetry={() => this.setState({ failed: false })} />;
  }
}
