import { IonContent } from '@ionic/react';
import { BackAppBar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { shownValue } from '../../base/plumbing/money';
import { BankServicesViewModel, NO_ORDERS_THIS_MONTH } from './BankServicesViewModel';
import './BankServices.css';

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
          <IonContent className="stats-page">{buildBody(model, context)}</IonContent>
        </>
      )}
    />
  );
}

function buildBody(model: BankServicesViewModel, context: BuildContext) {
  if (model.isLoadingBankServices) return model.buildCircleProgress(context);
  if (model.isErrorBankServices) return model.buildErrorView(context);
  const { texts } = context;
  const stats = model.bankServicesModel;
  const rows = stats?.data ?? [];
  return (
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
      {rows.length === 0 ? (
        <div className="stats-none" style={{ color: model.colors.c1 }} lang="ar" dir="rtl">
          {NO_ORDERS_THIS_MONTH}
        </div>
      ) : (
        rows.map((row, index) => (
          <div className="stats-row" key={row.id ?? `row-${index}`} data-testid="stats-row">
            <span>{row.name ?? ''}</span>
            <span>{shownValue(row.orders)}</span>
            <span>{`${shownValue(row.total)} ${texts.reyal}`}</span>
          </div>
        ))
      )}
    </>
  );
}
