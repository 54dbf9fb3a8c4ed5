import { BaseView } from '../../base/BaseView';
import { ReceiptPaymentForm } from '../../base/ReceiptPaymentForm';
import { FinancialPaymentViewModel } from './FinancialPaymentViewModel';

export interface FinancialPaymentProps {
  /** The amount to settle, fraction included. */
  price?: number;
  bankName?: string;
  accountName?: string;
}

/** The chosen account and the amount, which cannot be changed, and the transfer's receipt. */
export function FinancialPayment(props: FinancialPaymentProps) {
  return (
    <BaseView
      model={FinancialPaymentViewModel}
      onModelReady={(model) => model.onReady(props)}
      builder={(context, model) => {
        const { texts } = context;
        return (
          <ReceiptPaymentForm
            model={model}
            context={context}
            title={texts.settlement}
            fields={[
              {
                name: 'bank_name',
                label: texts.bankaccount,
                keyboard: 'text',
                value: model.bankNameController.text,
                validator: model.validateBankName,
                readOnly: true,
              },
              {
                name: 'account_name',
                label: texts.accountName,
                keyboard: 'text',
                value: model.accountNameController.text,
                validator: model.validateAccountName,
                readOnly: true,
              },
              {
                name: 'price',
                label: texts.price,
                keyboard: 'number',
                value: model.priceController.text,
                readOnly: true,
              },
            ]}
            onSend={() => void model.addSubscriptions({ price: model.priceController.text, context })}
          />
        );
      }}
    />
  );
}
