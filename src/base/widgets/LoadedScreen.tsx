import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { LazyScreen } from '../plumbing/lazyScreen';

/**
 * Draws `screen` with `props` once its code is in, and `fallback` until then. Not a Suspense
 * boundary on purpose: React holds back what a boundary reveals until 300 ms after its fallback
 * showed, so a screen whose code took 5 ms would still come 300 ms after the tap. A screen whose
 * code is in is drawn in the render that adds its page, so the page slides in with its app bar,
 * never as an empty sheet (drawn in a render of its own after the page's, it left the main
 * screen's first frames blank for 50 to 130 ms at 4×).
 */
export function LoadedScreen<P extends object>(props: {
  screen: LazyScreen<P>;
  props: P;
  fallback: ReactNode;
}) {
  const { screen } = props;
  const [state, setState] = useState<{ Screen?: ComponentType<P>; error?: unknown }>(() => ({
    Screen: screen.loaded(),
  }));
  const Screen = state.Screen ?? screen.loaded();
  useEffect(() => {
    if (Screen) return;
    let live = true;
    screen.fetch().then(
      (loaded) => live && setState({ Screen: loaded }),
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [Screen, screen]);
  // A screen whose code could not be fetched fails as a render would, where it is drawn.
  if (state.error !== undefined) throw state.error;
  if (!Screen) return props.fallback;
  return <Screen {...props.props} />;
}
