/*
 * Shows a centred message naming a route that has no definition.
 */
import { IonContent } from '@ionic/react';

export function UnknownRoutePage(props: { name: string }) {
  return (
    <IonContent>
      <div className="centered-page-text">{'No route defined for ' + props.name}</div>
    </IonContent>
  );
}
