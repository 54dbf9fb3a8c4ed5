/*
 * Lays the package payment out as a shared receipt form and connects its fields to the view
 * model's text controllers. The route's price goes two ways: `onReady` puts it into the disabled
 * field for showing, and the send handler passes it on directly, so the request does not depend on
 * the field. The account id is parsed from text only at sending.
 */
import { BaseView } from '../../base/widgets/BaseView';
import { ReceiptPaymentForm, reportField } from '../../base/widgets/ReceiptPaymentForm';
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
      builder={(context, model) => (
        <ReceiptPaymentForm
          model={model}
          context={context}
          title={context.texts.subscription}
          fields={[
            {
              ...reportField('bank_name', context.texts, model),
              // Keystrokes go to the controller, which is where `addSubscriptions` reads the name
              // when sending.
              onChange: (text) => model.bankNameController.typed(text),
            },
            {
              ...reportField('account_name', context.texts, model),
              onChange: (text) => model.accountNameController.typed(text),
            },
            {
              name: 'account_number',
              label: context.texts.accountNumber,
              keyboard: 'number',
              // The number stays text throughout, so leading zeros survive: "0123" is sent as
              // "0123".
              onChange: (text) => model.accountNumberController.typed(text),
              validator: model.validateAccountNumber,
            },
            {
              ...reportField('price', context.texts, model),
              value: model.priceController.text,
              disabled: true,
            },
          ]}
          onSend={() =>
            void model.addSubscriptions({ id: parseAccountId(props.id), price: props.price, context })
          }
        />
      )}
    />
  );
}
