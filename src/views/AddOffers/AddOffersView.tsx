import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { AddOffersViewModel } from './AddOffersViewModel';

export function AddOffersView() {
  return <BaseView model={AddOffersViewModel} builder={() => <PlaceholderPage name="AddOffersView" />} />;
}
