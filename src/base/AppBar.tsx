import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';

/** The app bar of a pushed page: a back arrow that follows the reading direction, and a title. */
export function BackAppBar(props: {
  title: ReactNode;
  background: string;
  onBack: () => void;
  className?: string;
  titleClassName?: string;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar
        className={'app-bar ' + (props.className ?? '')}
        style={{ '--background': props.background } as CSSProperties}
      >
        <IonButtons slot="start">
          <IonButton aria-label="back" onClick={props.onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
          </IonButton>
        </IonButtons>
        <IonTitle className={props.titleClassName}>{props.title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
