import { RecoveryScreen } from '../../base/widgets/RecoveryPage';
import { ConfirmCodeViewModel } from './ConfirmCodeViewModel';

export interface ConfirmCodeViewProps {
  /** The phone request's `ForgotPasswordModel`, naming the account. */
  model?: unknown;
}

export function ConfirmCodeView(props: ConfirmCodeViewProps) {
  return (
    <RecoveryScreen
      model={ConfirmCodeViewModel}
      form={(context, model) => ({
        title: context.texts.verificationCode,
        fields: [
          {
            name: 'code',
            label: context.texts.verificationCode,
            keyboard: 'number',
            onChange: (text) => model.onChangeCode(text),
            validator: (text) => model.validateCode(text),
          },
        ],
        confirm: { className: 'code-confirm', onClick: () => void model.submitForm(context, props.model) },
        more: [
          {
            className: 'code-resend',
            text: context.texts.didntGetCode,
            background: '#000000',
            // Passes the same record as confirming does, but the typed code plays no part.
            onClick: () => void model.resendCode(context, props.model),
          },
        ],
        exits: model,
      })}
    />
  );
}
