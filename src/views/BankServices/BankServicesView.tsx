import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { BankServicesViewModel } from './BankServicesViewModel';

export function BankServicesView() {
  return (
    <BaseView model={BankServicesViewModel} builder={() => <PlaceholderPage name="BankServicesView" />} />
  );
}
