import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { BodyToolbar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { LineCard } from '../../base/widgets/LineCard';
import { PageStateView } from '../../base/widgets/PageStateView';
import { CenteredText } from '../../base/widgets/sharedViews';
import { VirtualList } from '../../base/widgets/VirtualList';
import type { SubscriptionModel } from './SubscriptionModel';
import { SubscriptionViewModel } from './SubscriptionViewModel';
import '../../base/widgets/Subscriptions.css';

/** The marketplace's packages: a body of the main screen, and the route "/subscriptions". */
export function SubscriptionView() {
  return (
    <BaseView
      model={SubscriptionViewModel}
      onModelReady={(model) => void model.getSubscriptions()}
      builder={(context, model) => <PackagesPage model={model} context={context} />}
    />
  );
}

/**
 * The bar and the logo scroll away with the cards. The marketplace may offer many packages, so
 * only the cards in view are drawn; every other state stands under the logo in a column that
 * scrolls the same way.
 */
function PackagesPage(props: { model: SubscriptionViewModel; context: BuildContext }) {
  const { model, context } = props;
  const top = (
    <>
      <BodyToolbar title={context.texts.subscription} background={model.colors.blueColor} />
      <img className="packages-logo" src={model.assets.logo} alt="" height={90} />
    </>
  );
  const content = (
    <PageStateView
      state={model.page}
      model={model}
      context={context}
      empty={() => (
        <CenteredText
          text={model.subscriptionModel?.msg ?? ''}
          color={model.colors.c1}
          fontFamily={model.assets.fontFamily}
        />
      )}
      list={(reply) => <PackageList model={model} context={context} reply={reply} top={top} />}
    />
  );
  return (
    <IonContent scrollY={false} className="packages-page">
      {model.page.view === 'list' ? (
        content
      ) : (
        <div className="virtual-list">
          {top}
          {content}
        </div>
      )}
    </IonContent>
  );
}

function PackageList(props: {
  model: SubscriptionViewModel;
  context: BuildContext;
  reply: SubscriptionModel;
  top: ReactNode;
}) {
  const { model, context } = props;
  return (
    <VirtualList
      className="packages-list"
      header={props.top}
      items={props.reply.data}
      estimateSize={120}
      getKey={(item, index) => item.id ?? `row-${index}`}
      renderItem={(item) => (
        <LineCard
          testId="package-card"
          accent={model.colors.c1}
          lines={[item.title, `${context.texts.price} : ${item.price ?? ''}`, item.desc]}
          onTap={() => void model.onPackage(item)}
        />
      )}
    />
  );
}
