import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { HomeViewModel } from './HomeViewModel';

export function HomeView() {
  return <BaseView model={HomeViewModel} builder={() => <PlaceholderPage name="HomeView" />} />;
}
