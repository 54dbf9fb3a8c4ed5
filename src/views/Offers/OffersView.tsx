import { IonButton, IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import { BodyToolbar } from '../../base/AppBar';
import { BaseView } from '../../base/BaseView';
import type { BuildContext } from '../../base/BaseViewModel';
import { openDialog } from '../../base/CustomOverlayRoute';
import { NetworkImage } from '../../base/NetworkImage';
import { PageStateView } from '../../base/PageStateView';
import { VirtualList } from '../../base/VirtualList';
import { AddOffersView } from '../AddOffers/AddOffersView';
import type { OffersDataListBean } from './OffersModel';
import { OffersViewModel } from './OffersViewModel';
import './Offers.css';

export interface OffersViewProps {
  onSubscribe?: () => void;
}

/** Wide pictures, shown across the screen at the height of a banner. */
export const IMAGE_HEIGHT = 220;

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
          <IonContent scrollY={false} className="image-page">
            {model.page.view === 'list' ? (
              buildList(model, context, bar)
            ) : (
              <div className="image-page-scroll">
                {bar}
                <PageStateView
                  state={model.page}
                  model={model}
                  context={context}
                  onSubscribe={props.onSubscribe}
                  list={() => <></>}
                />
              </div>
            )}
            <AddFab
              accent={model.colors.c1}
              label={context.texts.add}
              onTap={() => void openAddOffer(model)}
            />
          </IonContent>
        );
      }}
    />
  );
}

async function openAddOffer(model: OffersViewModel): Promise<void> {
  await openDialog<never>(model.nav, () => <AddOffersView />);
  await model.getOffers({ refresh: false });
}

function buildList(model: OffersViewModel, context: BuildContext, bar: ReactElement) {
  const rows: OffersDataListBean[] = model.offersModel?.data ?? [];
  return (
    <VirtualList
      className="image-page-scroll"
      header={bar}
      items={rows}
      estimateSize={IMAGE_HEIGHT}
      getKey={(item, index) => item.id ?? `row-${index}`}
      renderItem={(item) => (
        <div className="offer-item" data-testid="offer-item">
          <NetworkImage
            src={item.image}
            width="100%"
            height={IMAGE_HEIGHT}
            fit="fill"
            accent={model.colors.c1}
          />
          <IonButton
            className="offer-delete"
            shape="round"
            aria-label={context.texts.delete}
            onClick={() => void model.getDeleteOffers({ orderId: String(item.id) })}
          >
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
        </div>
      )}
    />
  );
}

/** The floating add button that every state of an image page keeps. */
export function AddFab(props: { accent: string; label: string; onTap: () => void }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton
        className="image-page-add"
        style={{ '--background': props.accent } as CSSProperties}
        onClick={props.onTap}
      >
        <IonIcon icon={add} />
        <span>{props.label}</span>
      </IonFabButton>
    </IonFab>
  );
}
