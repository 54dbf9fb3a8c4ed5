import { BaseView } from '../../base/BaseView';
import { TextField } from '../../base/TextField';
import { RecoveryButton, RecoveryPage } from '../ForgetPassword/RecoveryPage';
import { RetrivePasswordViewModel } from './RetrivePasswordViewModel';

export function RetrivePasswordView() {
  return (
    <BaseView
      model={RetrivePasswordViewModel}
      onModelReady={() => undefined}
      onModelDispose={() => undefined}
      builder={(context, model) => {
        const { texts } = context;
        return (
          <RecoveryPage model={model} title={texts.retrievePassword}>
            <TextField
              name="password"
              formKey={model.formKey}
              label={texts.newPassword}
              obscure
              onChange={(text) => model.onChangeNewPasswrod(text)}
              validator={(text) => model.validatePassword(text)}
            />
            <TextField
              name="confirm"
              formKey={model.formKey}
              label={texts.cNewPassword}
              obscure
              onChange={(text) => model.onChangeNewPasswrodConfirm(text)}
              validator={(text) => model.validateConfirm(text)}
            />
            <RecoveryButton
              background={model.colors.c1}
              className="retrive-confirm"
              onClick={() => void model.submitForm(context)}
            >
              {texts.confirm}
            </RecoveryButton>
          </RecoveryPage>
        );
      }}
    />
  );
}
