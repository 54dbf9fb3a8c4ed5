import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useBuildContext } from './AppContext';
import './AddButton.css';

/**
 * The add button floating at the bottom end of a page, its icon and the text "add" on a pill as
 * wide as they need: a round floating button of fixed size would spill a longer text over its edge.
 * `slot="fixed"` keeps it in place over a page that scrolls.
 */
export function AddButton(props: { accent: string; onTap: () => void; className?: string; slot?: 'fixed' }) {
  const { texts } = useBuildContext();
  return (
    <IonButton
      shape="round"
      slot={props.slot}
      className={props.className ? `add-button ${props.className}` : 'add-button'}
      style={{ '--background': props.accent } as CSSProperties}
      onClick={props.onTap}
    >
      <IonIcon slot="start" icon={add} aria-hidden="true" />
      {texts.add}
    </IonButton>
  );
}
