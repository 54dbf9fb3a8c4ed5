import {
  IonButton,
  IonButtons,
  IonContent,
  IonIcon,
  IonLabel,
  IonRippleEffect,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { close, globeOutline, menu, notifications } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import type { AssetsService, IconName } from '../../services/AssetsService';
import { DRAWER, SIGN_OUT_ROW } from './hostedBodies';

/** The pictures the main screen's first frame shows besides the drawer's: logo, cards' calendar. */
const DASHBOARD_ICONS: readonly IconName[] = ['logo', 'interview'];

/** Longest wait for the toolkit's parts to finish their first draw before the copy goes. */
const READY_WAIT_MS = 2000;

let warmed = false;

/**
 * Draws, once and unseen, the toolkit's parts and icons that the main screen's first frame
 * shows, and the orders tab's strip that a count card leads to, then takes them away again. A
 * toolkit part's first copy in a session sets up its styles and the icons' pictures are read
 * then; done during the main screen's own first draw, that work put its app bar a third of the
 * way into the slide, and during a card's tap it held back the orders tab's first frame. Nothing here is the main screen: its
 * view model, which asks the backend as the signed-in shop, starts only after the sign-in.
 */
export function warmUpMainScreen(assets: AssetsService): void {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  // Decoded ahead, so they are drawn with the frame that first shows them.
  const icons = new Set<IconName>([...DASHBOARD_ICONS, ...DRAWER.map((row) => row.icon), SIGN_OUT_ROW.icon]);
  for (const name of icons) {
    const image = new Image();
    image.src = assets.path(name);
    image.decode().catch(() => undefined);
  }
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText =
    'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1;';
  document.body.appendChild(host);
  const root = createRoot(host);
  const finish = () => {
    root.unmount();
    host.remove();
  };
  root.render(
    <IonContent>
      <IonToolbar className="app-bar">
        <IonButtons slot="start">
          <IonButton>
            <IonIcon slot="icon-only" icon={menu} />
          </IonButton>
        </IonButtons>
        <IonTitle>.</IonTitle>
        <IonButtons slot="end">
          <IonButton>
            <IonIcon slot="icon-only" icon={notifications} />
          </IonButton>
          <IonButton>
            <IonIcon slot="icon-only" icon={globeOutline} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
      <IonButton shape="round">.</IonButton>
      <IonButton fill="clear">
        <IonIcon slot="icon-only" icon={close} />
      </IonButton>
      <div className="ion-activatable">
        <IonRippleEffect />
      </div>
      <IonToolbar>
        <IonSegment scrollable value="0">
          <IonSegmentButton value="0">
            <IonLabel>.</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="1">
            <IonLabel>.</IonLabel>
          </IonSegmentButton>
        </IonSegment>
      </IonToolbar>
    </IonContent>,
  );
  // The copy goes once every part has drawn itself (the icons have read their pictures by then).
  const timer = setTimeout(finish, READY_WAIT_MS);
  requestAnimationFrame(() => {
    const parts = [...host.querySelectorAll('*')].filter(
      (element): element is HTMLElement & { componentOnReady: () => Promise<unknown> } =>
        'componentOnReady' in element,
    );
    void Promise.all(parts.map((part) => part.componentOnReady()))
      .then(() => new Promise((resolve) => setTimeout(resolve, 100)))
      .then(() => {
        clearTimeout(timer);
        finish();
      });
  });
}
