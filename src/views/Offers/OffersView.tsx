import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { OffersViewModel } from './OffersViewModel';

export interface OffersViewProps {
  onSubscribe?: () => void;
}

export function OffersView(_props: OffersViewProps) {
  return <BaseView model={OffersViewModel} builder={() => <PlaceholderPage name="OffersView" />} />;
}
