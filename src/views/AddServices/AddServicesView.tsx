import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { AddServicesViewModel } from './AddServicesViewModel';

export function AddServicesView() {
  return <BaseView model={AddServicesViewModel} builder={() => <PlaceholderPage name="AddServicesView" />} />;
}
