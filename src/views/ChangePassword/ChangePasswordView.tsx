import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';

export function ChangePasswordView() {
  return (
    <BaseView model={ChangePasswordViewModel} builder={() => <PlaceholderPage name="ChangePasswordView" />} />
  );
}
