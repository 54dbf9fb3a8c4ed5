import { IonContent } from '@ionic/react';

/** Stands for a screen that is not built yet: its name and nothing that pretends to work. */
export function PlaceholderPage(props: { name: string }) {
  return (
    <IonContent>
      <div className="centered-page-text" data-placeholder={props.name}>
        {props.name}
      </div>
    </IonContent>
  );
}
