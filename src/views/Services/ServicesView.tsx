import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { ServicesViewModel } from './ServicesViewModel';

export interface ServicesViewProps {
  onSubscribe?: () => void;
}

export function ServicesView(_props: ServicesViewProps) {
  return <BaseView model={ServicesViewModel} builder={() => <PlaceholderPage name="ServicesView" />} />;
}
