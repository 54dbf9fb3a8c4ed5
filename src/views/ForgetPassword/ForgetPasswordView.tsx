import { BaseView } from '../../base/BaseView';
import { TextField } from '../../base/TextField';
import { ForgetPasswordViewModel } from './ForgetPasswordViewModel';
import { RecoveryButton, RecoveryLinks, RecoveryPage } from './RecoveryPage';

export function ForgetPasswordView() {
  return (
    <BaseView
      model={ForgetPasswordViewModel}
      onModelReady={() => undefined}
      onModelDispose={() => undefined}
      builder={(context, model) => {
        const { texts } = context;
        return (
          <RecoveryPage model={model} title={texts.forgotPassword}>
            <TextField
              name="phone"
              formKey={model.formKey}
              label={texts.phoneNumber}
              keyboard="number"
              onChange={(text) => model.onChangePhone(text)}
              validator={(text) => model.validatePhone(text)}
            />
            <RecoveryButton
              background={model.colors.c1}
              className="forget-confirm"
              onClick={() => void model.forgotPassword(context)}
            >
              {texts.confirm}
            </RecoveryButton>
            <RecoveryLinks
              color={model.colors.c1}
              login={texts.login}
              register={texts.register}
              onLogin={() => model.onLogin()}
              onRegister={() => model.onRegister()}
            />
          </RecoveryPage>
        );
      }}
    />
  );
}
