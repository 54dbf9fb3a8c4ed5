/*
 * Shows the provider's offer images, each with a delete button, under a bar with a way to the
 * notifications. The view model is fetched as soon as it is ready, and the shared image page draws
 * whatever list it then holds. Deleting goes straight to the view model, while adding opens a
 * dialog supplied by the parent and fetches again afterwards.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { BodyToolbar } from '../../base/widgets/AppBar';
import { BaseView } from '../../base/widgets/BaseView';
import { openDialog } from '../../base/plumbing/CustomOverlayRoute';
import { ImagePage } from '../../base/widgets/ImagePage';
import type { OfferDialogs } from '../../base/widgets/hostedDialogs';
import { OffersViewModel } from './OffersViewModel';
import '../../base/widgets/ImagePage.css';

/**
 * The add dialog and the subscription action come from the parent, so this view needs no knowledge
 * of either.
 */
export interface OffersViewProps extends OfferDialogs {
  onSubscribe?: () => void;
}

/** The offer images: a body of the main screen whose bar scrolls away with the pictures. */
export function OffersView(props: OffersViewProps) {
  return (
    <BaseView
      model={OffersViewModel}
      onModelReady={(model) => void model.getOffers()}
      builder={(context, model) => {
        const bar = (
          <BodyToolbar
            background={model.colors.blueColor}
            title={context.texts.offers}
            onNotifications={() => model.onNavToNotification()}
          />
        );
        return (
          <ImagePage
            model={model}
            context={context}
            top={bar}
            items={model.offersModel?.data ?? []}
            src={(item) => item.image}
            item={{ className: 'offer-item', testId: 'offer-item' }}
            remove={(item) => (
              <IonButton
                className="offer-delete"
                shape="round"
                aria-label={context.texts.delete}
                onClick={() => void model.getDeleteOffers({ orderId: String(item.id) })}
              >
                <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
              </IonButton>
            )}
            onSubscribe={props.onSubscribe}
            onAdd={() => void openAddOffer(model, props.addDialog)}
          />
        );
      }}
    />
  );
}

async function openAddOffer(model: OffersViewModel, AddDialog: OfferDialogs['addDialog']): Promise<void> {
  // Waits until the dialog has closed; the never type says that it hands back no result.
  await openDialog<never>(model.nav, () => <AddDialog />);
  // Since no result tells whether an image was added, the list is fetched after every close, with
  // the old pictures left in place meanwhile.
  await model.getOffers({ refresh: false });
}
