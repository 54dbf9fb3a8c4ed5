import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { NotificationsViewModel } from './NotificationsViewModel';

export function NotificationsView() {
  return <BaseView model={NotificationsViewModel} builder={() => <PlaceholderPage name="NotificationsView" />} />;
}
