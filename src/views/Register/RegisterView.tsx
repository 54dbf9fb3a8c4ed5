import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { RegisterViewModel } from './RegisterViewModel';

export function RegisterView() {
  return <BaseView model={RegisterViewModel} builder={() => <PlaceholderPage name="RegisterView" />} />;
}
