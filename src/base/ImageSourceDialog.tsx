import { IonIcon } from '@ionic/react';
import { camera, close, images } from 'ionicons/icons';
import { NavigationService } from '../services/NavigationService';
import { PrefService } from '../services/PrefService';
import type { ImageSource } from '../platform/imagePicker';
import { toolkitTexts } from '../local/toolkitTexts';
import { useBuildContext } from './AppContext';
import { locator } from './locator';

/**
 * Asks where a photo should come from: a close control (on the right in Arabic, on the left
 * otherwise), then the camera and the gallery as boxes in the accent colour. It closes with the
 * choice, or with none on its close control, back or a tap outside.
 */
export function ImageSourceDialog(props: { accent: string }) {
  const { texts, dir, lang } = useBuildContext();
  const nav = locator.get(NavigationService);
  const choose = (source: ImageSource) => nav.goBack(source);
  const closeOnRight = locator.get(PrefService).userLocal === 'ar';
  const box = { background: props.accent };
  return (
    <div className="image-source-dialog" dir={dir} role="dialog">
      <div className={closeOnRight ? 'image-source-close-row at-right' : 'image-source-close-row at-left'}>
        <button
          type="button"
          className="image-source-close"
          style={box}
          aria-label={toolkitTexts(lang).close}
          onClick={() => nav.goBack()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <button type="button" className="image-source-choice" style={box} onClick={() => choose('camera')}>
        <IonIcon icon={camera} aria-hidden="true" />
        <span>{texts.camera}</span>
      </button>
      <button type="button" className="image-source-choice" style={box} onClick={() => choose('gallery')}>
        <IonIcon icon={images} aria-hidden="true" />
        <span>{texts.gallery}</span>
      </button>
    </div>
  );
}
