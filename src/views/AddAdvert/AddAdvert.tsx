/*
 * Draws the advert images page and the dialog for adding a picture, leaving state and requests to
 * AddAdvertViewModel. The list is requested once the model is ready, and each change the model
 * notifies redraws the page and an open dialog. Adding runs from openAddDialog through the
 * dialog's pick and send buttons, and the closing of the dialog brings a new listing.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useReducer, type CSSProperties } from 'react';
import { BackAppBar } from '../../base/widgets/AppBar';
import { useBuildContext } from '../../base/widgets/AppContext';
import { BaseView } from '../../base/widgets/BaseView';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { openDialog } from '../../base/plumbing/CustomOverlayRoute';
import { blurActiveElement } from '../../base/widgets/PageStateView';
import { ImageUploadDialog } from '../../base/widgets/ImageUploadDialog';
import { ImagePage } from '../../base/widgets/ImagePage';
import { AddAdvertViewModel } from './AddAdvertViewModel';

/** The advert images: a fixed bar with a way back home, the pictures, and the add dialog. */
export function AddAdvert() {
  return (
    <BaseView
      model={AddAdvertViewModel}
      onModelReady={(model) => void model.addAdvert()}
      builder={(context, model) => (
        <>
          {buildAppBar(model, context)}
          {buildBody(model, context)}
        </>
      )}
    />
  );
}

function buildAppBar(model: AddAdvertViewModel, context: BuildContext) {
  return (
    <BackAppBar
      background={model.colors.blueColor}
      title={context.texts.addAdvert}
      titleClassName="image-page-title"
      onBack={() => void model.nav.navigateAndCloseAll('/main')}
    />
  );
}

function buildBody(model: AddAdvertViewModel, context: BuildContext) {
  const caption = (
    <div className="image-page-caption" style={{ color: model.colors.c1 }}>
      {context.texts.advertImage}
    </div>
  );
  // Before the first reply advertModel is undefined, so the page gets an empty array instead of
  // failing.
  return (
    <ImagePage
      model={model}
      context={context}
      top={caption}
      items={model.advertModel?.data ?? []}
      src={(item) => item.path}
      item={{ className: 'advert-item', testId: 'advert-item' }}
      below={52}
      remove={(item) => (
        <div className="advert-item-actions">
          <IonButton
            fill="clear"
            className="advert-delete"
            style={{ '--color': model.colors.redColor } as CSSProperties}
            onClick={() => {
              blurActiveElement();
              // Nothing is refreshed here, since getDeleteOffers lists again itself when the
              // outcome calls for it. The numeric id is sent as text.
              void model.getDeleteOffers({ orderId: String(item.id) });
            }}
          >
            {context.texts.delete}
          </IonButton>
        </div>
      )}
      onAdd={() => void openAddDialog(model)}
    />
  );
}

async function openAddDialog(model: AddAdvertViewModel): Promise<void> {
  const closed = openDialog<never>(model.nav, () => <AdvertAddDialog model={model} />);
  // Must follow the push and come before the wait: the model remembers the top of the stack as its
  // dialog, and uses it to decide whether a reply may close it.
  model.onAddDialogOpened();
  await closed;
  // Reached however the dialog was closed, by its button, by going back or after a send; the model
  // then drops the held picture and lists.
  await model.onAddDialogClosed();
}

/** Drawn from the page's view model, so it redraws itself whenever that model notifies. */
function AdvertAddDialog(props: { model: AddAdvertViewModel }) {
  const { model } = props;
  const { texts } = useBuildContext();
  // The count itself is unused; raising it is what makes React draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // addListener's return value becomes the effect's cleanup, so the dialog stops listening when it
  // unmounts.
  useEffect(() => model.addListener(rebuild), [model]);
  return (
    <ImageUploadDialog
      title={texts.addAdvert}
      caption={texts.advertImage}
      sendLabel={texts.send}
      accent={model.colors.c1}
      picked={model.pickedImage}
      onClose={() => model.nav.goBack()}
      onPickTap={() => void openCameraDialog(model)}
      onSend={() => void model.onSend()}
    />
  );
}

async function openCameraDialog(model: AddAdvertViewModel): Promise<void> {
  const source = await model.onChooseImageSource();
  // No source means none was chosen, and a picture picked earlier stays held.
  if (source !== undefined) await model.onChangePhoto(source);
}
