import { BaseView } from '../../base/widgets/BaseView';
import { ImageUploadDialog } from '../../base/widgets/ImageUploadDialog';
import { AddOffersViewModel } from './AddOffersViewModel';

/** The offer upload dialog: one picture, from the camera or the gallery, and send. */
export function AddOffersView() {
  return (
    <BaseView
      model={AddOffersViewModel}
      onModelReady={(model) => model.onOpened()}
      builder={(context, model) => (
        <ImageUploadDialog
          title={context.texts.addOffer}
          caption={context.texts.imageOffer}
          sendLabel={context.texts.send}
          accent={model.colors.c1}
          picked={model.pickedImage}
          onClose={() => model.nav.goBack()}
          onPickTap={() => void openCameraDialog(model)}
          onSend={() => model.onSend()}
        />
      )}
    />
  );
}

/** The photo-source question over the dialog; a choice picks at once. */
async function openCameraDialog(model: AddOffersViewModel): Promise<void> {
  const source = await model.onChooseImageSource();
  if (source !== undefined) await model.onChangePhoto(source);
}
