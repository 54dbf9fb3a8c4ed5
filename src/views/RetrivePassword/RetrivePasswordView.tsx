import { RecoveryScreen } from '../../base/widgets/RecoveryPage';
import { RetrivePasswordViewModel } from './RetrivePasswordViewModel';

export function RetrivePasswordView() {
  return (
    <RecoveryScreen
      model={RetrivePasswordViewModel}
      form={(context, model) => ({
        title: context.texts.retrievePassword,
        fields: [
          {
            name: 'password',
            label: context.texts.newPassword,
            obscure: true,
            onChange: (text) => model.onChangeNewPasswrod(text),
            validator: (text) => model.validatePassword(text),
          },
          {
            name: 'confirm',
            label: context.texts.cNewPassword,
            obscure: true,
            onChange: (text) => model.onChangeNewPasswrodConfirm(text),
            // The validator receives the repeated text directly, because the model does not keep
            // it from the change handler.
            validator: (text) => model.validateConfirm(text),
          },
        ],
        confirm: { className: 'retrive-confirm', onClick: () => void model.submitForm(context) },
      })}
    />
  );
}
