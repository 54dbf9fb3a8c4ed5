/*
 * Shows the booked services of one order and lets the provider accept, refuse or finish them. The
 * order id is turned into text and fetched when the view model is ready; after that the page shows
 * progress, an error, an empty view or the rows. The status passed in by the opener, not one from
 * the reply, decides which buttons stand under each row. Accepting and finishing call the view
 * model directly, while refusing first opens a dialog that edits the reason held there.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonTextarea } from '@ionic/react';
import { close } from 'ionicons/icons';
import { BackAppBar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { DialogRoute } from '../../base/plumbing/CustomOverlayRoute';
import { VirtualList } from '../../base/widgets/VirtualList';
import { WideButton } from '../../base/widgets/WideButton';
import { toolkitTexts } from '../../local/toolkitTexts';
import { MESSAGE_RED } from '../../services/ColorsService';
import { decimal, OrderCardStart } from '../../base/widgets/OrderCardStart';
import type { OrderDetailsDataListBean } from './OrderDetailsModel';
import { ORDER_ACCEPT, ORDER_FINISH, OrderDetailsViewModel, orderIdText } from './OrderDetailsViewModel';
import './OrderDetails.css';
import { UserText } from '../../base/widgets/UserText';

/**
 * Both values arrive unchecked. The status is compared strictly, so "2" brings the finish button
 * but the number 2 brings none; the order id goes through orderIdText before it is sent.
 */
export interface OrderDetailsViewProps {
  /** The status of the list the order was opened from; "1" brings accept and refuse, "2" finish. */
  status?: unknown;
  /** The order's id, as the list gave it. */
  orderId?: unknown;
}

/** One order's booked services, with the change of status its list allows. */
export function OrderDetailsView(props: OrderDetailsViewProps) {
  return (
    <BaseView
      model={OrderDetailsViewModel}
      onModelReady={(model) => {
        // This screen is the page on top when it first mounts.
        model.attachPage(model.nav.top);
        // Comes after attachPage, so the view model already knows its page when the fetch begins.
        // The fetch is not awaited; its result shows through a rebuild.
        void model.getOrdersDetails({ orderId: orderIdText(props.orderId), refresh: true });
      }}
      onModelDispose={() => undefined}
      builder={(context, model) => (
        <>
          <BackAppBar
            className="order-details-app-bar"
            background={model.colors.blueColor}
            title={context.texts.serviceDetails}
            onBack={() => model.nav.goBack()}
          />
          <IonContent scrollY={false} className="order-details-page">
            {buildContent(model, context, props.status)}
          </IonContent>
        </>
      )}
    />
  );
}

/**
 * Picks one body for the page. The order of the checks is the order of precedence: progress wins
 * over an error, and both win over any rows still held.
 */
function buildContent(
  model: OrderDetailsViewModel,
  context: BuildContext,
  status: unknown,
): ReactElement | null {
  if (model.isLoadingOrdersDetails) return model.buildCircleProgress(context);
  if (model.isErrorOrdersDetails) return model.buildErrorView(context);
  // A missing model or list counts as no rows, so it ends in the empty view and not in a blank
  // list.
  const rows = model.ordersDetailsModel?.data ?? [];
  if (rows.length === 0) return model.buildEmptyView(context);
  // Rows with buttons are taller, so statuses "1" and "2" start from an estimate of 200 and the
  // others from 140. Two rows with id 500 get the keys "500-0" and "500-1"; a first row without an
  // id gets "-0".
  return (
    <VirtualList
      items={rows}
      className="order-details-list"
      estimateSize={status === '1' || status === '2' ? 200 : 140}
      // Every row of an order carries the order's id, so the position tells rows apart.
      getKey={(row, index) => `${row.id ?? ''}-${index}`}
      renderItem={(row, index) => (
        <OrderRow row={row} index={index} model={model} context={context} status={status} />
      )}
    />
  );
}

/**
 * One service card with the buttons its status allows. The index is passed along because the
 * refusal dialog finds its row by position, while accept and finish use the id of the row drawn
 * here.
 */
function OrderRow(props: {
  row: OrderDetailsDataListBean;
  index: number;
  model: OrderDetailsViewModel;
  context: BuildContext;
  status: unknown;
}) {
  const { row, index, model, context, status } = props;
  const { texts } = context;
  const id = decimal(row.id);
  // ion-button takes its colour from this CSS variable, and the cast is needed because
  // CSSProperties does not know custom properties.
  const accent = { '--background': model.colors.c1 } as CSSProperties;
  // The two button blocks exclude each other, since status cannot equal both "1" and "2". With any
  // other status the card stands alone.
  return (
    <div className="order-details-entry" data-testid="order-row">
      <div className="order-details-card">
        <OrderCardStart avatar={row.avatar} label={texts.orderNumber} id={id} lineColor={model.colors.c1} />
        <div className="order-details-fields">
          <Field label={texts.serviceType} value={<UserText text={row.service} />} />
          <Field label={texts.servicePrice} value={`${decimal(row.price)} ${texts.reyal}`} />
          <Field label={texts.serviceTime} value={row.time} />
          <Field label={texts.serviceDate} value={row.date} />
        </div>
      </div>
      {status === '1' && (
        <div className="order-details-actions">
          <IonButton
            className="order-details-button"
            style={accent}
            onClick={() => void model.getOrderStatus({ status: ORDER_ACCEPT, orderId: id })}
          >
            {texts.accept}
          </IonButton>
          <IonButton
            className="order-details-button"
            style={{ '--background': MESSAGE_RED } as CSSProperties}
            onClick={() =>
              void model.openRefusal(
                id,
                DialogRoute(() => RefuseOrder(model, context, index)),
              )
            }
          >
            {texts.refuse}
          </IonButton>
        </div>
      )}
      {status === '2' && (
        <div className="order-details-actions">
          <IonButton
            className="order-details-button"
            style={accent}
            onClick={() => void model.getOrderStatus({ status: ORDER_FINISH, orderId: id })}
          >
            {texts.endhorder}
          </IonButton>
        </div>
      )}
    </div>
  );
}

/**
 * A label with its value. An absent value is drawn as empty text, so the label keeps its place
 * when the reply leaves out, say, the time.
 */
function Field(props: { label: string; value: ReactNode }) {
  return (
    <div className="order-details-field">
      <span className="order-details-field-label">{props.label}</span>
      <span className="order-details-field-value">{props.value ?? ''}</span>
    </div>
  );
}

/** The refusal dialog for the row at `index`: the reason, then the refusal itself. */
export function RefuseOrder(
  model: OrderDetailsViewModel,
  context: BuildContext,
  index: number,
): ReactElement {
  // The row is looked up when the dialog is built, in the list the model holds at that moment.
  // With no list, or no row at that index, it is undefined and the dialog still opens with its
  // reason field.
  const row = model.ordersDetailsModel?.data?.[index];
  const orderId = decimal(row?.id);
  const { texts } = context;
  // The typed reason lives in the view model and not in the dialog: each input event stores it, a
  // cleared field as an empty text. Closing with the button therefore keeps the reason for the
  // next opening, and the refuse button passes on just the order id.
  return (
    <div className="refuse-order" role="dialog" aria-modal="true" aria-label={texts.refusereason}>
      <div className="refuse-order-top">
        <IonButton
          fill="clear"
          className="refuse-order-close"
          aria-label={toolkitTexts(context.lang).close}
          onClick={() => model.nav.goBack()}
        >
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
        <span className="refuse-order-title">{texts.refusereason}</span>
      </div>
      {/* Reopened, the field shows the reason kept from last time: what is sent is what is seen. */}
      <IonTextarea
        className="refuse-order-reason"
        value={model.comment}
        autoGrow
        rows={3}
        inputmode="text"
        fill="outline"
        onIonInput={(event) => model.onChangeComment(event.detail.value ?? '')}
      />
      <WideButton
        className="refuse-order-button"
        background={MESSAGE_RED}
        onClick={() => void model.onRefuse(orderId)}
      >
        {texts.refuse}
      </WideButton>
    </div>
  );
}
