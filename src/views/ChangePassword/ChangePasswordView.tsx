/*
 * Draws the change-password form: three hidden fields and a confirm button under a bar that leads
 * back. Typing passes each text straight to the view model, which holds the values, and the button
 * asks it to check and send them. The view keeps no state and shows no outcome itself; messages
 * and the return after a success come from the view model.
 */
import { IonContent } from '@ionic/react';
import { BackAppBar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import { TextField } from '../../base/widgets/TextField';
import { WideButton } from '../../base/widgets/WideButton';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';
import './ChangePassword.css';

export function ChangePasswordView() {
  return (
    <BaseView
      model={ChangePasswordViewModel}
      builder={(context, model) => {
        // The list is rebuilt on every draw, so the labels follow the context's current texts; the
        // callbacks write to the model that BaseView supplies.
        const { texts } = context;
        // No validators: `onValidation` checks the three fields together and says what is wrong.
        const fields = [
          {
            name: 'current',
            label: texts.currentPass,
            onChange: (t: string) => model.onChangeCurrentPass(t),
          },
          { name: 'new', label: texts.newPass, onChange: (t: string) => model.onChangeNewPass(t) },
          {
            name: 'confirm',
            label: texts.newConfirmPass,
            onChange: (t: string) => model.onChangeNewPassConfirm(t),
          },
        ];
        // preventDefault stops the browser from submitting the form itself, which would reload the
        // page. The three fields share one formKey, so the view model can address them as a single
        // form when it sends.
        return (
          <>
            <BackAppBar
              className="change-password-app-bar"
              background={model.colors.c1}
              title={texts.changePassword}
              onBack={() => model.nav.goBack()}
            />
            <IonContent className="change-password-page">
              <form className="change-password-form" noValidate onSubmit={(event) => event.preventDefault()}>
                {fields.map((field) => (
                  <TextField
                    key={field.name}
                    name={field.name}
                    formKey={model.formKey}
                    label={field.label}
                    obscure
                    outlined
                    onChange={field.onChange}
                  />
                ))}
                <WideButton
                  className="change-password-confirm"
                  background={model.colors.c1}
                  color="#ffffff"
                  onClick={() => void model.onValidation(context)}
                >
                  {texts.confirm}
                </WideButton>
              </form>
            </IonContent>
          </>
        );
      }}
    />
  );
}
