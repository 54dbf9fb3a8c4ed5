import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { imageCache, type KeptImage } from '../../imageCache/imageCache';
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

/** A picture this much larger than its box is redrawn at the box's size. */
const SHRINK_ABOVE = 1.25;

type Fit = NonNullable<NetworkImageProps['fit']>;

/**
 * Where a picture of `natural` size goes in a box of `box` device pixels: the part of the picture
 * to take, and the rectangle of the box it fills, as `object-fit` would place it.
 */
export function placeInBox(
  natural: { width: number; height: number },
  box: { width: number; height: number },
  fit: Fit,
): { source: [number, number, number, number]; target: [number, number, number, number] } {
  const { width: nw, height: nh } = natural;
  const { width: bw, height: bh } = box;
  if (fit === 'fill') return { source: [0, 0, nw, nh], target: [0, 0, bw, bh] };
  if (fit === 'cover') {
    const scale = Math.max(bw / nw, bh / nh);
    const sw = bw / scale;
    const sh = bh / scale;
    return { source: [(nw - sw) / 2, (nh - sh) / 2, sw, sh], target: [0, 0, bw, bh] };
  }
  const scale = Math.min(bw / nw, bh / nh);
  const tw = nw * scale;
  const th = nh * scale;
  return { source: [0, 0, nw, nh], target: [(bw - tw) / 2, (bh - th) / 2, tw, th] };
}

type BoxSize = { width: number | string; height: number | string };

/** The box's size in device pixels. */
function deviceBox(canvas: HTMLCanvasElement, size: BoxSize): { width: number; height: number } {
  const ratio = window.devicePixelRatio || 1;
  // A size given in pixels is the box's own (the box does not shrink), so only a relative one is
  // read from the page: reading it makes the browser lay out the rows drawn since the last frame,
  // once for every picture that arrives while a list scrolls.
  return {
    width: Math.round((typeof size.width === 'number' ? size.width : canvas.clientWidth) * ratio),
    height: Math.round((typeof size.height === 'number' ? size.height : canvas.clientHeight) * ratio),
  };
}

/**
 * A box-sized copy: the address of its pixels, shown as a plain image, or, where the picture came
 * from another origin and its pixels cannot be read back, the bitmap itself, drawn into a canvas.
 * A list's rows come and go a screenful at a time while it scrolls, and a new canvas's first
 * draw costs more script time than the rest of the row.
 */
type DrawnCopy =
  { url: string; pixels: number } | { bitmap: ImageBitmap; x: number; y: number; pixels: number };

/**
 * The box-sized copies drawn last, by picture, box and fit: a row that scrolls back into view, or
 * another row with the same picture, shows its copy at once instead of fetching, decoding and
 * shrinking the picture again. Held to about 4 MB of pixels, the oldest let go first.
 */
const drawnCopies = new Map<string, DrawnCopy>();
const DRAWN_COPIES_PIXELS = 1_000_000;
let drawnCopiesPixels = 0;

const copyKey = (src: string, box: { width: number; height: number }, fit: Fit) =>
  `${box.width}x${box.height} ${fit} ${src}`;

function keepCopy(key: string, copy: DrawnCopy): void {
  const old = drawnCopies.get(key);
  if (old) forgetCopy(key, old);
  drawnCopies.set(key, copy);
  drawnCopiesPixels += copy.pixels;
  for (const [oldest, entry] of drawnCopies) {
    if (drawnCopiesPixels <= DRAWN_COPIES_PIXELS || oldest === key) break;
    forgetCopy(oldest, entry);
  }
}

function forgetCopy(key: string, copy: DrawnCopy): void {
  drawnCopies.delete(key);
  drawnCopiesPixels -= copy.pixels;
  if ('bitmap' in copy) copy.bitmap.close();
}

/** The copy kept for a box whose size is given in pixels, known without reading the page. */
function copyForSize(src: string | undefined, fit: Fit, size: BoxSize): DrawnCopy | undefined {
  if (src === undefined || typeof size.width !== 'number' || typeof size.height !== 'number')
    return undefined;
  const ratio = window.devicePixelRatio || 1;
  const box = { width: Math.round(size.width * ratio), height: Math.round(size.height * ratio) };
  return drawnCopies.get(copyKey(src, box, fit));
}

/** The address of the kept copy of `src` for this box, when it is kept as one. */
function keptCopyUrl(src: string, canvas: HTMLCanvasElement, fit: Fit, size: BoxSize): string | undefined {
  const key = copyKey(src, deviceBox(canvas, size), fit);
  const copy = drawnCopies.get(key);
  if (!copy || !('url' in copy)) return undefined;
  // The newest again, so the copies in use are the last to go.
  drawnCopies.delete(key);
  drawnCopies.set(key, copy);
  return copy.url;
}

/** Draws the kept bitmap of `src` for this box into `canvas`; false when there is none. */
function drawKeptCopy(src: string, canvas: HTMLCanvasElement, fit: Fit, size: BoxSize): boolean {
  const box = deviceBox(canvas, size);
  const key = copyKey(src, box, fit);
  const copy = drawnCopies.get(key);
  const context = copy && 'bitmap' in copy && canvas.getContext('2d');
  if (!copy || !('bitmap' in copy) || !context) return false;
  drawnCopies.delete(key);
  drawnCopies.set(key, copy);
  canvas.width = box.width;
  canvas.height = box.height;
  context.drawImage(copy.bitmap, copy.x, copy.y);
  return true;
}

/**
 * Draws a loaded picture into `canvas` at the box's own size, so the page holds the decoded
 * pixels of what is shown and not of the whole picture, and keeps that copy for `src`. False when
 * it is not worth it (the picture is about the box's size) or the browser cannot do it; the
 * picture is then shown as it is.
 */
async function drawAtShownSize(
  src: string,
  image: HTMLImageElement,
  canvas: HTMLCanvasElement,
  fit: Fit,
  size: BoxSize,
): Promise<boolean> {
  const box = deviceBox(canvas, size);
  const natural = { width: image.naturalWidth, height: image.naturalHeight };
  if (box.width === 0 || box.height === 0 || natural.width === 0 || natural.height === 0) return false;
  if (natural.width <= box.width * SHRINK_ABOVE && natural.height <= box.height * SHRINK_ABOVE) return false;
  if (typeof createImageBitmap !== 'function') return false;
  const { source, target } = placeInBox(natural, box, fit);
  const [sx, sy, sw, sh] = source.map(Math.round);
  const [tx, ty, tw, th] = target.map(Math.round);
  try {
    const bitmap = await createImageBitmap(image, sx, sy, sw, sh, {
      resizeWidth: Math.max(1, tw),
      resizeHeight: Math.max(1, th),
      resizeQuality: 'high',
    });
    canvas.width = box.width;
    canvas.height = box.height;
    canvas.getContext('2d')?.drawImage(bitmap, tx, ty);
    const pixels = box.width * box.height;
    let url: string | undefined;
    try {
      url = canvas.toDataURL();
    } catch {
      // A picture from another origin leaves the canvas unreadable: its bitmap is kept instead.
    }
    if (url !== undefined) bitmap.close();
    keepCopy(copyKey(src, box, fit), url !== undefined ? { url, pixels } : { bitmap, x: tx, y: ty, pixels });
    return true;
  } catch {
    return false;
  }
}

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
 * loaded. It starts loading only once it comes near the view, and a picture much larger than its
 * box is redrawn at the box's size, so a page of pictures holds no more pixels than it shows.
 */
export function NetworkImage(props: NetworkImageProps) {
  const fetchable = isFetchableImageUrl(props.src);
  const fit = props.fit ?? 'cover';
  // A picture whose copy is kept is shown from it in the first paint: no spinner, no fetch.
  const [firstCopy] = useState(() => (fetchable ? copyForSize(props.src, fit, props) : undefined));
  const fromCopy = firstCopy !== undefined;
  const [copyUrl, setCopyUrl] = useState(firstCopy && 'url' in firstCopy ? firstCopy.url : undefined);
  const copyToDraw = useRef(fromCopy && copyUrl === undefined);
  const [phase, setPhase] = useState<Phase>(fromCopy ? 'loaded' : fetchable ? 'waiting' : 'failed');
  const [shownSrc, setShownSrc] = useState(props.src);
  // Set once the picture is drawn at the box's size; the full-size picture is then let go.
  const [redrawn, setRedrawn] = useState(fromCopy);
  // Where the picture is drawn from (a kept copy in the phone shells), for the address it is of.
  const [kept, setKept] = useState<{ of: string; src: string }>();
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  // A new address starts over rather than showing the last one's outcome.
  if (shownSrc !== props.src) {
    setShownSrc(props.src);
    setPhase(fetchable ? 'waiting' : 'failed');
    setRedrawn(false);
    setCopyUrl(undefined);
    copyToDraw.current = false;
  }

  useLayoutEffect(() => {
    if (!copyToDraw.current) return;
    copyToDraw.current = false;
    const canvas = canvasRef.current;
    if (canvas && props.src !== undefined && drawKeptCopy(props.src, canvas, fit, props)) return;
    setRedrawn(false);
    setPhase('waiting');
  });

  const onLoad = (image: HTMLImageElement, src: string) => {
    const canvas = canvasRef.current;
    const url = props.src;
    if (!canvas || url === undefined) return setPhase('loaded');
    void drawAtShownSize(url, image, canvas, fit, props).then((drawn) => {
      // A newer address may have come meanwhile; its own load decides then.
      if (image.getAttribute('src') !== src) return;
      setRedrawn(drawn);
      setPhase('loaded');
    });
  };

  useEffect(() => {
    if (phase !== 'waiting') return;
    const box = boxRef.current;
    // Near the view: drawn from its kept copy when there is one, else loaded.
    const near = () => {
      const canvas = canvasRef.current;
      const url = canvas && props.src !== undefined ? keptCopyUrl(props.src, canvas, fit, props) : undefined;
      if (url !== undefined) setCopyUrl(url);
      if (
        url !== undefined ||
        (canvas && props.src !== undefined && drawKeptCopy(props.src, canvas, fit, props))
      ) {
        setRedrawn(true);
        setPhase('loaded');
      } else {
        setPhase('loading');
      }
    };
    if (!box || typeof IntersectionObserver === 'undefined') {
      near();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          observer.disconnect();
          near();
        }
      },
      { rootMargin: NEAR_VIEW },
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, [phase, props.src, fit]);

  // The picture itself is needed until it is drawn at the box's size.
  const active = (phase === 'loading' || phase === 'loaded') && !redrawn;
  useEffect(() => {
    const url = props.src;
    if (!active || !isFetchableImageUrl(url)) return;
    let live = true;
    let held: KeptImage | undefined;
    void imageCache()
      .open(url)
      .then((image) => {
        if (!live) return image.release();
        held = image;
        setKept({ of: url, src: image.src });
      });
    return () => {
      live = false;
      held?.release();
    };
  }, [active, props.src]);
  const drawnFrom = kept && kept.of === props.src ? kept.src : undefined;

  const box: CSSProperties = {
    position: 'relative',
    width: props.width,
    height: props.height,
    borderRadius: props.radius,
    overflow: 'hidden',
    flex: 'none',
  };
  const showImage = (phase === 'loading' || phase === 'loaded') && !redrawn;
  const filling = { width: '100%', height: '100%', display: 'block' } as const;
  return (
    <div
      ref={boxRef}
      className={['network-image', props.className].filter(Boolean).join(' ')}
      style={box}
      data-phase={phase}
    >
      {copyUrl !== undefined && (
        <img
          src={copyUrl}
          alt={props.alt ?? ''}
          draggable={false}
          style={{ ...filling, position: 'absolute', inset: 0 }}
        />
      )}
      {phase !== 'failed' && copyUrl === undefined && (
        <canvas
          ref={canvasRef}
          // Drawn, it stands for the picture: named like it, or left out like a picture without a name.
          role={redrawn && props.alt ? 'img' : undefined}
          aria-label={redrawn ? props.alt || undefined : undefined}
          aria-hidden={redrawn && props.alt ? undefined : true}
          style={{ ...filling, position: 'absolute', inset: 0, visibility: redrawn ? 'visible' : 'hidden' }}
        />
      )}
      {showImage && drawnFrom && (
        <img
          src={drawnFrom}
          alt={props.alt ?? ''}
          decoding="async"
          draggable={false}
          onLoad={(event) => onLoad(event.currentTarget, drawnFrom)}
          onError={() => setPhase('failed')}
          style={{ ...filling, position: 'relative', objectFit: fit, opacity: phase === 'loaded' ? 1 : 0 }}
        />
      )}
      {/* From the moment it loads: a box waiting to come near the view has nothing to wait for
          yet, and a list's first rows are drawn a frame sooner without a ring of twelve
          animated dots in each. */}
      {phase === 'loading' && (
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
