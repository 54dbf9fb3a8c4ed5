/*
 * Shows the settlement payment form with the bank, the account name and the amount as read-only
 * fields. The props go to the view model's onReady, and the fields show the texts of its
 * controllers rather than the props themselves. Sending passes on the price controller's text, so
 * the amount shown and the amount handed over are the same string.
 */
import { BaseView } from '../../base/widgets/BaseView';
import { ReceiptPaymentForm, reportField } from '../../base/widgets/ReceiptPaymentForm';
import { FinancialPaymentViewModel } from './FinancialPaymentViewModel';

export interface FinancialPaymentProps {
  /** The amount to settle, fraction included. */
  price?: number;
  bankName?: string;
  accountName?: string;
}

/** The chosen account and the amount, which cannot be changed, and the transfer's receipt. */
export function FinancialPayment(props: FinancialPaymentProps) {
  // Each field spreads what reportField returns first, so the `value` and `readOnly` written after
  // it win over members of the same name.
  return (
    <BaseView
      model={FinancialPaymentViewModel}
      onModelReady={(model) => model.onReady(props)}
      builder={(context, model) => (
        <ReceiptPaymentForm
          model={model}
          context={context}
          title={context.texts.settlement}
          fields={[
            {
              ...reportField('bank_name', context.texts, model),
              value: model.bankNameController.text,
              readOnly: true,
            },
            {
              ...reportField('account_name', context.texts, model),
              value: model.accountNameController.text,
              readOnly: true,
            },
            {
              ...reportField('price', context.texts, model),
              value: model.priceController.text,
              readOnly: true,
            },
          ]}
          onSend={() => void model.addSubscriptions({ price: model.priceController.text, context })}
        />
      )}
    />
  );
}
