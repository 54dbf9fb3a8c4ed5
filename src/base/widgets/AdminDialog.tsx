import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './AdminDialog.css';
import { useBuildContext } from './AppContext';
import { toolkitTexts } from '../../local/toolkitTexts';

/**
 * The dialog of the business pages: a title bar with a close icon at the leading side and a
 * column that scrolls when it does not fit (the keyboard takes half the screen on a phone).
 */
export function AdminDialog(props: {
  title: string;
  onClose: () => void;
  dir: 'rtl' | 'ltr';
  children: ReactNode;
  className?: string;
}) {
  const { lang } = useBuildContext();
  return (
    <div
      className={'admin-dialog ' + (props.className ?? '')}
      role="dialog"
      aria-modal="true"
      aria-label={props.title}
      dir={props.dir}
    >
      <div className="admin-dialog-bar">
        <IonButton
          fill="clear"
          className="admin-dialog-close"
          aria-label={toolkitTexts(lang).close}
          onClick={props.onClose}
        >
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
        <div className="admin-dialog-title">{props.title}</div>
      </div>
      <div className="admin-dialog-body">{props.children}</div>
    </div>
  );
}
