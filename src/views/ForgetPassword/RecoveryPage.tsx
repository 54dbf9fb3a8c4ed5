import { IonButton, IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { BaseViewModel } from '../../base/BaseViewModel';
import './Recovery.css';

/**
 * The page the password-recovery screens share: the logo, then a card with the title and the
 * screen's form. Buttons do not submit the form; each calls its view model.
 */
export function RecoveryPage(props: { model: BaseViewModel; title: string; children: ReactNode }) {
  return (
    <IonContent className="recovery-page">
      <div className="recovery-logo">
        <img src={props.model.assets.logo} alt="" />
      </div>
      <form className="recovery-card" noValidate onSubmit={(event) => event.preventDefault()}>
        <h1 className="recovery-title">{props.title}</h1>
        {props.children}
      </form>
    </IonContent>
  );
}

/** A full-width button in white on `background`. */
export function RecoveryButton(props: {
  background: string;
  className: string;
  onClick: () => void;
  children: ReactNode;
}) {
  const style = { '--background': props.background, '--color': '#ffffff' } as CSSProperties;
  return (
    <IonButton
      expand="block"
      className={'recovery-button ' + props.className}
      style={style}
      onClick={props.onClick}
    >
      {props.children}
    </IonButton>
  );
}

/** The two equal buttons under the form that leave the flow for sign-in or registration. */
export function RecoveryLinks(props: {
  color: string;
  login: string;
  register: string;
  onLogin: () => void;
  onRegister: () => void;
}) {
  const style = { '--color': props.color, '--border-color': props.color } as CSSProperties;
  return (
    <div className="recovery-links">
      <IonButton fill="outline" className="recovery-login" style={style} onClick={props.onLogin}>
        {props.login}
      </IonButton>
      <IonButton fill="outline" className="recovery-register" style={style} onClick={props.onRegister}>
        {props.register}
      </IonButton>
    </div>
  );
}
