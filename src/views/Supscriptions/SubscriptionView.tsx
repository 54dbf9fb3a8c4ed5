import { IonContent } from '@ionic/react';
import { BodyToolbar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { LineCardList } from '../../base/widgets/LineCard';
import { SubscriptionViewModel } from './SubscriptionViewModel';
import './Subscriptions.css';

/** The marketplace's packages: a body of the main screen, and the route "/subscriptions". */
export function SubscriptionView() {
  return (
    <BaseView
      model={SubscriptionViewModel}
      onModelReady={(model) => void model.getSubscriptions()}
      builder={(context, model) => (
        <IonContent className="packages-page">
          <BodyToolbar title={context.texts.subscription} background={model.colors.blueColor} />
          <img className="packages-logo" src={model.assets.logo} alt="" height={90} />
          <PackageList model={model} context={context} />
        </IonContent>
      )}
    />
  );
}

function PackageList(props: { model: SubscriptionViewModel; context: BuildContext }) {
  const { model, context } = props;
  return (
    <LineCardList
      state={model.page}
      model={model}
      context={context}
      emptyText={model.subscriptionModel?.msg ?? ''}
      testId="package-card"
      keyOf={(item) => item.id}
      lines={(item) => [item.title, `${context.texts.price} : ${item.price ?? ''}`, item.desc]}
      onTap={(item) => void model.onPackage(item)}
    />
  );
}
