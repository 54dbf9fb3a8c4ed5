/*
 * Draws a dialog in which one picture is picked and sent, while the file and the actions belong to
 * the caller. A tap on the picture box calls `onPickTap`, and the picture shows here once the
 * caller passes it back as `picked`. The preview then turns the file's blob into an object URL of
 * its own.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline, close } from 'ionicons/icons';
import { useEffect, useId, useState, type CSSProperties } from 'react';
import type { PickedFile } from '../../platform/PickedFile';
import './ImagePage.css';
import { useBuildContext } from './AppContext';
import { WideButton } from './WideButton';
import { toolkitTexts } from '../../local/toolkitTexts';

export interface ImageUploadDialogProps {
  title: string;
  caption: string;
  sendLabel: string;
  accent: string;
  /**
   * Undefined shows the camera icon in the box. The send button is not tied to it, so `onSend` can
   * be called while there is no picture.
   */
  picked: PickedFile | undefined;
  onClose: () => void;
  onPickTap: () => void;
  onSend: () => void;
}

/** The add dialog of the offer and advert pages: a picture box and a send button. */
export function ImageUploadDialog(props: ImageUploadDialogProps) {
  const { lang, texts } = useBuildContext();
  const title = useId();
  return (
    <div className="image-dialog" role="dialog" aria-labelledby={title} data-testid="image-upload-dialog">
      <div className="image-dialog-bar">
        <IonButton
          fill="clear"
          aria-label={toolkitTexts(lang).close}
          onClick={props.onClose}
          style={{ '--color': '#000' } as CSSProperties}
        >
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
        <div className="image-dialog-title" id={title}>
          {props.title}
        </div>
      </div>
      <div className="image-page-caption" style={{ color: props.accent }}>
        {props.caption}
      </div>
      <button
        type="button"
        className="image-dialog-box"
        data-testid="image-box"
        aria-label={`${texts.camera} / ${texts.gallery}`}
        onClick={props.onPickTap}
      >
        {props.picked ? (
          <PickedPreview file={props.picked} />
        ) : (
          <IonIcon icon={cameraOutline} aria-hidden="true" />
        )}
      </button>
      <WideButton className="image-dialog-send" background={props.accent} onClick={props.onSend}>
        {props.sendLabel}
      </WideButton>
    </div>
  );
}

/** The picked picture, from its file, for as long as it is shown. */
function PickedPreview(props: { file: PickedFile }) {
  // Unset in the first render, because the effect makes the URL after it; until then nothing is
  // drawn, rather than an image without a source.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(props.file.blob);
    setUrl(made);
    // An object URL holds its blob in memory until it is revoked. Each cleanup revokes the URL its
    // own run made, whether the file changed or the preview left.
    return () => URL.revokeObjectURL(made);
  }, [props.file]);
  return url ? <img src={url} alt={props.file.name} data-testid="picked-image" /> : null;
}
