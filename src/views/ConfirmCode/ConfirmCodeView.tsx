import { BaseView } from '../../base/BaseView';
import { TextField } from '../../base/TextField';
import { RecoveryButton, RecoveryLinks, RecoveryPage } from '../ForgetPassword/RecoveryPage';
import { ConfirmCodeViewModel } from './ConfirmCodeViewModel';

export interface ConfirmCodeViewProps {
  /** The phone request's `ForgotPasswordModel`, naming the account. */
  model?: unknown;
}

export function ConfirmCodeView(props: ConfirmCodeViewProps) {
  return (
    <BaseView
      model={ConfirmCodeViewModel}
      onModelReady={() => undefined}
      onModelDispose={() => undefined}
      builder={(context, model) => {
        const { texts } = context;
        return (
          <RecoveryPage model={model} title={texts.verificationCode}>
            <TextField
              name="code"
              formKey={model.formKey}
              label={texts.verificationCode}
              keyboard="number"
              onChange={(text) => model.onChangeCode(text)}
              validator={(text) => model.validateCode(text)}
            />
            <RecoveryButton
              background={model.colors.c1}
              className="code-confirm"
              onClick={() => void model.submitForm(context, props.model)}
            >
              {texts.confirm}
            </RecoveryButton>
            <RecoveryButton
              background="#000000"
              className="code-resend"
              onClick={() => void model.resendCode(context, props.model)}
            >
              {texts.didntGetCode}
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
