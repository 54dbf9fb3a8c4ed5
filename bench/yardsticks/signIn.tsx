// Sign-in's yardstick: a splash page with the logo that, after the app's splash wait, leads on
// to a page holding one input, sliding in the way the app's pages do.
import { IonApp, IonContent, IonInput } from '@ionic/react';
import { useEffect, useState } from 'react';
import './yardsticks.css';

/** The app splash's wait before it leads on. */
const SPLASH_DELAY_MS = 2000;

function SignIn() {
  const [signIn, setSignIn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSignIn(true), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <IonApp>
      <div className="ion-page" data-testid="splash">
        <IonContent>
          <img src="./assets/icons/logo.png" alt="" width={160} height={160} />
        </IonContent>
      </div>
      {signIn && (
        <div className="ion-page yardstick-slide" data-route="/login">
          <IonContent>
            <div data-field="phone" style={{ padding: '200px 16px 0' }}>
              <IonInput label="رقم الجوال" labelPlacement="stacked" type="tel" fill="outline" />
            </div>
          </IonContent>
        </div>
      )}
    </IonApp>
  );
}

export const page = () => <SignIn />;
