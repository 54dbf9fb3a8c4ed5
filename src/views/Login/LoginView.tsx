/*
 * Draws the sign-in form and passes what the user does to its view model. The two text fields
 * share the model's form key, send each change to the model and ask it to validate their text. The
 * submit button starts the sign-in with the remembered choice held in the model, while two further
 * buttons lead to the forgotten password and to registration. The main screen is fetched ahead
 * while the user is still busy with the form.
 */
import { IonButton, IonCheckbox, IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { BaseView } from '../../base/widgets/BaseView';
import { TextField } from '../../base/widgets/TextField';
import { LoginViewModel } from './LoginViewModel';
import './Login.css';

export function LoginView() {
  return (
    <BaseView
      model={LoginViewModel}
      builder={(context, model) => {
        const { texts } = context;
        // The cast is needed because CSSProperties does not know custom properties such as
        // "--background", which is how Ionic buttons take their colours.
        const accent = { '--background': model.colors.c1, '--color': '#ffffff' } as CSSProperties;
        const accentOutline = {
          '--border-color': model.colors.c1,
          '--color': model.colors.c1,
        } as CSSProperties;
        // The form's own submit is cancelled, since the browser would otherwise reload the page,
        // and noValidate leaves checking to the model's validators. React's focus events bubble,
        // so focusing either field reaches the form's handler and calls fetchMainAhead, possibly
        // many times.
        return (
          <IonContent className="login-page">
            <div className="login-logo">
              <img src={model.assets.logo} alt="" />
            </div>
            <form
              className="login-panel"
              noValidate
              onSubmit={(event) => event.preventDefault()}
              onFocus={() => model.fetchMainAhead()}
            >
              <h1 className="login-title">{texts.login}</h1>
              <p className="login-subtitle">{texts.loginToContinue}</p>
              <TextField
                name="phone"
                formKey={model.formKey}
                label={texts.phoneNumber}
                keyboard="number"
                onChange={(text) => model.onChangePhone(text)}
                validator={(text) => model.validatePhone(text)}
              />
              <TextField
                name="password"
                formKey={model.formKey}
                label={texts.password}
                obscure
                onChange={(text) => model.onChangePassword(text)}
                validator={(text) => model.validatePassword(text)}
              />
              <div className="login-remember">
                <IonCheckbox
                  checked={model.remember}
                  labelPlacement="end"
                  justify="start"
                  onIonChange={(event) => model.onChangeRemember(event.detail.checked)}
                >
                  {texts.rememberMe}
                </IonCheckbox>
              </div>
              <IonButton
                expand="block"
                className="login-submit"
                style={accent}
                onClick={() => {
                  // Called here as well as on focus, so that a press which did not first focus
                  // something in the form still starts the fetch before the sign-in.
                  model.fetchMainAhead();
                  void model.onFinishLogin(context, model.remember);
                }}
              >
                {texts.login}
              </IonButton>
              <IonButton fill="clear" className="login-forgot" onClick={() => model.onForgetPassword()}>
                {texts.forgotPassword}
              </IonButton>
              <div className="login-or" aria-hidden="true">
                <span className="login-or-line" />
                <span>{texts.or}</span>
                <span className="login-or-line" />
              </div>
              <IonButton
                expand="block"
                fill="outline"
                className="login-register"
                style={accentOutline}
                onClick={() => model.onRegister()}
              >
                {texts.register}
              </IonButton>
            </form>
          </IonContent>
        );
      }}
    />
  );
}
