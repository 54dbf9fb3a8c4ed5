import type { ComponentType } from 'react';
import type { RouteName } from '../base/plumbing/ScreenRoute';
import type { PageRoute, RouteSettings } from '../services/NavigationService';
import { SplashView } from '../views/Splash/SplashView';
import { idleMoment } from '../base/plumbing/idle';
import { lazyScreen, type LazyScreen } from '../base/plumbing/lazyScreen';
import { LoadedScreen } from '../base/widgets/LoadedScreen';
import { HeldPage } from '../base/widgets/pageHold';
import { ROUTES } from './routes';
import { UnknownRoutePage } from '../base/widgets/UnknownRoutePage';

interface TableEntry {
  readonly route: (typeof ROUTES)[number];
  readonly screen: LazyScreen;
}

// Each screen's lazy component is made once, so a page drawn again keeps its loaded code.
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

/**
 * Fetches the code of the screens `names` one after the other, each once the page has had an
 * idle moment, so a first tap finds its screen ready to draw. Failures cost nothing: the screen
 * fetches again when it opens.
 */
export async function fetchScreensAhead(names: readonly RouteName[]): Promise<void> {
  for (const name of names) {
    const screen = table.get(name)?.screen;
    if (!screen || screen.loaded()) continue;
    await idleMoment(IDLE_WAIT_MS);
    await screen.fetch().catch(() => undefined);
  }
}

/** Longest wait for an idle moment: on a page that is never idle the fetches still go out. */
const IDLE_WAIT_MS = 300;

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
