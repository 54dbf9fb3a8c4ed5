import type { ComponentType } from 'react';

/**
 * One row of the route table, kept in the screen's own folder: the name it is pushed by, how its
 * code loads, and how its arguments become the screen's props.
 */
export interface ScreenRoute<P extends object = object> {
  readonly name: string;
  readonly load: () => Promise<ComponentType<P>>;
  /** The screen's props from the pushed arguments; a screen without arguments leaves it out. */
  readonly props?: (args: unknown) => P;
  /** False for a page that keeps no name and arguments of its own (the map picker). */
  readonly named?: boolean;
  /** The splash fetches this screen's code while it waits, since it may lead there. */
  readonly preload?: boolean;
}

export function screenRoute<P extends object>(route: ScreenRoute<P>): ScreenRoute<P> {
  return route;
}
