import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { ActivateAccountViewModel } from './ActivateAccountViewModel';

export function ActivateAccountView() {
  return <BaseView model={ActivateAccountViewModel} builder={() => <PlaceholderPage name="ActivateAccountView" />} />;
}
