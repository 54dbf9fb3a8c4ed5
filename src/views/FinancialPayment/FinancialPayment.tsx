import { BaseView } from '../../base/BaseView';
import { PlaceholderPage } from '../../base/PlaceholderPage';
import { FinancialPaymentViewModel } from './FinancialPaymentViewModel';

export interface FinancialPaymentProps {
  price?: number;
  bankName?: string;
  accountName?: string;
}

export function FinancialPayment(_props: FinancialPaymentProps) {
  return (
    <BaseView model={FinancialPaymentViewModel} builder={() => <PlaceholderPage name="FinancialPayment" />} />
  );
}
