/*
 * Draws two buttons, camera and gallery, and reports the pick through navigation rather than a
 * callback: the source is passed to goBack, so whoever opened the dialog gets it as the route's
 * result.
 */
import { IonIcon } from '@ionic/react';
import { camera, images } from 'ionicons/icons';
import { NavigationService } from '../services/NavigationService';
import type { ImageSource } from '../platform/imagePicker';
import { useBuildContext } from './AppContext';
import { locator } from './locator';

/** Asks where a photo should come from; closes with the choice, or with none on back or outside. */
export function ImageSourceDialog(props: { accent: string }) {
  const { texts, dir } = useBuildContext();
  // The service is looked up at the tap, not while drawing, and the ImageSource type limits what
  // can be handed back.
  const choose = (source: ImageSource) => locator.get(NavigationService).goBack(source);
  return (
    <div className="image-source-dialog" dir={dir} role="dialog">
      <button type="button" className="image-source-choice" onClick={() => choose('camera')}>
        <IonIcon icon={camera} style={{ color: props.accent }} aria-hidden="true" />
        <span>{texts.camera}</span>
      </button>
      <button type="button" className="image-source-choice" onClick={() => choose('gallery')}>
        <IonIcon icon={images} style={{ color: props.accent }} aria-hidden="true" />
        <span>{texts.gallery}</span>
      </button>
    </div>
  );
}
