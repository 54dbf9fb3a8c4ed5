import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, closeCircle, close } from 'ionicons/icons';
import { useContext, useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { toolkitTexts } from '../../local/toolkitTexts';
import { listenToUploads, uploadText } from '../../services/api/uploadProgress';
import { AppContext } from './AppContext';
import { FadingCircle } from './sharedViews';
import {
  toastOverlay,
  TOAST_IN_MS,
  TOAST_OUT_MS,
  type LoadingOptions,
  type ToastIcon,
  type ToastNotification,
} from '../plumbing/toast';

/** The toolkit's icons, and for the push notice our own bell with ringing strokes. */
const ICONS: Record<ToastIcon, string> = {
  check: checkmarkCircle,
  error: alertCircle,
  cross: closeCircle,
  bell: 'assets/icons/bell.svg',
};

/** Draws the toast overlay above every route: the notification group and the loading overlay. */
export function ToastHost() {
  const state = useSyncExternalStore(
    (listener) => toastOverlay.subscribe(listener),
    () => toastOverlay.current,
  );
  return (
    <>
      {state.notification && (
        <ToastCard key={state.notification.id} notification={state.notification} leaving={state.leaving} />
      )}
      {state.loading && (
        <LoadingOverlay key={state.loading.id} id={state.loading.id} options={state.loading.options} />
      )}
    </>
  );
}

function LoadingOverlay(props: { id: number; options: LoadingOptions }) {
  const { id, options } = props;
  useEffect(() => {
    if (!options.closeOnTap) return;
    // Listening on the document lets a tap close the overlay even when it passes through to the page.
    const close = () => toastOverlay.closeLoading(id);
    document.addEventListener('pointerdown', close, true);
    return () => document.removeEventListener('pointerdown', close, true);
  }, [id, options.closeOnTap]);
  // An upload under this overlay says how far it has got; any other request shows the circle alone.
  const [upload, setUpload] = useState<{ sent: number; total: number } | undefined>(undefined);
  useEffect(() => listenToUploads((sent, total) => total > 0 && setUpload({ sent, total })), []);
  const classes = ['loading-overlay'];
  if (options.dim === false) classes.push('no-dim');
  if (options.passThrough) classes.push('pass-through');
  return (
    <div className={classes.join(' ')} data-testid="loading-overlay">
      <div className="loading-box">
        <FadingCircle color="#ffffff" size={40} />
        {upload && (
          <div className="loading-upload" data-testid="upload-progress" dir="ltr">
            <span className="loading-upload-share">
              {Math.floor((100 * Math.min(upload.sent, upload.total)) / upload.total)}%
            </span>
            <span className="loading-upload-bytes">{uploadText(upload.sent, upload.total)}</span>
          </div>
        )}
      </div>
    </div>
  );
}

function ToastCard(props: { notification: ToastNotification; leaving: boolean }) {
  const lang = useContext(AppContext)?.lang ?? 'ar';
  const { notification } = props;
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // Sideways or upwards throws the message away; a tap leaves it.
    if (Math.abs(dx) > 60 || dy < -30) toastOverlay.dismiss(notification.id);
  };
  return (
    <div
      className={'toast-card' + (props.leaving ? ' toast-leaving' : '')}
      style={{ animationDuration: `${props.leaving ? TOAST_OUT_MS : TOAST_IN_MS}ms` }}
      role="status"
      data-testid="toast"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <IonIcon
        icon={ICONS[notification.icon]}
        style={{ color: notification.color, fontSize: notification.iconSize, flex: 'none' }}
        data-icon={notification.icon}
        aria-hidden="true"
      />
      {/* The box is right to left whatever the language. Each text runs in its own direction
          inside it, so a cut English text ends in its ellipsis rather than starting with it, and
          so does the clamp's ellipsis on a screen too narrow for the text's lines. */}
      <div className="toast-texts" dir="rtl">
        <div className="toast-title" dir="auto">
          {notification.title}
        </div>
        {notification.subtitle !== undefined && (
          <div className="toast-subtitle" dir="auto">
            {notification.subtitle}
          </div>
        )}
      </div>
      {notification.closable !== false && (
        <button
          type="button"
          className="toast-close"
          aria-label={toolkitTexts(lang).close}
          onClick={() => toastOverlay.dismiss(notification.id)}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
