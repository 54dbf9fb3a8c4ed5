import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import type { NavigationService, RouteEntry } from '../../services/NavigationService';
import { LaterBuildContext } from './AppContext';
import { useBackSwipe } from './backSwipe';
import { PageHoldContext, PageLeavingContext } from './pageHold';
import { ScreenBoundary } from './ScreenFailure';

/**
 * A route already gone from the stack that still plays its way out over the page it covered: an
 * overlay fades and shrinks, a slid-in page slides back out to the edge it came from.
 */
interface ClosingRoute {
  entry: RouteEntry;
  /** The route it lay over; once another full page covers that route, the rest is skipped. */
  belowId: number;
  /** When its way out ends, on the `performance.now()` clock. */
  until: number;
}

/** A page sliding in over the page that was on top before; that one stays drawn under it. */
interface Entering {
  id: number;
  below: RouteEntry;
  /** The page below has left the stack (a replacement, or every other page removed). */
  belowGone: boolean;
}

interface Shown {
  routes: readonly RouteEntry[];
  closing: ClosingRoute[];
  entering?: Entering;
  /** The page last drawn ahead, which keeps its own way in when it opens. */
  preparedId?: number;
}

const DEFAULT_TRANSITION_MS = 250;
/** The slide of a page in and out; the way in is the stylesheet's `route-slide-in`. */
export const PAGE_SLIDE_MS = 300;
const transitionOf = (entry: RouteEntry) =>
  entry.route.kind === 'overlay' ? (entry.route.transitionMs ?? DEFAULT_TRANSITION_MS) : PAGE_SLIDE_MS;
const isPage = (entry: RouteEntry) => entry.route.kind !== 'overlay';

/**
 * Mirrors the navigation model: every page on the stack stays mounted, so a page below keeps
 * its state and scroll; only the pages from the topmost full page up are visible. A page that
 * slides in does so over the page that was on top, which stays drawn until the slide ends (even
 * when the push removed it from the stack). An overlay or a slid-in page that is closed by going
 * back stays drawn, inert, for its way out; the model has removed it already, so the page below
 * answers at once.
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
  const [shown, setShown] = useState<Shown>({ routes, closing: [] });
  // Worked out while rendering, not in an effect, so a closing route is never unmounted and
  // mounted again in between (that would start its page afresh).
  let current = shown;
  if (shown.routes !== routes) {
    current = {
      routes,
      closing: nextClosing(shown.routes, routes, shown.closing),
      entering: nextEntering(shown, routes),
    };
    setShown(current);
  } else if (shown.preparedId !== prepared?.id && prepared) {
    current = { ...shown, preparedId: prepared.id };
    setShown(current);
  }
  const { closing, entering } = current;
  const onEntered = useCallback(
    (id: number) => setShown((s) => (s.entering?.id === id ? { ...s, entering: undefined } : s)),
    [],
  );

  const navigator = useRef<HTMLDivElement>(null);
  // The page under one being swiped away is drawn while the swipe lasts.
  const [revealed, setRevealed] = useState<RouteEntry | undefined>(undefined);
  useBackSwipe(navigator, nav, setRevealed);

  useEffect(() => {
    if (closing.length === 0) return;
    const timers = closing.map((route) =>
      setTimeout(
        () => setShown((s) => ({ ...s, closing: s.closing.filter((c) => c !== route) })),
        Math.max(0, route.until - performance.now()),
      ),
    );
    return () => timers.forEach(clearTimeout);
  }, [closing]);

  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && routes[firstVisible].route.kind === 'overlay') firstVisible--;
  // A dialog left under a page stays mounted, with what was typed in it, but is drawn only while
  // the page it lay over is: under a page sliding in over them, or uncovered by a back-swipe.
  const drawnBelow = [entering?.below, revealed].map((entry) => (entry ? routes.indexOf(entry) : -1));
  const overlayDrawn = (index: number) => drawnBelow.some((below) => below >= 0 && index > below);
  return (
    <div className="navigator" ref={navigator}>
      {/* One flat list: a closing route keeps its key among the same siblings, so it stays
          mounted, and so does a page drawn ahead (last, unseen) once it opens. */}
      {[
        ...routes.flatMap((entry, index) => [
          ...(entering?.belowGone && entering.id === entry.id
            ? [
                <RouteLayer
                  key={entering.below.id}
                  entry={entering.below}
                  visible
                  top={false}
                  closing={false}
                  leaving
                  nav={nav}
                />,
              ]
            : []),
          ...(entering?.id === entry.id
            ? [<div key="slide-shield" className="slide-shield" aria-hidden />]
            : []),
          <RouteLayer
            key={entry.id}
            entry={entry}
            visible={
              index >= firstVisible ||
              entry === revealed ||
              entry === entering?.below ||
              (entry.route.kind === 'overlay' && overlayDrawn(index))
            }
            top={index === routes.length - 1}
            closing={false}
            slidOver={entry === entering?.below}
            nav={nav}
            onEntered={entering?.id === entry.id ? onEntered : undefined}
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
 * The closing routes after a change of the stack. Only a plain step back closes with a
 * transition: when routes were only taken off the top. Anything else (a page pushed over the
 * route below, the pages under them removed) ends the closing ones at once. A plain page has no
 * way out of its own and goes at once.
 */
function nextClosing(
  before: readonly RouteEntry[],
  after: readonly RouteEntry[],
  closing: ClosingRoute[],
): ClosingRoute[] {
  const kept = closing.filter((route) => {
    const below = after.findIndex((entry) => entry.id === route.belowId);
    return below >= 0 && after.slice(below + 1).every((entry) => entry.route.kind === 'overlay');
  });
  const isStepBack =
    after.length > 0 &&
    after.length < before.length &&
    after.every((entry, index) => before[index].id === entry.id);
  if (!isStepBack) return kept;
  const belowId = after[after.length - 1].id;
  const now = performance.now();
  const popped = before
    .slice(after.length)
    .filter((entry) => entry.route.kind !== 'plain')
    .map((entry) => ({ entry, belowId, until: now + transitionOf(entry) }));
  return [...kept, ...popped];
}

/**
 * Whether the stack's new top page slides in over the page that was on top: a slid-in kind of
 * page that was not on the stack before. A page drawn ahead (the sign-in page the splash leads
 * to) keeps its own way in, over nothing, and a page sliding in goes on doing so while only
 * overlays come and go above it.
 */
function nextEntering(shown: Shown, after: readonly RouteEntry[]): Entering | undefined {
  const before = shown.routes;
  const newTop = after.filter(isPage).at(-1);
  const oldTop = before.filter(isPage).at(-1);
  if (!newTop || !oldTop) return undefined;
  if (newTop.id === oldTop.id) return shown.entering?.id === newTop.id ? shown.entering : undefined;
  if (newTop.route.kind !== 'cupertino' || before.includes(newTop) || newTop.id === shown.preparedId) {
    return undefined;
  }
  return { id: newTop.id, below: oldTop, belowGone: !after.includes(oldTop) };
}

function RouteLayer(props: {
  entry: RouteEntry;
  visible: boolean;
  top: boolean;
  closing: boolean;
  /** Not on the stack yet: mounted and laid out, but unseen, inert and without route marks. */
  prepared?: boolean;
  /** Off the stack, drawn under a page that slides in over it until that slide ends. */
  leaving?: boolean;
  /**
   * A page slides in over this one. It goes inert only once the slide ends, together with going
   * unseen: made inert in the tap's task, the whole page was restyled before the first frame of
   * the slide (15–24 ms at 4× for a dashboard). Until then the shield under the sliding page
   * takes the taps that would reach it, and a click that comes another way (a key on the element
   * still focused, assistive technology) is dropped, so nothing on it opens a second page.
   */
  slidOver?: boolean;
  /** Told once the page's slide in has ended. */
  onEntered?: (id: number) => void;
  nav: NavigationService;
}) {
  const { route } = props.entry;
  if (route.kind === 'overlay') {
    return (
      <OverlayLayer
        entry={props.entry}
        visible={props.visible}
        top={props.top}
        closing={props.closing}
        nav={props.nav}
      />
    );
  }
  return <PageLayer {...props} />;
}

function PageLayer(props: Parameters<typeof RouteLayer>[0]) {
  const { entry, closing, onEntered, prepared = false } = props;
  const { route } = entry;
  const element = useRef<HTMLDivElement>(null);
  // While its screen's code loads, the page stays unseen with its slide held.
  const [held, setHeld] = useState(false);
  const leaving = closing || props.leaving === true;

  // Slides back out to the edge it came in from, from wherever it stands (mid-way in, or
  // where a back-swipe let go of it).
  useLayoutEffect(() => {
    const page = element.current;
    if (!closing || route.kind !== 'cupertino' || !page?.animate) return;
    const out = getComputedStyle(page).direction === 'rtl' ? '-100%' : '100%';
    page.animate([{ transform: getComputedStyle(page).transform }, { transform: `translateX(${out})` }], {
      duration: PAGE_SLIDE_MS,
      easing: 'ease-out',
      fill: 'forwards',
    });
  }, [closing, route.kind]);

  // The page below goes unseen once the slide in has ended; a timer stands in for a slide that
  // never runs (a page without the slide, a tab in the background).
  const waiting = onEntered !== undefined && !held && !prepared;
  useEffect(() => {
    const page = element.current;
    if (!waiting || !page) return;
    const done = () => onEntered(entry.id);
    const ended = (event: AnimationEvent) => {
      if (event.target === page) done();
    };
    page.addEventListener('animationend', ended);
    const timer = setTimeout(done, PAGE_SLIDE_MS * 2);
    return () => {
      page.removeEventListener('animationend', ended);
      clearTimeout(timer);
    };
  }, [waiting, onEntered, entry.id]);

  // A prepared page carries no route marks: it is not one of the stack's pages until it opens.
  // Its way in waits too, so it slides in when it opens rather than unseen while prepared. A
  // leaving page has no marks either: it is no page of the stack any more.
  const unmarked = prepared || leaving;
  const style = prepared || held ? HELD_STYLE : props.visible ? undefined : HIDDEN_STYLE;
  return (
    <div
      ref={element}
      className={`ion-page route-page route-${route.kind}`}
      data-route={unmarked ? undefined : (route.settings?.name ?? '')}
      data-entry-id={unmarked ? undefined : entry.id}
      data-leaving={leaving || undefined}
      style={style}
      inert={!props.top && !props.slidOver}
      onClickCapture={props.slidOver ? dropClick : undefined}
      aria-hidden={!props.visible || leaving}
    >
      {/* Always wrapped, so a page that shows or hides keeps its subtree. */}
      <PageHoldContext.Provider value={setHeld}>
        <PageLeavingContext.Provider value={leaving}>
          <LaterBuildContext later={prepared || !props.visible}>
            <ScreenBoundary bar="back">{route.build()}</ScreenBoundary>
          </LaterBuildContext>
        </PageLeavingContext.Provider>
      </PageHoldContext.Provider>
    </div>
  );
}

const HIDDEN_STYLE: CSSProperties = { visibility: 'hidden' };

function dropClick(event: MouseEvent): void {
  event.preventDefault();
  event.stopPropagation();
}
const HELD_STYLE: CSSProperties = { visibility: 'hidden', animationName: 'none' };

function OverlayLayer(props: {
  entry: RouteEntry;
  visible: boolean;
  top: boolean;
  closing: boolean;
  nav: NavigationService;
}) {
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
      style={props.visible ? style : { ...style, ...HIDDEN_STYLE }}
      inert={!props.top}
      aria-hidden={props.closing || !props.visible || undefined}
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
        <PageLeavingContext.Provider value={props.closing}>
          <ScreenBoundary bar="none">{route.build()}</ScreenBoundary>
        </PageLeavingContext.Provider>
      </div>
    </div>
  );
}
