import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { MapViewModel } from './MapViewModel';

export function MapView() {
  return <BaseView model={MapViewModel} builder={() => <PlaceholderPage name="MapView" />} />;
}
