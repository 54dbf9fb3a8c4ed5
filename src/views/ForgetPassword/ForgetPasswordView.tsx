/*
 * Describes the phone step of password recovery as data for RecoveryScreen: one numeric field, a
 * confirm button, and the view model itself as the source of the exit handlers.
 */
import { ForgetPasswordViewModel } from './ForgetPasswordViewModel';
import { RecoveryScreen } from '../../base/widgets/RecoveryPage';

export function ForgetPasswordView() {
  return (
    <RecoveryScreen
      model={ForgetPasswordViewModel}
      form={(context, model) => ({
        title: context.texts.forgotPassword,
        fields: [
          {
            name: 'phone',
            label: context.texts.phoneNumber,
            keyboard: 'number',
            // Each edit is copied into the model, because forgotPassword sends the model's phone.
            onChange: (text) => model.onChangePhone(text),
            validator: (text) => model.validatePhone(text),
          },
        ],
        confirm: { className: 'forget-confirm', onClick: () => void model.forgotPassword(context) },
        exits: model,
      })}
    />
  );
}
