import { locator } from '../base/plumbing/locator';
import { setupLocator } from '../app/setupLocator';
// Loaded with the test file, so the first start-up of a test does not wait for every view model's code.
import '../app/viewModels';
import '../base/widgets/installBaseViews';
import { FakeAppExit } from '../platform/appExit';
import { FakeGeocoder } from '../platform/geocoder';
import { FakeImagePicker } from '../platform/imagePicker';
import { FakeKeyValueStore } from '../platform/keyValueStore';
import { FakeLifecycleEvents } from '../platform/lifecycle';
import { FakeLocation } from '../platform/location';
import { setPlatform, type Platform } from '../platform/platform';
import { FakeMessagingClient } from '../platform/push';
import { FakeStatusBar } from '../platform/statusBar';
import { NavigationService, type PageRoute, type RouteSettings } from '../services/NavigationService';
import { PrefService } from '../services/PrefService';
import { createElement, Fragment } from 'react';

export interface TestApp {
  store: FakeKeyValueStore;
  pref: PrefService;
  nav: NavigationService;
  platform: Platform & {
    statusBar: FakeStatusBar;
    appExit: FakeAppExit;
    lifecycle: FakeLifecycleEvents;
    imagePicker: FakeImagePicker;
    push: FakeMessagingClient;
    location: FakeLocation;
    geocoder: FakeGeocoder;
  };
  /** The names of the pages on the stack, bottom first ("" for routes without a name). */
  stackNames(): string[];
}

/** A route table for Node tests: every name is a page that renders nothing. */
export function fakeRoute(settings: RouteSettings): PageRoute {
  return {
    kind: settings.name === '/' ? 'plain' : 'cupertino',
    settings: settings.name === '/' || settings.name === '/map' ? undefined : settings,
    build: () => createElement(Fragment),
  };
}

/**
 * A fresh locator as start-up fills it, over fake device features and a store holding
 * `stored`. Replace services with fakes afterwards through `locator.replaceForTests`.
 */
export async function setUpTestApp(stored: Record<string, string> = {}): Promise<TestApp> {
  locator.reset();
  const store = new FakeKeyValueStore(stored);
  const platform = {
    isNative: false,
    os: 'web' as const,
    keyValueStore: () => store,
    statusBar: new FakeStatusBar(),
    appExit: new FakeAppExit(),
    lifecycle: new FakeLifecycleEvents(),
    imagePicker: new FakeImagePicker(),
    backKey: { start: () => () => undefined },
    push: new FakeMessagingClient(),
    location: new FakeLocation(),
    geocoder: new FakeGeocoder(),
  };
  setPlatform(platform);
  PrefService.resetForTests();
  PrefService.chooseStore(() => store);
  await setupLocator();
  const nav = locator.get(NavigationService);
  nav.attach(fakeRoute, () => platform.appExit.exit());
  nav.start();
  return {
    store,
    pref: locator.get(PrefService),
    nav,
    platform,
    stackNames: () => nav.routes.map((r) => r.route.settings?.name ?? ''),
  };
}

/**
 * Pushes a page by any name with any arguments, past the route table's types: for the stacks a
 * test builds under the page it is about, and for the pushes no opener may make.
 */
export function pushUnchecked(nav: NavigationService, name: string, args?: unknown): Promise<unknown> {
  return (nav.navigateTo as (name: string, args?: unknown) => Promise<unknown>).call(nav, name, args);
}

/** Lets subject deliveries and settled promises run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
