import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { ForgetPasswordViewModel } from './ForgetPasswordViewModel';

export function ForgetPasswordView() {
  return (
    <BaseView model={ForgetPasswordViewModel} builder={() => <PlaceholderPage name="ForgetPasswordView" />} />
  );
}
