import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { AddAdvertViewModel } from './AddAdvertViewModel';

export function AddAdvert() {
  return <BaseView model={AddAdvertViewModel} builder={() => <PlaceholderPage name="AddAdvert" />} />;
}
