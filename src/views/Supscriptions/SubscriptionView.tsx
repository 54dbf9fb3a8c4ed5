import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { SubscriptionViewModel } from './SubscriptionViewModel';

export function SubscriptionView() {
  return (
    <BaseView model={SubscriptionViewModel} builder={() => <PlaceholderPage name="SubscriptionView" />} />
  );
}
