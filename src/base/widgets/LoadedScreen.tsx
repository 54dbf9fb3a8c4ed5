import { useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { LazyScreen } from '../plumbing/lazyScreen';
import { HeldPage, PageEnteringContext } from './pageHold';
import { useAfterFirstRender } from './renderLater';

/**
 * Draws `screen` with `props` once its code is in, and `fallback` until then. Not a Suspense
 * boundary on purpose: React holds back what a boundary reveals until 300 ms after its fallback
 * showed, so a screen whose code took 5 ms would still come 300 ms after the tap. In a page being
 * pushed, a screen whose code is in is drawn in a render of its own after the page's, with the
 * page held unseen until then: it slides in with its screen, never as an empty sheet.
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
  const entering = useContext(PageEnteringContext);
  const drawn = useAfterFirstRender(entering && Screen !== undefined);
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
  if (!drawn) return <HeldPage />;
  if (!Screen) return props.fallback;
  // The screen is drawn in a render of its own already: the screens it hosts come with it.
  return (
    <PageEnteringContext.Provider value={false}>
      <Screen {...props.props} />
    </PageEnteringContext.Provider>
  );
}
