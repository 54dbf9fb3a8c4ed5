/*
 * Draws the shop's financial account inside the main screen. BaseView supplies the view model and
 * the fetch starts once that model is ready; nothing awaits it, since its outcome arrives through
 * the page state. buildBody turns that state into either a whole-page notice or the account
 * header, followed by an empty notice or a virtual list of order cards. The header also leads on
 * to notifications, bank services and the settlement.
 */
import { IonButton, IonContent } from '@ionic/react';
import type { CSSProperties } from 'react';
import { BodyToolbar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { amountText, shownValue } from '../../base/plumbing/money';
import { SubscribeButton } from '../../base/widgets/PageStateView';
import { VirtualList } from '../../base/widgets/VirtualList';
import { BanksAccountsViewModel } from './BanksAccountsViewModel';
import type { FinancialAccountsDataListBean } from './FinancialAccountsModel';
import './BanksAccounts.css';

export interface BanksAccountsViewProps {
  /** Switches the main screen to the package list. */
  onSubscribe?: () => void;
}

/** What the shop earned and owes, with every paid order; a body of the main screen. */
export function BanksAccountsView(props: BanksAccountsViewProps) {
  // IonContent's own scrolling is off, so the content inside has to scroll itself: the virtual
  // list, or the finance-scroll box when there are no orders.
  return (
    <BaseView
      model={BanksAccountsViewModel}
      onModelReady={(model) => void model.getFinancialAccounts()}
      onModelDispose={() => undefined}
      builder={(context, model) => (
        <IonContent scrollY={false} className="finance-page">
          {buildBody(model, context, props.onSubscribe)}
        </IonContent>
      )}
    />
  );
}

/**
 * The page state is tested before the orders are counted, so a failed fetch or a missing
 * subscription is never drawn as an empty account.
 */
function buildBody(model: BanksAccountsViewModel, context: BuildContext, onSubscribe?: () => void) {
  // Not subscribed, loading and error take the whole page, without the app bar.
  switch (model.page.view) {
    case 'notSubscribed':
      return <SubscribeButton model={model} context={context} onSubscribe={onSubscribe} />;
    case 'loading':
      return <div className="finance-state">{model.buildCircleProgress(context)}</div>;
    case 'error':
      return model.buildErrorView(context);
    default:
      break;
  }
  // A reply without a data member counts as no orders; the header with the totals is still drawn
  // above the empty notice.
  const orders = model.financialAccountsModel?.data ?? [];
  const header = <AccountHeader model={model} context={context} />;
  if (orders.length === 0) {
    return (
      <div className="finance-scroll">
        {header}
        {model.buildEmptyView(context)}
      </div>
    );
  }
  // The order id is the key, so a row keeps its identity if its position changes. An order without
  // an id falls back on its position, "row-3" for the fourth; because of ?? an id of 0 is still
  // used.
  return (
    <VirtualList
      items={orders}
      header={header}
      estimateSize={84}
      getKey={(order, index) => order.id ?? `row-${index}`}
      renderItem={(order) => <OrderCard order={order} context={context} />}
    />
  );
}

function AccountHeader(props: { model: BanksAccountsViewModel; context: BuildContext }) {
  const { model, context } = props;
  const { texts } = context;
  const account = model.financialAccountsModel;
  // Ionic buttons take their colours from CSS custom properties, which CSSProperties does not
  // declare, hence the cast.
  const button = { '--background': model.colors.blueColor, '--color': '#ffffff' } as CSSProperties;
  // The settlement button depends on model.owes: a total of 12.5 shows it, while 0, a negative or
  // a missing total leaves only bank services.
  return (
    <>
      <BodyToolbar
        title={texts.bankAccounts}
        background={model.colors.blueColor}
        onNotifications={() => model.onNavToNotification()}
      />
      <div className="finance-totals">
        <div className="finance-total" data-testid="total-price">
          <span>{texts.ordertotals}</span>
          <strong>{amountText(account?.totalPrice)}</strong>
        </div>
        <div className="finance-total end" data-testid="total-owed">
          <span>{texts.orderprice}</span>
          <strong>{`${amountText(account?.total)} ${texts.reyal}`}</strong>
        </div>
      </div>
      <div className="finance-buttons">
        <IonButton shape="round" style={button} onClick={() => model.onBankSevices()}>
          {texts.bankservices}
        </IonButton>
        {model.owes && (
          <IonButton shape="round" style={button} onClick={() => model.onSettlement()}>
            {texts.settlement}
          </IonButton>
        )}
      </div>
      <hr className="finance-divider" />
    </>
  );
}

function OrderCard(props: { order: FinancialAccountsDataListBean; context: BuildContext }) {
  const { order, context } = props;
  const { texts } = context;
  // The commission goes through shownValue because the model keeps it untyped: it may be the
  // number 45 or the text "25.5".
  return (
    <div className="finance-card-wrap">
      <div className="finance-card" data-testid="finance-order" data-order-id={order.id}>
        <div className="finance-card-line">
          <span>{`${texts.orderNumber} : ${amountText(order.id)}`}</span>
          <span>{`${texts.price} : ${amountText(order.price)} ${texts.reyal}`}</span>
        </div>
        <div className="finance-card-line bold">
          {`${texts.amola} : ${shownValue(order.commissionPrice)} ${texts.reyal}`}
        </div>
      </div>
    </div>
  );
}
