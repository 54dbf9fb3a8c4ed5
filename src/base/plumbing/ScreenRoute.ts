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
  /**
   * A tap on the main screen pushes this screen (the dashboard's bell, an order, a package, a
   * chat, the bodies' own pages): its code is fetched once the dashboard has drawn, so the first
   * tap slides its page in at once.
   */
  readonly aheadFromMain?: boolean;
}

export function screenRoute<const N extends string, P extends object, A = undefined>(
  route: ScreenRoute<N, A, P>,
): ScreenRoute<N, A, P> {
  return route;
}

/**
 * Filled by the app's route table (src/app/routes.ts) by declaration merging, so the names and
 * each one's arguments are typed from its rows while the plumbing imports no screen:
 *
 *     declare module '../base/plumbing/ScreenRoute' {
 *       interface RegisteredRoutes { routes: typeof ROUTES }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app's table
export interface RegisteredRoutes {}

type RouteRow = RegisteredRoutes extends { routes: readonly (infer R extends { readonly name: string })[] }
  ? R
  : ScreenRoute;

/** Every name a page is pushed by. */
export type RouteName = RouteRow['name'] | '/';

/** What a route is pushed with: its row's arguments, nothing for a screen that takes none. */
export type RouteArgs<N extends RouteName> =
  Extract<RouteRow, { name: N }> extends ScreenRoute<N, infer A, infer _P> ? A : undefined;

/** The arguments after a name: optional when the route can be pushed without any. */
export type RouteArgsParam<N extends RouteName> =
  undefined extends RouteArgs<N> ? [args?: RouteArgs<N>] : [args: RouteArgs<N>];
