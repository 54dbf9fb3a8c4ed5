import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { blurActiveElement } from './PageStateView';

/**
 * A button across its column on an accent ground: the send or confirm button of a form.
 * `blur` first gives up the keyboard focus, for a button whose action leaves or saves the form.
 */
export function WideButton(props: {
  className: string;
  background: string;
  /** The text's colour; Ionic's own for the button when not given. */
  color?: string;
  round?: boolean;
  blur?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  const style = {
    '--background': props.background,
    ...(props.color === undefined ? {} : { '--color': props.color }),
  } as CSSProperties;
  return (
    <IonButton
      expand="block"
      {...(props.round ? { shape: 'round' as const } : {})}
      className={props.className}
      style={style}
      onClick={() => {
        if (props.blur) blurActiveElement();
        props.onClick();
      }}
    >
      {props.children}
    </IonButton>
  );
}
