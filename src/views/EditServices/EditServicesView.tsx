import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { EditServicesViewModel } from './EditServicesViewModel';

export function EditServicesView() {
  return (
    <BaseView model={EditServicesViewModel} builder={() => <PlaceholderPage name="EditServicesView" />} />
  );
}
