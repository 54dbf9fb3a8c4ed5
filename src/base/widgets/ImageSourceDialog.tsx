import { IonIcon } from '@ionic/react';
import { camera, close, image } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AssetsService } from '../../services/AssetsService';
import { NavigationService } from '../../services/NavigationService';
import { PrefService } from '../../services/PrefService';
import type { ImageSource } from '../../platform/imagePicker';
import { toolkitTexts } from '../../local/toolkitTexts';
import { useBuildContext } from './AppContext';
import { locator } from '../plumbing/locator';

/**
 * Asks where a photo should come from; closes with the choice, or with none from its close
 * control, the back key or a tap outside it.
 */
export function ImageSourceDialog(props: { accent: string }) {
  const { texts, dir, lang } = useBuildContext();
  const nav = locator.get(NavigationService);
  // The stored language places the close control, whatever the page's direction: an unset one is Arabic.
  const closeOnRight = locator.get(PrefService).userLocal !== 'en';
  const fontFamily = locator.get(AssetsService).fontFamily;
  const box: CSSProperties = { background: props.accent };
  const choice = (source: ImageSource, icon: string, label: string) => (
    <button
      type="button"
      className="image-source-choice"
      data-source={source}
      style={{ ...box, fontFamily }}
      onClick={() => nav.goBack(source)}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
  return (
    <div
      className="image-source-dialog"
      dir={dir}
      role="dialog"
      aria-label={`${texts.camera} / ${texts.gallery}`}
    >
      <div
        className="image-source-close-row"
        style={{ justifyContent: closeOnRight ? 'flex-end' : 'flex-start' }}
      >
        <button
          type="button"
          className="image-source-close"
          aria-label={toolkitTexts(lang).close}
          style={box}
          onClick={() => nav.goBack()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      {choice('camera', camera, texts.camera)}
      {choice('gallery', image, texts.gallery)}
    </div>
  );
}
