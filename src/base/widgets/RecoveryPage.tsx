import { IonButton, IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { BaseView } from './BaseView';
import type { BaseViewModel, BuildContext } from '../plumbing/BaseViewModel';
import { Fields, type FieldSpec } from './Fields';
import type { FormKey } from '../plumbing/FormKey';
import { WideButton } from './WideButton';
import './Recovery.css';

/** A button under a recovery form; on the accent colour unless it names its own ground. */
export interface RecoveryAction {
  className: string;
  text: string;
  background?: string;
  onClick: () => void;
}

/** The form's own button, which says "confirm" on every recovery screen. */
export type RecoveryConfirm = Omit<RecoveryAction, 'text' | 'background'>;

/** Where a recovery screen lets the user leave the flow. */
export interface RecoveryExits {
  onLogin(): void;
  onRegister(): void;
}

/** What one recovery screen shows in the shared page. */
export interface RecoveryForm {
  title: string;
  fields: FieldSpec[];
  confirm: RecoveryConfirm;
  /** Further buttons, under the confirm button. */
  more?: RecoveryAction[];
  /** The sign-in and registration buttons under the form, where the screen offers them. */
  exits?: RecoveryExits;
}

/**
 * A password-recovery screen: its view model, and the shared page drawn from the form it
 * describes. The view model has no work to do on appearing or leaving.
 */
export function RecoveryScreen<VM extends BaseViewModel & { formKey: FormKey }>(props: {
  model: abstract new () => VM;
  form: (context: BuildContext, model: VM) => RecoveryForm;
}) {
  return (
    <BaseView
      model={props.model}
      builder={(context, model) => {
        const form = props.form(context, model);
        const { texts } = context;
        const actions = [{ ...form.confirm, text: texts.confirm }, ...(form.more ?? [])];
        return (
          <RecoveryPage model={model} title={form.title}>
            <Fields fields={form.fields} formKey={model.formKey} />
            {actions.map((action: RecoveryAction) => (
              <WideButton
                key={action.className}
                className={'recovery-button ' + action.className}
                background={action.background ?? model.colors.c1}
                color="#ffffff"
                onClick={action.onClick}
              >
                {action.text}
              </WideButton>
            ))}
            {form.exits && (
              <RecoveryLinks
                color={model.colors.c1}
                login={texts.login}
                register={texts.register}
                exits={form.exits}
              />
            )}
          </RecoveryPage>
        );
      }}
    />
  );
}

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

/** The two equal buttons under the form that leave the flow for sign-in or registration. */
function RecoveryLinks(props: { color: string; login: string; register: string; exits: RecoveryExits }) {
  const style = { '--color': props.color, '--border-color': props.color } as CSSProperties;
  return (
    <div className="recovery-links">
      <IonButton
        fill="outline"
        className="recovery-login"
        style={style}
        onClick={() => props.exits.onLogin()}
      >
        {props.login}
      </IonButton>
      <IonButton
        fill="outline"
        className="recovery-register"
        style={style}
        onClick={() => props.exits.onRegister()}
      >
        {props.register}
      </IonButton>
    </div>
  );
}
