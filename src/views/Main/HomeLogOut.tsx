import { useCallback, useId, useSyncExternalStore, type CSSProperties } from 'react';
import { IonButton } from '@ionic/react';
import { useBuildContext } from '../../base/widgets/AppContext';
import type { MainViewModel } from './MainViewModel';

/**
 * The sign-out question, shown over the main screen. It does not own the view model: the
 * call runs in the main screen's, which outlives the question when the call fails.
 */
export function HomeLogOut(props: { model: MainViewModel }) {
  const { model } = props;
  const context = useBuildContext();
  const { texts } = context;
  const accent = model.colors.c1;
  const questionId = useId();
  // While the call runs, both buttons wait: a cancel then could not take the sign-out back.
  const busy = useSyncExternalStore(
    useCallback((listener: () => void) => model.addListener(listener), [model]),
    () => model.isLoggingOut,
  );
  return (
    <div
      className="home-logout"
      role="dialog"
      aria-modal="true"
      aria-labelledby={questionId}
      aria-busy={busy}
    >
      <div className="home-logout-card">
        <p id={questionId} className="home-logout-question" dir="rtl">
          {texts.logOutCheck}
        </p>
        <IonButton
          expand="block"
          className="home-logout-button"
          style={{ '--background': accent } as CSSProperties}
          data-testid="logout-confirm"
          disabled={busy}
          onClick={() => void model.getLogOut()}
        >
          {busy ? model.buildCircleProgress(context) : texts.LogOut}
        </IonButton>
        <IonButton
          expand="block"
          className="home-logout-button"
          style={{ '--background': accent } as CSSProperties}
          data-testid="logout-cancel"
          disabled={busy}
          onClick={() => {
            if (!model.isLoggingOut) model.nav.goBack();
          }}
        >
          {texts.cancLogOut}
        </IonButton>
      </div>
    </div>
  );
}
