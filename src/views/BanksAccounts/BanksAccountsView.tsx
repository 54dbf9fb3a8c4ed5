import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { BanksAccountsViewModel } from './BanksAccountsViewModel';

export interface BanksAccountsViewProps {
  onSubscribe?: () => void;
}

export function BanksAccountsView(_props: BanksAccountsViewProps) {
  return (
    <BaseView model={BanksAccountsViewModel} builder={() => <PlaceholderPage name="BanksAccountsView" />} />
  );
}
