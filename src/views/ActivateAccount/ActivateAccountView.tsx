import { IonButton, IonContent } from '@ionic/react';
import { BaseView } from '../../base/widgets/BaseView';
import { TextField } from '../../base/widgets/TextField';
import { WideButton } from '../../base/widgets/WideButton';
import { ActivateAccountViewModel } from './ActivateAccountViewModel';
import './ActivateAccount.css';

export function ActivateAccountView() {
  return (
    <BaseView
      model={ActivateAccountViewModel}
      builder={(context, model) => {
        // The form cancels its submit event, because a browser's own submission, as on Enter,
        // would reload the page. The confirm button stands outside the form, so a request starts
        // from its click and not from a submit.
        const { texts } = context;
        return (
          <IonContent className="activate-page">
            <div className="activate-body">
              <h1 className="activate-title" style={{ color: model.colors.c1 }}>
                {texts.activateAccount}
              </h1>
              <p className="activate-instruction">{texts.enterActivationCode}</p>
              <img className="activate-logo" src={model.assets.logo} alt="" />
              <form noValidate onSubmit={(event) => event.preventDefault()}>
                <TextField
                  name="code"
                  formKey={model.formKey}
                  label={texts.activationCode}
                  keyboard="number"
                  align="center"
                  action="next"
                  onChange={(text) => model.onChangeCode(text)}
                  validator={(text) => model.validateCode(text)}
                />
              </form>
              <WideButton
                className="activate-confirm"
                background={model.colors.c1}
                color="#ffffff"
                onClick={() => void model.getActiveCode(context)}
              >
                {texts.confirm}
              </WideButton>
              <IonButton
                fill="clear"
                className="activate-resend"
                onClick={() => void model.geResendCode(context)}
              >
                {texts.didntGetCode}
              </IonButton>
            </div>
          </IonContent>
        );
      }}
    />
  );
}
