import type { ComponentType } from 'react';

/**
 * One row of the route table, kept in the screen's own folder: the name it is pushed by, how its
 * code loads, and how its arguments become the screen's props. `A` is what an opener pushes with
 * the name (taken from `props`'s parameter; a screen without arguments takes none).
 */
export interface ScreenRoute<N extends string = string, A = undefined, P extends object = object> {
  readonly name: N;
  readonly load: () => Promise<ComponentType<P>>;
  /**
   * The screen's props from the pushed arguments; a screen without arguments leaves it out. The
   * arguments are read defensively all the same: a page pushed again from the browser's history
   * or by a test may carry anything.
   */
  readonly props?: (args: A) => P;
  /** False for a page that keeps no name and arguments of its own (the map picker). */
  readonly named?: boolean;
  /** The splash fetches this screen's code while it waits, since it may lead there. */
  readonly preload?: boolean;
}

export function screenRoute<const N extends string, P extends object, A = undefined>(
  route: ScreenRoute<N, A, P>,
): ScreenRoute<N, A, P> {
  return route;
}
