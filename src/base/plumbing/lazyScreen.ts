import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface LazyScreen<P extends object = object> {
  readonly component: LazyExoticComponent<ComponentType<P>>;
  /** Fetches the code ahead; settles once it is in. A failed fetch is tried again at the next call. */
  readonly fetch: () => Promise<ComponentType<P>>;
}

/**
 * A screen whose code loads on demand. Once the code is in, the screen is handed to React at
 * once, so a screen fetched ahead (`preloadScreen`) is drawn with the page that shows it,
 * without an empty first frame.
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
  const component = lazy(() => {
    if (loaded) {
      const screen = loaded;
      // A thenable that answers at once: React then draws the screen in the same pass.
      const now = {
        then: (resolve: (module: { default: ComponentType<P> }) => void) => resolve({ default: screen }),
      };
      return now as unknown as Promise<{ default: ComponentType<P> }>;
    }
    return fetch().then((screen) => ({ default: screen }));
  });
  return { component, fetch };
}
