/*
 * Shows one month's orders and income per service in a table under an app bar. The load starts
 * when the model is ready, and from then on `buildBody` picks what to draw from the model's flags
 * and its last reply: progress, error, an empty month or the rows. Page scrolling is switched off
 * on `IonContent`, as the content brings its own list.
 */
import { IonContent } from '@ionic/react';
import { BackAppBar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { shownValue } from '../../base/plumbing/money';
import { VirtualList } from '../../base/widgets/VirtualList';
import { BankServicesViewModel, NO_ORDERS_THIS_MONTH } from './BankServicesViewModel';
import './BankServices.css';
import { UserText } from '../../base/widgets/UserText';

/** The month's orders and income per service, as the backend counted them. */
export function BankServicesView() {
  return (
    <BaseView
      model={BankServicesViewModel}
      onModelReady={(model) => void model.getBankServices()}
      onModelDispose={() => undefined}
      builder={(context, model) => (
        <>
          <BackAppBar
            title={context.texts.bankservices}
            background={model.colors.blueColor}
            onBack={() => model.nav.goBack()}
            onNotifications={() => model.onNavToNotification()}
          />
          <IonContent scrollY={false} className="stats-page">
            {buildBody(model, context)}
          </IonContent>
        </>
      )}
    />
  );
}

/**
 * Loading is tested before the error, so progress wins if both flags are set. Past these two
 * checks the reply may still lack a month or a list, and each has a fallback.
 */
function buildBody(model: BankServicesViewModel, context: BuildContext) {
  if (model.isLoadingBankServices) return model.buildCircleProgress(context);
  if (model.isErrorBankServices) return model.buildErrorView(context);
  const { texts } = context;
  const stats = model.bankServicesModel;
  // A missing reply or list ends up as no rows and so gets the same notice as an empty month.
  const rows = stats?.data ?? [];
  // Built once for both outcomes below, so month and column heads also stand above the empty
  // notice.
  const top = (
    <>
      <div
        className="stats-month"
        data-testid="stats-month"
      >{`${texts.monthstats} ${stats?.month ?? ''}`}</div>
      <div className="stats-row stats-head" style={{ background: model.colors.pinkColor }}>
        <span>{texts.servname}</span>
        <span>{texts.servcount}</span>
        <span>{texts.income}</span>
      </div>
    </>
  );
  // The notice is a fixed Arabic text whatever the app's language, hence its own `lang` and `dir`.
  if (rows.length === 0) {
    return (
      <div className="virtual-list">
        {top}
        <div className="stats-none" style={{ color: model.colors.c1 }} lang="ar" dir="rtl">
          {NO_ORDERS_THIS_MONTH}
        </div>
      </div>
    );
  }
  // A month may list every service the shop has: only the rows in view are drawn.
  return (
    <VirtualList
      header={top}
      items={rows}
      estimateSize={44}
      getKey={(row, index) => row.id ?? `row-${index}`}
      renderItem={(row) => (
        <div className="stats-row" data-testid="stats-row">
          <span>
            <UserText text={row.name} />
          </span>
          <span>{shownValue(row.orders)}</span>
          <span>{`${shownValue(row.total)} ${texts.reyal}`}</span>
        </div>
      )}
    />
  );
}
