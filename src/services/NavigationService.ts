import type { ReactElement } from 'react';
import type { RouteArgsParam, RouteName } from '../base/plumbing/ScreenRoute';

/** The name and arguments a route was pushed with; absent for the splash and the map picker. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export type RouteKind = 'plain' | 'cupertino' | 'overlay';

/** What the route table makes for a name: how the page enters, and how to build it. */
export interface PageRoute {
  kind: RouteKind;
  settings?: RouteSettings;
  build: () => ReactElement;
  /** Overlay routes: the barrier colour behind the page and whether tapping it closes the route. */
  barrierColor?: string;
  barrierDismissible?: boolean;
  /** Overlay routes: how long the page takes to fade and grow in (and back out). */
  transitionMs?: number;
}

export interface RouteEntry {
  readonly id: number;
  readonly route: PageRoute;
}

/** Turns a pushed name and its arguments into a page route; supplied by the route table. */
export type RouteGenerator = (settings: RouteSettings) => PageRoute;

/** Fetches screens' code ahead of their first push, one chunk at a time; supplied by the route table. */
export interface ScreenFetcher {
  fetch(names: readonly RouteName[]): Promise<void>;
  /** The pages whose route rows say a tap on the main screen pushes them, and its bodies. */
  fetchFromMain(): Promise<void>;
  /** Drops what is still waiting. */
  stop(): void;
  warmUp(name: RouteName, wanted: () => boolean): Promise<void>;
}

const NO_FETCHER: ScreenFetcher = {
  fetch: () => Promise.resolve(),
  fetchFromMain: () => Promise.resolve(),
  stop: () => undefined,
  warmUp: () => Promise.resolve(),
};

/** Something drawn above the pages that the back key closes first (the drawer). */
export interface TopLayer {
  close(): void;
}

/** Lets a screen take the back key before the stack pops (the main screen returns home). */
export type BackHandler = () => boolean;

interface StackItem extends RouteEntry {
  complete: (result: unknown) => void;
  result?: unknown;
}

type Listener = () => void;

/**
 * The page stack as a plain model: pages are pushed and removed by name and each push's promise
 * completes with what the closed page hands back (undefined when it hands back nothing or is
 * removed from under others). The navigator view mirrors `routes`, keeping lower pages mounted.
 */
export class NavigationService {
  /** The one navigator's identity; kept so the root view can tell the app has a single stack. */
  readonly navigatorKey = Symbol('navigator');
  private stack: StackItem[] = [];
  /** A fresh array after every change, so views can tell the stack changed by identity. */
  private snapshot: readonly RouteEntry[] = [];
  private layers: TopLayer[] = [];
  private backHandlers: BackHandler[] = [];
  private readonly listeners = new Set<Listener>();
  private generator: RouteGenerator | undefined;
  private nextId = 1;
  private exitApp: () => void = () => {};
  private fetcher: ScreenFetcher = NO_FETCHER;
  private preparedItem: { name: string; entry: RouteEntry } | undefined;

  /** Connects the route table and the way to leave the app; done once by the root view. */
  attach(generator: RouteGenerator, exitApp: () => void, fetcher?: ScreenFetcher): void {
    this.generator = generator;
    this.exitApp = exitApp;
    if (fetcher) this.fetcher = fetcher;
  }

  /**
   * Fetches the code of the screens `names` ahead, after what is already waiting, so their first
   * push draws at once; settles when each is in, has failed or was given up.
   */
  fetchAhead(names: readonly RouteName[]): Promise<void> {
    return this.fetcher.fetch(names);
  }

  /** The same for every screen a tap on the main screen leads to; the dashboard asks once drawn. */
  fetchAheadFromMain(): Promise<void> {
    return this.fetcher.fetchFromMain();
  }

  /** Drops the code still waiting to be fetched ahead (a sign-out: it was for the shop that left). */
  stopFetchingAhead(): void {
    this.fetcher.stop();
  }

  /**
   * Once `name`'s code is in, draws unseen what its first frame costs only the first time (the
   * toolkit's parts, the icons), if `wanted` still holds by then.
   */
  warmUp(name: RouteName, wanted: () => boolean): Promise<void> {
    return this.fetcher.warmUp(name, wanted);
  }

  get isAttached(): boolean {
    return this.generator !== undefined;
  }

  get routes(): readonly RouteEntry[] {
    return this.snapshot;
  }

  /** The topmost page route (overlays included). */
  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The page built ahead by `prepare`, not on the stack yet. */
  get prepared(): RouteEntry | undefined {
    return this.preparedItem?.entry;
  }

  /**
   * Builds the page `name` (without arguments) ahead of time, so the navigator can draw it
   * unseen while the current page still shows. The next navigation to `name` opens that very
   * page; any other change of the stack forgets it. The screen mounts while it is prepared, so
   * this suits only a screen whose start asks nothing of the stack (which page is on top) and
   * sends nothing.
   */
  prepare(name: RouteName): void {
    if (this.preparedItem?.name === name) return;
    const { id, route } = this.makeItem(this.generate(name, undefined));
    this.preparedItem = { name, entry: { id, route } };
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts the stack with its first route, "/". */
  start(): void {
    if (this.stack.length === 0) this.stack.push(this.makeItem(this.generate('/', undefined)));
    this.changed();
  }

  /** Pushes `name` with the arguments its row in the route table takes. */
  navigateTo<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<unknown> {
    const item = this.makeNamedItem(name, args[0]);
    this.stack.push(item);
    this.changed();
    return item.promise;
  }

  /** Pushes an unnamed route (an overlay or a dialog) that the back key closes like any page. */
  push(route: PageRoute): Promise<unknown> {
    const item = this.makeItem(route);
    this.stack.push(item);
    this.changed();
    return item.promise;
  }

  /** Closes the top layer: the drawer when open, otherwise the topmost route with `results`. */
  goBack(results?: unknown): void {
    const layer = this.layers.pop();
    if (layer) {
      layer.close();
      this.changed();
      return;
    }
    // The last page stays: leaving the app is the back key's business, not a pop.
    if (this.stack.length <= 1) return;
    const item = this.stack.pop()!;
    item.complete(results);
    this.changed();
  }

  navigateAndRemoveUntil(name: RouteName, predicate: (route: RouteEntry) => boolean): Promise<unknown> {
    const pushed = this.makeNamedItem(name, undefined);
    const kept: StackItem[] = [];
    let i = this.stack.length - 1;
    for (; i >= 0; i--) {
      if (predicate(this.stack[i])) break;
    }
    for (let j = this.stack.length - 1; j > i; j--) this.stack[j].complete(undefined);
    kept.push(...this.stack.slice(0, i + 1));
    this.stack = [...kept, pushed];
    this.layers = [];
    this.changed();
    return pushed.promise;
  }

  navigateReplacementTo(name: RouteName): Promise<unknown> {
    const pushed = this.makeNamedItem(name, undefined);
    const replaced = this.stack.pop();
    replaced?.complete(undefined);
    this.stack.push(pushed);
    this.changed();
    return pushed.promise;
  }

  navigateAndCloseAll(name: RouteName): Promise<unknown> {
    return this.navigateAndRemoveUntil(name, () => false);
  }

  /** Registers an open drawer; returns the call that forgets it once it has closed itself. */
  openLayer(layer: TopLayer): () => void {
    this.layers.push(layer);
    return () => {
      this.layers = this.layers.filter((l) => l !== layer);
    };
  }

  get hasOpenLayer(): boolean {
    return this.layers.length > 0;
  }

  /** A screen's own say on the back key; the newest registration is asked first. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  /**
   * The back key, the browser's back and Escape all end here once the toolkit's own overlays
   * have had their turn: the drawer first, then a screen that wants it, then the stack; with a
   * single page left the app is left.
   */
  handleBack(): void {
    if (this.layers.length > 0) return this.goBack();
    const top = this.top;
    if (top && top.route.kind !== 'overlay') {
      for (let i = this.backHandlers.length - 1; i >= 0; i--) {
        if (this.backHandlers[i]()) return;
      }
    }
    if (this.stack.length <= 1) return this.exitApp();
    this.goBack();
  }

  private generate(name: string, args: unknown): PageRoute {
    if (!this.generator) throw new Error('No navigator is attached yet');
    return this.generator({ name, arguments: args });
  }

  private makeItem(route: PageRoute, id = this.nextId++): StackItem & { promise: Promise<unknown> } {
    let complete!: (result: unknown) => void;
    const promise = new Promise<unknown>((resolve) => (complete = resolve));
    return { id, route, complete, promise };
  }

  /** A page for a pushed name: the prepared one when it is that page, a new one otherwise. */
  private makeNamedItem(name: string, args: unknown): StackItem & { promise: Promise<unknown> } {
    const prepared = this.preparedItem;
    if (prepared?.name === name && args === undefined) {
      return this.makeItem(prepared.entry.route, prepared.entry.id);
    }
    return this.makeItem(this.generate(name, args));
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    this.preparedItem = undefined;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
