/*
 * Shows the bank accounts as tappable cards. BaseView supplies the view model and starts its
 * request once the model is ready; the outcome sits in model.page, which the card list takes as
 * its state. The price is not displayed here: it is only handed to onAccount with the tapped
 * account, which carries it on to the payment page.
 */
import { IonContent } from '@ionic/react';
import { BackAppBar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import { LineCardList } from '../../base/widgets/LineCard';
import { FinancialSettlementViewModel } from './FinancialSettlementViewModel';

/**
 * A missing price travels on as undefined; nothing on this page replaces it with zero.
 */
export interface FinancialSettlementProps {
  /** The amount to settle, fraction included. */
  price?: number;
}

/** The marketplace's accounts into which the amount owed can be paid. */
export function FinancialSettlement(props: FinancialSettlementProps) {
  return (
    <BaseView
      model={FinancialSettlementViewModel}
      onModelReady={(model) => void model.getBankAccount()}
      builder={(context, model) => (
        <>
          <BackAppBar
            title={context.texts.settlement}
            background={model.colors.blueColor}
            onBack={() => model.nav.goBack()}
            onNotifications={() => model.onNavToNotification()}
          />
          <IonContent className="settlement-page">
            <LineCardList
              state={model.page}
              model={model}
              context={context}
              testId="settlement-account"
              keyOf={(account) => account.id}
              lines={(account) => [account.bankName, account.accountName, account.accountNumbers]}
              onTap={(account) => model.onAccount(account, props.price)}
            />
          </IonContent>
        </>
      )}
    />
  );
}
