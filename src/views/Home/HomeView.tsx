/*
 * Draws the dashboard from one view model: app bar, logo, latest notifications and four order
 * cards. When the model is ready it starts listening for refresh events and sends the first fetch;
 * from then on the builder turns the model's flags and last reply into markup. Both reply areas
 * test loading first, then failure, then data, and a failure is drawn once, by the cards' area.
 * Taps go back to the model, which navigates, deletes, refetches or puts a status on the orders
 * subject.
 */
import { Fragment, useEffect, type CSSProperties } from 'react';
import { AfterFirstRender } from '../../base/widgets/renderLater';
import { IonButton, IonContent, IonIcon, IonRippleEffect } from '@ionic/react';
import { close, globeOutline } from 'ionicons/icons';
import { BodyToolbar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import { afterNextPaint } from '../../base/plumbing/afterPaint';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';

import { HomeViewModel } from './HomeViewModel';
import './Home.css';
import { toolkitTexts } from '../../local/toolkitTexts';
import { UserText } from '../../base/widgets/UserText';

/** The dashboard: the main screen's home body, with its app bar scrolling away with the page. */
export function HomeView() {
  return (
    <BaseView
      model={HomeViewModel}
      onModelReady={(model) => {
        // Listening starts before the fetch because getHome first waits for the push token, up to
        // ten seconds. A home subject event in that time is then heard and not lost.
        model.onRefreshOrder();
        void model.getHome();
      }}
      onModelDispose={() => undefined}
      builder={(context, model) => (
        <IonContent className="home-page">
          <HomeAppBar context={context} model={model} />
          <img className="home-logo" src={model.assets.logo} alt="" height={90} />
          <div className="home-list-title" style={{ color: model.colors.pinkColor }}>
            {context.texts.lastnoti}
          </div>
          {/* The main page slides in once its first render is drawn, so that render leaves out
              the two areas that wait for the dashboard's reply: their spinners follow in the next. */}
          <AfterFirstRender>
            {build_notfication_list(model, context)}
            {model.showAll && (
              <div className="home-show-all-wrap">
                <IonButton
                  shape="round"
                  className="home-show-all"
                  style={{ '--background': model.colors.pinkColor } as CSSProperties}
                  onClick={() => void model.onNavToNotificationWithRefesh()}
                >
                  {context.texts.showall}
                </IonButton>
              </div>
            )}
            {build_orders_type(model, context)}
            <FetchAhead model={model} when={model.homeModel !== undefined} />
          </AfterFirstRender>
        </IonContent>
      )}
    />
  );
}

/**
 * Once the dashboard has drawn its first reply, fetches the screens the main screen's taps lead
 * to, so the first tap on any of them slides its page in at once.
 */
function FetchAhead(props: { model: HomeViewModel; when: boolean }) {
  // A component and not a plain function, because an effect needs one to live in. It sits inside
  // AfterFirstRender with the two areas it follows.
  const { model, when } = props;
  useEffect(() => {
    // `when` turns true with the first decoded reply. Later replies replace homeModel but leave
    // `when` true, so the effect does not run again for them; only a new model or a change of
    // `when` starts it.
    if (when) afterNextPaint(() => void model.nav.fetchAheadFromMain());
  }, [model, when]);
  return null;
}

/**
 * The toolbar's notifications action calls the same method as the "show all" button, so both ways
 * refetch the dashboard without a spinner once the notifications screen has closed.
 */
function HomeAppBar(props: { context: BuildContext; model: HomeViewModel }) {
  const { context, model } = props;
  return (
    <BodyToolbar
      className="home-app-bar"
      background={model.colors.blueColor}
      title={context.texts.Home}
      menuIconSize={30}
      onNotifications={() => void model.onNavToNotificationWithRefesh()}
    >
      <IonButton aria-label={toolkitTexts(context.lang).language} onClick={() => model.onChangeLanguage()}>
        <IonIcon slot="icon-only" icon={globeOutline} aria-hidden="true" />
      </IonButton>
    </BodyToolbar>
  );
}

/** The latest notifications; at most five rows, so they lie in the page's own scroll. */
function build_notfication_list(model: HomeViewModel, context: BuildContext) {
  // The order of these checks matters. A failed refetch leaves the old rows in subList, so testing
  // the rows before isErrorHome would draw stale ones as if they were current.
  if (model.isLoadingHome) return model.buildCircleProgress(context);
  // Nothing is drawn here on failure because build_orders_type shows the error view; drawing it in
  // both places would double it.
  if (model.isErrorHome) return null;
  if (model.subList.length === 0)
    return <div className="home-area-note">{model.buildEmptyView(context)}</div>;
  // The delete button only sends the id. The row stays until the refetch brings a list without it.
  // A row with no id takes its position as key, such as "row-2" for the third.
  return (
    <div className="home-notifications">
      {model.subList.map((item, index) => (
        <div className="home-notification" key={item.id ?? `row-${index}`} data-testid="home-notification">
          <span className="home-notification-text">
            <UserText text={item.msg} />
          </span>
          <IonButton
            fill="clear"
            className="home-notification-delete"
            aria-label={context.texts.delete}
            onClick={() => void model.getDeleteNotification(item.id)}
          >
            <IonIcon slot="icon-only" icon={close} style={{ fontSize: 20 }} aria-hidden="true" />
          </IonButton>
        </div>
      ))}
    </div>
  );
}

function build_orders_type(model: HomeViewModel, context: BuildContext) {
  // Only a fetch with the spinner sets isLoadingHome, so a quiet refetch leaves the cards on
  // screen until the new counts arrive.
  if (model.isLoadingHome) return model.buildCircleProgress(context);
  if (model.isErrorHome) return <div className="home-area-note">{model.buildErrorView(context)}</div>;
  const counts = model.homeModel?.reservations;
  const { texts } = context;
  // The status is both the React key and the value sent on a tap, so it must differ from card to
  // card. Changing one here changes what the orders subject's listeners receive.
  const cards = [
    { count: counts?.newReservations, label: texts.neworders, status: '1' },
    { count: counts?.currentReservations, label: texts.currentorders, status: '2' },
    { count: counts?.completedReservations, label: texts.finishedorders, status: '3' },
    { count: counts?.canceledReservations, label: texts.canceldorder, status: '4' },
  ];
  return (
    <div className="home-cards">
      {cards.map((card) => (
        <Fragment key={card.status}>
          {build_order_type({
            model,
            orderCount: countText(card.count),
            orderType: card.label,
            status: card.status,
          })}
        </Fragment>
      ))}
    </div>
  );
}

/** A count the reply left out shows as nothing rather than as a made-up zero. */
function countText(count: number | undefined): string {
  // The test is for undefined and not for a falsy value, so a real count of 0 still shows as "0".
  return count === undefined ? '' : String(count);
}

function build_order_type(args: {
  model: HomeViewModel;
  orderCount: string;
  orderType: string;
  status: string;
}) {
  const { model, orderCount, orderType, status } = args;
  // A tap on the third card calls onGoToOrders('3'), which only puts "3" on the orders subject.
  // The ion-activatable class is what lets IonRippleEffect react to a plain button.
  return (
    <button
      type="button"
      className="home-card ion-activatable"
      style={{ background: model.colors.blueColor }}
      data-status={status}
      onClick={() => model.onGoToOrders(status)}
    >
      <span className="home-card-icon" style={{ background: model.colors.redColor }}>
        <img className="home-card-icon-image" src={model.assets.interview} alt="" decoding="sync" />
      </span>
      <span className="home-card-texts">
        <span className="home-card-count">{orderCount}</span>
        <span className="home-card-label">{orderType}</span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
