/*
 * Draws the provider's orders under four status tabs and passes taps on to the view model. Once
 * the model is ready, the status prop picks the tab and the first fetch goes out. From then on the
 * selected tab is derived from the model's status on each render and not kept here, so the strip,
 * the list and the count's label change together. The page state goes to PageStateView along with
 * a callback that builds the list, and a tap on a card returns to the model with the order's id as
 * text.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
import { BodyToolbar } from '../../base/widgets/AppBar';
import { AfterFirstRender } from '../../base/widgets/renderLater';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';

import { PageStateView } from '../../base/widgets/PageStateView';
import { VirtualList } from '../../base/widgets/VirtualList';
import { decimal, OrderCardStart } from '../../base/widgets/OrderCardStart';
import type { OrdersDataListBean } from './OrdersModel';
import { OrdersViewModel, tabOfStatus } from './OrdersViewModel';
import './Orders.css';
import { UserText } from '../../base/widgets/UserText';

export interface OrdersViewProps {
  /** The status to open on, "1" to "4"; its tab is selected first. */
  status?: string;
  /** Switches the main screen to the package list. */
  onSubscribe?: () => void;
}

/** The provider's orders by status, under four tabs; a body of the main screen. */
export function OrdersView(props: OrdersViewProps) {
  return (
    <BaseView
      model={OrdersViewModel}
      onModelReady={(model) => {
        // The status is set before the fetch because getOrders is given the model's status, not
        // the prop. A missing or unknown status has become "1" by then.
        model.inItStatus(props.status);
        void model.getOrders({ refresh: true, stauts: model.status });
      }}
      onModelDispose={() => undefined}
      builder={(context, model) => (
        <OrdersScreen context={context} model={model} onSubscribe={props.onSubscribe} />
      )}
    />
  );
}

function OrdersScreen(props: { context: BuildContext; model: OrdersViewModel; onSubscribe?: () => void }) {
  const { context, model } = props;
  const { texts } = context;
  // Tabs count from 0 and statuses from 1, so status "3" gives tab 2. This index must fit the
  // order of tabLabels here and of the lists in buildContent.
  const tab = tabOfStatus(model.status);
  const tabLabels = [texts.neworders, texts.currentorders, texts.finishedorders, texts.canceldorder];
  return (
    <>
      <IonHeader className="ion-no-border">
        <BodyToolbar
          className="orders-app-bar"
          background={model.colors.blueColor}
          title={texts.myOrders}
          onNotifications={() => model.onNavToNotification()}
        />
        <IonToolbar
          className="orders-tab-strip"
          style={
            { '--background': model.colors.blueColor, '--indicator': model.colors.pinkColor } as CSSProperties
          }
        >
          <IonSegment
            scrollable
            value={String(tab)}
            className="orders-tabs"
            // Another tab, chosen by a tap or from the keyboard.
            onIonChange={(event) => {
              // The segment holds its values as text, so "2" is turned back into the index 2
              // before it is compared.
              const index = Number(event.detail.value);
              // A change event naming the tab already selected is skipped. Fetching that tab again
              // belongs to the button's onClick, so the two handlers do not both fetch for one
              // tap.
              if (index !== tab) model.onTapBar(index);
            }}
          >
            {tabLabels.map((label, index) => (
              <IonSegmentButton
                key={index}
                value={String(index)}
                // The selected tab fetches again when tapped, which the strip does not report as a change.
                onClick={() => {
                  // For any other button the index differs from this render's tab, and the strip's
                  // change event does the work instead.
                  if (index === tab) model.onTapBar(index);
                }}
              >
                <IonLabel>{label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="orders-page">
        {/* The list's place comes with the frame after the bar and its tabs: a card's tap on the
            dashboard then changes the screen as soon as those are drawn. */}
        <AfterFirstRender>{buildContent(model, context, tab, props.onSubscribe)}</AfterFirstRender>
      </IonContent>
    </>
  );
}

/**
 * Picks the list function by tab index and hands the page state to PageStateView. The list is
 * passed as a callback, so its rows are built only when that callback is called.
 */
function buildContent(
  model: OrdersViewModel,
  context: BuildContext,
  tab: number,
  onSubscribe: (() => void) | undefined,
): ReactElement {
  // The four lists show the same orders, those of the status fetched last; only the selected
  // one is drawn, and only a tap on the strip changes it.
  const lists = [ordersNew, ordersCurrent, ordersFinished, ordersCanceld];
  return (
    <PageStateView
      state={model.page}
      model={model}
      context={context}
      onSubscribe={onSubscribe}
      list={() => lists[tab](model, context)}
    />
  );
}

/**
 * This list differs from the other three only in the label of the service count: servicescount
 * here, servcount there.
 */
export function ordersNew(model: OrdersViewModel, context: BuildContext): ReactElement {
  return ordersList(model, context, context.texts.servicescount);
}

export function ordersCurrent(model: OrdersViewModel, context: BuildContext): ReactElement {
  return ordersList(model, context, context.texts.servcount);
}

export function ordersFinished(model: OrdersViewModel, context: BuildContext): ReactElement {
  return ordersList(model, context, context.texts.servcount);
}

export function ordersCanceld(model: OrdersViewModel, context: BuildContext): ReactElement {
  return ordersList(model, context, context.texts.servcount);
}

function ordersList(model: OrdersViewModel, context: BuildContext, countLabel: string): ReactElement {
  // A reply not yet there and a reply without a list both become an empty array, which leads to
  // the model's empty view on the next line.
  const orders = model.ordersModel?.data ?? [];
  if (orders.length === 0) return model.buildEmptyView(context);
  // Rows are keyed by order id, so a row keeps its identity when a new fetch moves it. This relies
  // on ids being distinct within a list; a row without an id falls back to its position, such as
  // "row-3".
  return (
    <VirtualList
      items={orders}
      className="orders-list"
      estimateSize={112}
      getKey={(order, index) => (order.id === undefined ? `row-${index}` : order.id)}
      renderItem={(order) => (
        <OrderCard order={order} model={model} context={context} countLabel={countLabel} />
      )}
    />
  );
}

/**
 * The whole card is one button, so a tap anywhere on it opens the details. The count's label is
 * passed in because it depends on the tab.
 */
function OrderCard(props: {
  order: OrdersDataListBean;
  model: OrdersViewModel;
  context: BuildContext;
  countLabel: string;
}) {
  const { order, model, context, countLabel } = props;
  const { texts } = context;
  // The id is turned into text once, and the same text is shown, put in the data attribute and
  // passed to onOrderDetails.
  const id = decimal(order.id);
  return (
    <div className="orders-card-wrap">
      <button
        type="button"
        className="orders-card ion-activatable"
        data-testid="order-card"
        data-order-id={id}
        onClick={() => void model.onOrderDetails(id)}
      >
        <OrderCardStart avatar={order.avatar} label={texts.orderNumber} id={id} lineColor={model.colors.c1} />
        <div className="orders-card-fields">
          <div className="orders-card-row">
            <Field label={texts.username} value={<UserText text={order.username} />} />
          </div>
          <div className="orders-card-row">
            <Field label={texts.orderNumber} value={id} />
            <Field label={texts.price} value={decimal(order.amount)} />
          </div>
          <div className="orders-card-row">
            <Field label={countLabel} value={decimal(order.countServices)} />
            <Field label={texts.pay} value={order.payment} />
          </div>
        </div>
      </button>
    </div>
  );
}

/**
 * A null or undefined value is drawn as empty text, so the label stays in place. The ?? operator
 * leaves other values alone, even 0.
 */
function Field(props: { label: string; value: ReactNode }) {
  return (
    <span className="orders-field">
      <span className="orders-field-label">{props.label}</span>
      <span className="orders-field-value">{props.value ?? ''}</span>
    </span>
  );
}
