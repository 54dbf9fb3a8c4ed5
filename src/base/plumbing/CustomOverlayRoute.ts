import type { ReactElement } from 'react';
import type { PageRoute } from '../../services/NavigationService';

/**
 * A page over the current screen behind a half-black barrier that a tap does not close; the
 * back key or the page's own buttons do. It fades and grows in over 250 ms.
 */
export function CustomOverlayRoute(page: () => ReactElement): PageRoute {
  return {
    kind: 'overlay',
    build: page,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: false,
    transitionMs: 250,
  };
}

/** A dialog route: like the overlay, but a tap on the barrier closes it, as dialogs do. */
export function DialogRoute(page: () => ReactElement): PageRoute {
  return {
    kind: 'overlay',
    build: page,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: true,
    transitionMs: 150,
  };
}

/**
 * Opens a dialog whose result has a type: the page closes it with `close(value)`; the back key
 * or a tap on the barrier closes it with none (undefined). Only `close` hands a value back, so
 * the answer is a `T` or nothing; `close` does nothing once the dialog is no longer on top.
 */
export function openDialog<T>(
  nav: {
    push(route: PageRoute): Promise<unknown>;
    goBack(results?: unknown): void;
    readonly top?: { readonly route: PageRoute };
  },
  page: (close: (value: T) => void) => ReactElement,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  // A dialog closed by the back key while its request ran is gone already; the late reply must
  // not close the page that is now on top instead.
  const close = (value: T) => {
    if (nav.top === undefined || nav.top.route === route) nav.goBack(value);
  };
  const route =
    options.dismissible === false ? CustomOverlayRoute(() => page(close)) : DialogRoute(() => page(close));
  return nav.push(route) as Promise<T | undefined>;
}

/**
 * A way to close the page that is on top now, for a page that closes itself after a reply: it
 * does nothing once that page has gone or another has come over it.
 */
export function closerOfTopPage(nav: {
  goBack(results?: unknown): void;
  readonly top?: { readonly route: PageRoute };
}): () => void {
  const own = nav.top?.route;
  return () => {
    if (own !== undefined && nav.top?.route === own) nav.goBack();
  };
}
