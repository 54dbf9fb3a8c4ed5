import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { isChunkGone, type LazyScreen } from '../plumbing/lazyScreen';
import { ScreenBoundary, ScreenFailureView, type FailureBar } from './ScreenFailure';

interface Loading<P> {
  Screen?: ComponentType<P>;
  /** The code did not come; `gone` when only a reload of the app can bring it. */
  failed?: { gone: boolean };
  /** Fetching again after a failure: the failure view's place shows a spinner meanwhile. */
  retrying?: boolean;
}

/**
 * Draws `screen` with `props` once its code is in, and `fallback` until then. Not a Suspense
 * boundary on purpose: React holds back what a boundary reveals until 300 ms after its fallback
 * showed, so a screen whose code took 5 ms would still come 300 ms after the tap. A screen whose
 * code is in is drawn in the render that adds its page, so the page slides in with its app bar,
 * never as an empty sheet (drawn in a render of its own after the page's, it left the main
 * screen's first frames blank for 50 to 130 ms at 4×).
 *
 * Code that cannot be fetched, or fails to draw, shows the failure view in this screen's place
 * only, under `bar`, so the rest of the app goes on as it was.
 */
export function LoadedScreen<P extends object>(props: {
  screen: LazyScreen<P>;
  props: P;
  fallback: ReactNode;
  bar?: FailureBar;
}) {
  const { screen, bar = 'back' } = props;
  const [state, setState] = useState<Loading<P>>(() => ({ Screen: screen.loaded() }));
  const Screen = state.Screen ?? screen.loaded();
  const waiting = !Screen && !state.failed;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    screen.fetch().then(
      (loaded) => live && setState({ Screen: loaded }),
      async (error: unknown) => {
        if (!live) return;
        console.warn("--- a screen's code did not come", error);
        const gone = await isChunkGone(error);
        if (live) setState({ failed: { gone } });
      },
    );
    return () => {
      live = false;
    };
  }, [waiting, screen]);
  if (state.failed) {
    const { gone } = state.failed;
    return (
      <ScreenFailureView
        bar={bar}
        onRetry={() => (gone ? window.location.reload() : setState({ retrying: true }))}
      />
    );
  }
  if (!Screen)
    return state.retrying ? <ScreenFailureView bar={bar} onRetry={() => {}} busy /> : props.fallback;
  return (
    <ScreenBoundary bar={bar}>
      <Screen {...props.props} />
    </ScreenBoundary>
  );
}
