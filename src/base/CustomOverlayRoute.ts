import type { ReactElement } from 'react';
import type { PageRoute } from '../services/NavigationService';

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
