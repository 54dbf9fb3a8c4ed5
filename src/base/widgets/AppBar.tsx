import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, menu, notifications } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { toolkitTexts } from '../../local/toolkitTexts';
import { useBuildContext } from './AppContext';
import { useHostDrawer } from './HostDrawer';

/**
 * The app bar of a pushed page: a back arrow that follows the reading direction, a title, and
 * `onNotifications` gives it the bell that opens the notifications.
 */
export function BackAppBar(props: {
  title: ReactNode;
  background: string;
  onBack: () => void;
  className?: string;
  titleClassName?: string;
  onNotifications?: () => void;
}) {
  const { lang, texts } = useBuildContext();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar
        className={'app-bar ' + (props.className ?? '')}
        style={{ '--background': props.background } as CSSProperties}
      >
        <IonButtons slot="start">
          <IonButton aria-label={toolkitTexts(lang).back} onClick={props.onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle className={props.titleClassName}>{props.title}</IonTitle>
        {props.onNotifications && (
          <IonButtons slot="end">
            <IonButton aria-label={texts.notifications} onClick={props.onNotifications}>
              <IonIcon slot="icon-only" icon={notifications} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The toolbar of a body hosted by the main screen: the menu icon that opens the host's drawer, the
 * title, and the bell that opens the notifications (a page without `onNotifications` has none);
 * `children` adds buttons after the bell.
 */
export function BodyToolbar(props: {
  title: ReactNode;
  background: string;
  /** The bell's tap; a page without the bell leaves it out. */
  onNotifications?: () => void;
  className?: string;
  menuIconSize?: number;
  children?: ReactNode;
}) {
  const drawer = useHostDrawer();
  const { texts, lang } = useBuildContext();
  const menuStyle = props.menuIconSize === undefined ? undefined : { fontSize: props.menuIconSize };
  return (
    <IonToolbar
      className={'app-bar ' + (props.className ?? '')}
      style={{ '--background': props.background } as CSSProperties}
    >
      <IonButtons slot="start">
        <IonButton aria-label={toolkitTexts(lang).menu} onClick={() => drawer.openDrawer()}>
          <IonIcon slot="icon-only" icon={menu} style={menuStyle} aria-hidden="true" />
        </IonButton>
      </IonButtons>
      <IonTitle>{props.title}</IonTitle>
      <IonButtons slot="end">
        {props.onNotifications && (
          <IonButton aria-label={texts.notifications} onClick={props.onNotifications}>
            <IonIcon slot="icon-only" icon={notifications} aria-hidden="true" />
          </IonButton>
        )}
        {props.children}
      </IonButtons>
    </IonToolbar>
  );
}
