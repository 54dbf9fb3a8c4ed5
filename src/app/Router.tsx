import { Suspense, type ComponentType } from 'react';
import type { PageRoute, RouteSettings } from '../services/NavigationService';
import { SplashView } from '../views/Splash/SplashView';
import { lazyScreen, type LazyScreen } from '../base/plumbing/lazyScreen';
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
 * Turns a pushed name into its page. Names match exactly; anything else gets a page that says
 * no route is defined for it. Arguments of another kind than a screen takes are read as absent.
 */
export function generateRoute(settings: RouteSettings): PageRoute {
  const { name, arguments: args } = settings;
  if (name === '/') return { kind: 'plain', build: () => <SplashView /> };
  const entry = table.get(name);
  if (!entry) return { kind: 'plain', build: () => <UnknownRoutePage name={name} /> };
  const { route, screen } = entry;
  const Screen = screen.component;
  const props = (route.props as ((value: unknown) => object) | undefined)?.(args) ?? {};
  return {
    kind: 'cupertino',
    ...(route.named === false ? {} : { settings }),
    build: () => (
      <Suspense fallback={<HeldPage />}>
        <Screen {...props} />
      </Suspense>
    ),
  };
}

export const Router = { generateRoute };
