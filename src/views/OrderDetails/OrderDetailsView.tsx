import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { OrderDetailsViewModel } from './OrderDetailsViewModel';

export interface OrderDetailsViewProps {
  status?: unknown;
  orderId?: unknown;
}

export function OrderDetailsView(_props: OrderDetailsViewProps) {
  return <BaseView model={OrderDetailsViewModel} builder={() => <PlaceholderPage name="OrderDetailsView" />} />;
}
