import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { OrdersViewModel } from './OrdersViewModel';

export interface OrdersViewProps {
  status?: string;
  onSubscribe?: () => void;
}

export function OrdersView(_props: OrdersViewProps) {
  return <BaseView model={OrdersViewModel} builder={() => <PlaceholderPage name="OrdersView" />} />;
}
