import { IonContent } from '@ionic/react';
import { BackAppBar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import { LineCardList } from '../../base/widgets/LineCard';
import { PackageDetailsViewModel } from './PackageDetailsViewModel';
import '../../base/widgets/Subscriptions.css';

export interface PackageDetailsProps {
  /** The package's id; anything but a whole number shows the error view. */
  packageId?: number;
  /** The price as the packages page listed it. */
  price?: string;
}

/** The marketplace's accounts into which a package's price can be transferred. */
export function PackageDetails(props: PackageDetailsProps) {
  return (
    <BaseView
      model={PackageDetailsViewModel}
      onModelReady={(model) => void model.getSubscriptions({ id: props.packageId })}
      builder={(context, model) => (
        <>
          <BackAppBar
            title={context.texts.subscription}
            background={model.colors.blueColor}
            onBack={() => model.nav.goBack()}
          />
          <IonContent className="packages-page">
            <img className="packages-logo" src={model.assets.logo} alt="" height={90} />
            <LineCardList
              state={model.page}
              model={model}
              context={context}
              emptyText={model.subscriptionDetailsModel?.msg ?? ''}
              testId="account-card"
              keyOf={(account) => account.id}
              lines={(account) => [account.accountName, account.accountNumbers, account.bankName]}
              onTap={(account) => model.onAccount(account, props.price)}
            />
          </IonContent>
        </>
      )}
    />
  );
}
