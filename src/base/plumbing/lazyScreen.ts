import type { ComponentType } from 'react';

export interface LazyScreen<P extends object = object> {
  /** The screen, once its code is in. */
  readonly loaded: () => ComponentType<P> | undefined;
  /** Fetches the code ahead; settles once it is in. A failed fetch is tried again at the next call. */
  readonly fetch: () => Promise<ComponentType<P>>;
}

/**
 * A screen whose code loads on demand, fetched once. `LoadedScreen` draws it: at once when the
 * code is in (a screen fetched ahead is drawn with the page that shows it), after the fetch
 * otherwise.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return { loaded: () => loaded, fetch };
}
