import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { ProfileViewModel } from './ProfileViewModel';

export function ProfileView() {
  return <BaseView model={ProfileViewModel} builder={() => <PlaceholderPage name="ProfileView" />} />;
}
