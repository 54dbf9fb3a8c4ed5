import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { AddSubscriptionViewModel } from './AddSubscriptionViewModel';

export interface AddSubscriptionProps {
  id?: string;
  price?: string;
}

export function AddSubscription(_props: AddSubscriptionProps) {
  return (
    <BaseView model={AddSubscriptionViewModel} builder={() => <PlaceholderPage name="AddSubscription" />} />
  );
}
