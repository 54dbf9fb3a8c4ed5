import type { ComponentType } from 'react';
import type { RouteName } from '../base/plumbing/ScreenRoute';
import type { PageRoute, RouteSettings, ScreenFetcher } from '../services/NavigationService';
import { SplashView } from '../views/Splash/SplashView';
import { lazyScreen, type LazyScreen } from '../base/plumbing/lazyScreen';
import { locator } from '../base/plumbing/locator';
import { LoadedScreen } from '../base/widgets/LoadedScreen';
import { HeldPage } from '../base/widgets/pageHold';
import { timeLimitSettings } from '../appSettings';
import { AssetsService } from '../services/AssetsService';
import { FetchQueue } from './fetchQueue';
import { BODY_SCREENS } from './main/hostedBodies';
import { ROUTES } from './routes';
import { UnknownRoutePage } from '../base/widgets/UnknownRoutePage';

interface TableEntry {
  readonly route: (typeof ROUTES)[number];
  readonly screen: LazyScreen;
}

// Each screen's code is fetched once, so a page drawn again keeps it.
const table = new Map<string, TableEntry>(
  ROUTES.map((route): [string, TableEntry] => [
    route.name,
    { route, screen: lazyScreen(route.load as () => Promise<ComponentType<object>>) },
  ]),
);

/**
 * Fetches the code of the screen the splash leads to (`/login`, `/main`) ahead of its first use;
 * settles once it is in. A failed fetch is tried again when the screen opens.
 */
export async function preloadScreen(route: string): Promise<void> {
  const entry = table.get(route);
  if (!entry?.route.preload) return;
  await entry.screen.fetch().catch(() => undefined);
}

/** Longest wait for an idle moment: on a page that is never idle the fetches still go out. */
const IDLE_WAIT_MS = 300;

// A chunk gets as long as a request does before it is given up.
const ahead = new FetchQueue(timeLimitSettings().requestMs, IDLE_WAIT_MS);

/**
 * Fetches the code of the screens `names` one after the other, so a first tap finds its screen
 * ready to draw. A chunk that fails or stalls costs only its turn: the screen fetches it again
 * when it opens.
 */
export function fetchScreensAhead(names: readonly RouteName[]): Promise<void> {
  return fetchAhead(names.map((name) => table.get(name)?.screen));
}

/** Fetches the code of every screen the main screen leads to that is not in yet: pages, then bodies. */
export function fetchAheadFromMain(): Promise<void> {
  const pages = [...table.values()].filter((entry) => entry.route.aheadFromMain === true);
  return fetchAhead([...pages.map((entry) => entry.screen), ...Object.values(BODY_SCREENS)]);
}

// One fetch for each screen, so the queue knows a screen it is asked for again.
const aheadFetches = new WeakMap<LazyScreen<object>, () => Promise<unknown>>();

function fetchAhead(screens: readonly (LazyScreen<object> | undefined)[]): Promise<void> {
  const wanted = screens.filter((screen) => screen !== undefined && !screen.loaded());
  return ahead.add(
    wanted.map((screen) => {
      let fetch = aheadFetches.get(screen!);
      if (!fetch) aheadFetches.set(screen!, (fetch = () => screen!.fetch()));
      return fetch;
    }),
  );
}

/** Drops the code still waiting to be fetched ahead: after a sign-out the sign-in form is next. */
export function stopFetchingAhead(): void {
  ahead.stop();
}

/**
 * Draws unseen, once its code is in, what `name`'s first frame costs only the first time; done
 * only while `wanted` still holds when that code has come.
 */
export async function warmUpScreen(name: RouteName, wanted: () => boolean): Promise<void> {
  if (name !== '/main') return;
  const { warmUpMainScreen } = await import('./main/warmUp');
  if (wanted()) warmUpMainScreen(locator.get(AssetsService));
}

export const SCREEN_FETCHER: ScreenFetcher = {
  fetch: fetchScreensAhead,
  fetchFromMain: fetchAheadFromMain,
  stop: stopFetchingAhead,
  warmUp: warmUpScreen,
};

/**
 * Turns a pushed name into its page. Names match exactly; anything else gets a page that says
 * no route is defined for it. Arguments of another kind than a screen takes are read as absent.
 */
export function generateRoute(settings: RouteSettings): PageRoute {
  const { name, arguments: args } = settings;
  if (name === '/') return { kind: 'plain', build: () => <SplashView /> };
  const entry = table.get(name);
  if (!entry) return { kind: 'plain', build: () => <UnknownRoutePage name={name} /> };
  const { route, screen } = entry;
  const props = (route.props as ((value: unknown) => object) | undefined)?.(args) ?? {};
  return {
    kind: 'cupertino',
    ...(route.named === false ? {} : { settings }),
    build: () => <LoadedScreen screen={screen} props={props} fallback={<HeldPage />} />,
  };
}

export const Router = { generateRoute };
