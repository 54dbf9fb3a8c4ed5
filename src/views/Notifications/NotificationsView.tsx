/*
 * Shows the provider's notifications under an app bar and lets each be deleted. Once the model is
 * ready the view asks it for the list; `buildBody` then passes the model's page state to
 * `PageStateView`, with one builder for the missing subscription and one for the loaded rows. A
 * row's delete button hands the item's id back to the model.
 */
import { IonContent } from '@ionic/react';
import { close } from 'ionicons/icons';
import { BackAppBar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { PageStateView } from '../../base/widgets/PageStateView';
import { PlainIconButton } from '../../base/widgets/PlainIcon';
import { VirtualList } from '../../base/widgets/VirtualList';
import type { NotificationDataListBean5 } from './NotificationModel';
import { NotificationsViewModel } from './NotificationsViewModel';
import './Notifications.css';
import { UserText } from '../../base/widgets/UserText';

/** The full list of the provider's notifications, each with its delete button. */
export function NotificationsView() {
  return (
    <BaseView
      model={NotificationsViewModel}
      onModelReady={(model) => void model.getNotification()}
      builder={(context, model) => (
        <>
          <BackAppBar
            className="notifications-app-bar"
            background={model.colors.blueColor}
            title={context.texts.notifications}
            onBack={() => model.nav.goBack()}
          />
          <IonContent scrollY={false} className="notifications-page">
            {buildBody(model, context)}
          </IonContent>
        </>
      )}
    />
  );
}

function buildBody(model: NotificationsViewModel, context: BuildContext) {
  // A reply without `data` is drawn as an empty list.
  return (
    <PageStateView
      state={model.page}
      model={model}
      context={context}
      notSubscribed={() => (
        <div className="notifications-subscribe" style={{ color: model.colors.blueColor }}>
          {context.texts.pleaseSubscribe}
        </div>
      )}
      list={(notifications) => buildRows(model, context, notifications.data ?? [])}
    />
  );
}

function buildRows(model: NotificationsViewModel, context: BuildContext, rows: NotificationDataListBean5[]) {
  // A row without an id is keyed by its place: at index 3 it is `row-3`, and it becomes `row-2`
  // once a row above it goes. The stripes follow the place too, grey for 0, 2, 4 and white
  // between, so the rows below a deleted one swap colours.
  return (
    <VirtualList
      items={rows}
      estimateSize={48}
      getKey={(item, index) => item.id ?? `row-${index}`}
      renderItem={(item, index) => (
        <div
          className="notification-row"
          style={{ background: index % 2 === 0 ? '#eeeeee' : '#ffffff' }}
          data-testid="notification-row"
        >
          <span className="notification-text">
            <UserText text={item.msg} />
          </span>
          <PlainIconButton
            icon={close}
            className="notification-delete"
            label={context.texts.delete}
            onClick={() => void model.getDeleteNotification(item.id)}
          />
        </div>
      )}
    />
  );
}
