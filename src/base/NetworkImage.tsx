import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { FadingCircle } from './sharedViews';

export interface NetworkImageProps {
  /** The backend's address of the image; none shows the error icon. */
  src: string | undefined;
  /** The shown box, in CSS pixels or any CSS length. */
  width: number | string;
  height: number | string;
  alt?: string;
  fit?: 'cover' | 'contain' | 'fill';
  radius?: number;
  className?: string;
  /** The spinner's colour. */
  accent?: string;
}

type Phase = 'waiting' | 'loading' | 'loaded' | 'failed';

/** How far outside the view an image starts to load, so a scroll finds it ready. */
const NEAR_VIEW = '300px';

/** Only addresses that name an image to fetch; anything else is shown as a failed image. */
export function isFetchableImageUrl(src: string | undefined): src is string {
  if (!src) return false;
  try {
    const url = new URL(src, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:';
  } catch {
    return false;
  }
}

/**
 * An image from the backend: a spinner while it loads, a centred error icon when it cannot be
 * loaded. It starts loading only once it comes near the view and is decoded off the main thread.
 */
export function NetworkImage(props: NetworkImageProps) {
  const fetchable = isFetchableImageUrl(props.src);
  const [phase, setPhase] = useState<Phase>(fetchable ? 'waiting' : 'failed');
  const [shownSrc, setShownSrc] = useState(props.src);
  const boxRef = useRef<HTMLDivElement>(null);

  // A new address starts over rather than showing the last one's outcome.
  if (shownSrc !== props.src) {
    setShownSrc(props.src);
    setPhase(fetchable ? 'waiting' : 'failed');
  }

  useEffect(() => {
    if (phase !== 'waiting') return;
    const box = boxRef.current;
    if (!box || typeof IntersectionObserver === 'undefined') {
      setPhase('loading');
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          setPhase('loading');
        }
      },
      { rootMargin: NEAR_VIEW },
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, [phase]);

  const box: CSSProperties = {
    position: 'relative',
    width: props.width,
    height: props.height,
    borderRadius: props.radius,
    overflow: 'hidden',
    flex: 'none',
  };
  const showImage = phase === 'loading' || phase === 'loaded';
  return (
    <div
      ref={boxRef}
      className={['network-image', props.className].filter(Boolean).join(' ')}
      style={box}
      data-phase={phase}
    >
      {showImage && (
        <img
          src={props.src}
          alt={props.alt ?? ''}
          decoding="async"
          draggable={false}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: props.fit ?? 'cover',
            opacity: phase === 'loaded' ? 1 : 0,
            display: 'block',
          }}
        />
      )}
      {(phase === 'waiting' || phase === 'loading') && (
        <div className="network-image-overlay">
          <FadingCircle color={props.accent ?? '#9e9e9e'} size={24} />
        </div>
      )}
      {phase === 'failed' && (
        <div className="network-image-overlay" role="img" aria-label={props.alt || 'image'}>
          <IonIcon icon={alertCircleOutline} aria-hidden="true" style={{ fontSize: 28, color: '#9e9e9e' }} />
        </div>
      )}
    </div>
  );
}
