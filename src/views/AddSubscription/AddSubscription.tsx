import { BaseView } from '../../base/BaseView';
import { ReceiptPaymentForm } from '../../base/ReceiptPaymentForm';
import { AddSubscriptionViewModel, parseAccountId } from './AddSubscriptionViewModel';

export interface AddSubscriptionProps {
  /** The id of the account paid into, as decimal text. */
  id?: string;
  /** The package's price as the packages page listed it. */
  price?: string;
}

/** The provider's own bank details and the receipt of a package's transfer. */
export function AddSubscription(props: AddSubscriptionProps) {
  return (
    <BaseView
      model={AddSubscriptionViewModel}
      onModelReady={(model) => model.onReady(props.price)}
      builder={(context, model) => {
        const { texts } = context;
        return (
          <ReceiptPaymentForm
            model={model}
            context={context}
            title={texts.subscription}
            fields={[
              {
                name: 'bank_name',
                label: texts.bankaccount,
                keyboard: 'text',
                onChange: (text) => model.bankNameController.typed(text),
                validator: model.validateBankName,
              },
              {
                name: 'account_name',
                label: texts.accountName,
                keyboard: 'text',
                onChange: (text) => model.accountNameController.typed(text),
                validator: model.validateAccountName,
              },
              {
                name: 'account_number',
                label: texts.accountNumber,
                keyboard: 'number',
                onChange: (text) => model.accountNumberController.typed(text),
                validator: model.validateAccountNumber,
              },
              {
                name: 'price',
                label: texts.price,
                keyboard: 'number',
                value: model.priceController.text,
                disabled: true,
              },
            ]}
            onSend={() =>
              void model.addSubscriptions({ id: parseAccountId(props.id), price: props.price, context })
            }
          />
        );
      }}
    />
  );
}
