import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import type { NavigationService, RouteEntry } from '../services/NavigationService';
import { LaterBuildContext } from './AppContext';
import { useBackSwipe } from './backSwipe';

/** An overlay already gone from the stack that still plays its way out over the page it covered. */
interface ClosingOverlay {
  entry: RouteEntry;
  /** The route it lay over; once another full page covers that route, the rest is skipped. */
  belowId: number;
  /** When its way out ends, on the `performance.now()` clock. */
  until: number;
}

const DEFAULT_TRANSITION_MS = 250;
const transitionOf = (entry: RouteEntry) => entry.route.transitionMs ?? DEFAULT_TRANSITION_MS;

/**
 * Mirrors the navigation model: every page on the stack stays mounted, so a page below keeps
 * its state and scroll; only the pages from the topmost full page up are visible. An overlay that
 * is closed by going back stays drawn, inert, for its transition while it fades and shrinks away;
 * the model has removed it already, so the page below answers at once.
 */
export function NavigatorHost(props: { nav: NavigationService }) {
  const { nav } = props;
  const routes = useSyncExternalStore(
    (listener) => nav.subscribe(listener),
    () => nav.routes,
  );
  const prepared = useSyncExternalStore(
    (listener) => nav.subscribe(listener),
    () => nav.prepared,
  );
  const [shown, setShown] = useState<{ routes: readonly RouteEntry[]; closing: ClosingOverlay[] }>({
    routes,
    closing: [],
  });
  // Worked out while rendering, not in an effect, so a closing overlay is never unmounted and
  // mounted again in between (that would start its page afresh).
  let current = shown;
  if (shown.routes !== routes) {
    current = { routes, closing: nextClosing(shown.routes, routes, shown.closing) };
    setShown(current);
  }
  const { closing } = current;

  const navigator = useRef<HTMLDivElement>(null);
  // The page under one being swiped away is drawn while the swipe lasts.
  const [revealed, setRevealed] = useState<RouteEntry | undefined>(undefined);
  useBackSwipe(navigator, nav, setRevealed);

  useEffect(() => {
    if (closing.length === 0) return;
    const timers = closing.map((overlay) =>
      setTimeout(
        () => setShown((s) => ({ ...s, closing: s.closing.filter((c) => c !== overlay) })),
        Math.max(0, overlay.until - performance.now()),
      ),
    );
    return () => timers.forEach(clearTimeout);
  }, [closing]);

  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && routes[firstVisible].route.kind === 'overlay') firstVisible--;
  return (
    <div className="navigator" ref={navigator}>
      {/* One flat list: a closing overlay keeps its key among the same siblings, so it stays
          mounted, and so does a page drawn ahead (last, unseen) once it opens. */}
      {[
        ...routes.flatMap((entry, index) => [
          <RouteLayer
            key={entry.id}
            entry={entry}
            visible={index >= firstVisible || entry === revealed}
            top={index === routes.length - 1}
            closing={false}
            nav={nav}
          />,
          ...closing
            .filter((overlay) => overlay.belowId === entry.id)
            .map((overlay) => (
              <RouteLayer
                key={overlay.entry.id}
                entry={overlay.entry}
                visible
                top={false}
                closing
                nav={nav}
              />
            )),
        ]),
        ...(prepared && prepared.route.kind !== 'overlay'
          ? [
              <RouteLayer
                key={prepared.id}
                entry={prepared}
                visible={false}
                top={false}
                closing={false}
                prepared
                nav={nav}
              />,
            ]
          : []),
      ]}
    </div>
  );
}

/**
 * The closing overlays after a change of the stack. Only a plain step back closes with a
 * transition: when overlays alone were taken off the top. Anything else (a page pushed over the
 * route below, the pages under them removed) ends the closing ones at once.
 */
function nextClosing(
  before: readonly RouteEntry[],
  after: readonly RouteEntry[],
  closing: ClosingOverlay[],
): ClosingOverlay[] {
  const kept = closing.filter((overlay) => {
    const below = after.findIndex((entry) => entry.id === overlay.belowId);
    return below >= 0 && after.slice(below + 1).every((entry) => entry.route.kind === 'overlay');
  });
  const isStepBack =
    after.length > 0 &&
    after.length < before.length &&
    after.every((entry, index) => before[index].id === entry.id) &&
    before.slice(after.length).every((entry) => entry.route.kind === 'overlay');
  if (!isStepBack) return kept;
  const belowId = after[after.length - 1].id;
  const now = performance.now();
  const popped = before
    .slice(after.length)
    .map((entry) => ({ entry, belowId, until: now + transitionOf(entry) }));
  return [...kept, ...popped];
}

function RouteLayer(props: {
  entry: RouteEntry;
  visible: boolean;
  top: boolean;
  closing: boolean;
  /** Not on the stack yet: mounted and laid out, but unseen, inert and without route marks. */
  prepared?: boolean;
  nav: NavigationService;
}) {
  const { route } = props.entry;
  if (route.kind === 'overlay') {
    return <OverlayLayer entry={props.entry} top={props.top} closing={props.closing} nav={props.nav} />;
  }
  // A prepared page carries no route marks: it is not one of the stack's pages until it opens.
  // Its way in waits too, so it slides in when it opens rather than unseen while prepared.
  const { prepared = false } = props;
  const style = prepared ? PREPARED_STYLE : props.visible ? undefined : HIDDEN_STYLE;
  return (
    <div
      className={`ion-page route-page route-${route.kind}`}
      data-route={prepared ? undefined : (route.settings?.name ?? '')}
      data-entry-id={prepared ? undefined : props.entry.id}
      style={style}
      inert={!props.top}
      aria-hidden={!props.visible}
    >
      {/* Always wrapped, so a page that shows or hides keeps its subtree. */}
      <LaterBuildContext later={prepared || !props.visible}>{route.build()}</LaterBuildContext>
    </div>
  );
}

const HIDDEN_STYLE: CSSProperties = { visibility: 'hidden' };
const PREPARED_STYLE: CSSProperties = { visibility: 'hidden', animationName: 'none' };

function OverlayLayer(props: { entry: RouteEntry; top: boolean; closing: boolean; nav: NavigationService }) {
  const { route } = props.entry;
  const barrier = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const ms = transitionOf(props.entry);

  // The way in, played backwards from wherever it stands: linear, fading while shrinking.
  useLayoutEffect(() => {
    if (!props.closing) return;
    const out = (element: HTMLElement | null, to: Keyframe) => {
      if (!element?.animate) return;
      const now = getComputedStyle(element);
      element.animate([{ opacity: now.opacity, transform: now.transform }, to], {
        duration: ms,
        easing: 'linear',
        fill: 'forwards',
      });
    };
    out(barrier.current, { opacity: 0 });
    out(page.current, { opacity: 0, transform: 'scale(0)' });
  }, [props.closing, ms]);

  const style = {
    '--barrier': route.barrierColor ?? 'rgba(0, 0, 0, 0.5)',
    '--transition': `${ms}ms`,
  } as CSSProperties;
  return (
    <div
      className="overlay-route"
      style={style}
      inert={!props.top}
      aria-hidden={props.closing || undefined}
      data-route-kind="overlay"
      data-closing={props.closing || undefined}
    >
      <div
        ref={barrier}
        className="overlay-barrier"
        onClick={() => {
          if (route.barrierDismissible && props.top) props.nav.goBack();
        }}
      />
      <div ref={page} className="overlay-page">
        {route.build()}
      </div>
    </div>
  );
}
