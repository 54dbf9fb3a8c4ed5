import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { FinancialSettlementViewModel } from './FinancialSettlementViewModel';

export interface FinancialSettlementProps {
  amount?: number;
}

export function FinancialSettlement(_props: FinancialSettlementProps) {
  return (
    <BaseView
      model={FinancialSettlementViewModel}
      builder={() => <PlaceholderPage name="FinancialSettlement" />}
    />
  );
}
