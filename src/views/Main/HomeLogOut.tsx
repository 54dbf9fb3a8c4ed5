import { useId, type CSSProperties } from 'react';
import { IonButton } from '@ionic/react';
import { useBuildContext } from '../../base/AppContext';
import type { MainViewModel } from './MainViewModel';

/**
 * The sign-out question, shown over the main screen. It does not own the view model: the
 * call runs in the main screen's, which outlives the question when the call fails.
 */
export function HomeLogOut(props: { model: MainViewModel }) {
  const { model } = props;
  const { texts } = useBuildContext();
  const accent = model.colors.c1;
  const questionId = useId();
  return (
    <div className="home-logout" role="dialog" aria-modal="true" aria-labelledby={questionId}>
      <div className="home-logout-card">
        <p id={questionId} className="home-logout-question" dir="rtl">
          {texts.logOutCheck}
        </p>
        <IonButton
          expand="block"
          className="home-logout-button"
          style={{ '--background': accent } as CSSProperties}
          data-testid="logout-confirm"
          onClick={() => void model.getLogOut()}
        >
          {texts.LogOut}
        </IonButton>
        <IonButton
          expand="block"
          className="home-logout-button"
          style={{ '--background': accent } as CSSProperties}
          data-testid="logout-cancel"
          onClick={() => model.nav.goBack()}
        >
          {texts.cancLogOut}
        </IonButton>
      </div>
    </div>
  );
}
