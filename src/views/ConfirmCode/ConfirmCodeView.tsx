import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { ConfirmCodeViewModel } from './ConfirmCodeViewModel';

export function ConfirmCodeView() {
  return <BaseView model={ConfirmCodeViewModel} builder={() => <PlaceholderPage name="ConfirmCodeView" />} />;
}
