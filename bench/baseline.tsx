// The benchmark's yardstick: a bare Ionic page from the app's own dependencies showing one image.
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent>
      <img src="./assets/icons/logo.png" alt="" width={160} height={160} />
    </IonContent>
  </IonApp>,
);
