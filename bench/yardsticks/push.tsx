// The pushes' yardstick: a page with one button that, when tapped, pushes a plain page (a
// header and a line of text) sliding in the way the app's pages do, over the page below.
import { IonApp, IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import './yardsticks.css';

function Push() {
  const [pushed, setPushed] = useState(false);
  return (
    <IonApp>
      <div className="ion-page" data-route="/main">
        <IonContent>
          <IonButton className="yardstick-push" onClick={() => setPushed(true)}>
            افتح الصفحة
          </IonButton>
        </IonContent>
      </div>
      {pushed && (
        <div className="ion-page yardstick-slide" data-route="/pushed">
          <IonHeader>
            {/* The app's bar colour, so the first frame that shows it is read as the app's is. */}
            <IonToolbar
              className="app-bar"
              style={{ '--background': '#662D91', '--color': '#ffffff' } as CSSProperties}
            >
              <IonTitle>صفحة</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent>
            <p>نص الصفحة</p>
          </IonContent>
        </div>
      )}
    </IonApp>
  );
}

export const page = () => <Push />;
