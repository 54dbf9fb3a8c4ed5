/*
 * Tests what stands on the screen when a screen's code is refused, comes too late or throws while
 * it is drawn. A navigator runs with a plain `/main` page at the bottom, and a page or dialog that
 * fails is pushed over it. The failure view is looked for inside that layer, and the text of
 * `/main` is compared to show that the page below went on as it was.
 */
import { act, createElement, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationService, PageRoute, RouteSettings } from '../../services/NavigationService';
import { ScreenHost } from '../../testing/ScreenHost';
import { setUpTestApp } from '../../testing/testApp';
import { DialogRoute } from '../plumbing/CustomOverlayRoute';
import { lazyScreen, type LazyScreen } from '../plumbing/lazyScreen';
import { LoadedScreen } from './LoadedScreen';
import { NavigatorHost, PAGE_SLIDE_MS } from './NavigatorHost';
import { HeldPage } from './pageHold';

/**
 * Lets real time pass inside `act`, so renders set off by timers and promises meanwhile are
 * applied before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('a screen that cannot be drawn', () => {
  let screen: ScreenHost;
  let nav: NavigationService;
  let details: LazyScreen;

  function route(settings: RouteSettings): PageRoute {
    if (settings.name === '/order-details') {
      return {
        kind: 'cupertino',
        settings,
        // `details` is read when the page is built, so a test has to assign it before it
        // navigates.
        build: () => <LoadedScreen screen={details} props={{}} fallback={<HeldPage />} />,
      };
    }
    return { kind: 'plain', settings, build: () => createElement('p', null, settings.name) };
  }

  beforeEach(async () => {
    // Failures are provoked here, and `LoadedScreen` warns about code that did not come; the mocks
    // keep that out of the output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failure view's back arrow pops the app's own navigator.
    nav = (await setUpTestApp()).nav;
    nav.attach(route, () => undefined);
    nav.navigateReplacementTo('/main');
    screen = await ScreenHost.open('en');
    screen.render(<NavigatorHost nav={nav} />);
  });

  afterEach(() => {
    screen.close();
    vi.restoreAllMocks();
  });

  const page = (name: string) => screen.host.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
  const failure = (scope: HTMLElement) => scope.querySelector<HTMLElement>('[data-testid="screen-failed"]');
  // A held page is in the document but hidden, so finding its element is not enough; the computed
  // style also counts a value set by a style sheet or inherited.
  const seen = (element: HTMLElement) => getComputedStyle(element).visibility !== 'hidden';
  const tryAgain = (scope: HTMLElement) =>
    act(async () =>
      [...scope.querySelectorAll('button')].find((b) => b.textContent === 'Try again')!.click(),
    );

  it('whose code is refused shows the failure view in its own page, which slides in and leads back', async () => {
    // The first fetch is refused and later ones bring the component, so only a second fetch can
    // show `details`.
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>details</p>);
    details = lazyScreen(load, 1000);
    await act(async () => void nav.navigateTo('/order-details', { status: '1', orderId: '1012' }));
    // The 50 ms on top of the slide let it end before the page is looked at.
    await wait(PAGE_SLIDE_MS + 50);
    const pushed = page('/order-details');
    expect(seen(pushed)).toBe(true);
    expect(failure(pushed)?.textContent).toBe('An internet connection error has occurredTry again');
    expect(page('/main').textContent).toBe('/main');

    await tryAgain(pushed);
    await wait(20);
    // One fetch came from opening the page and one from the button: the retry clears `failed`, the
    // screen is waiting again, and its effect fetches once more.
    expect(load).toHaveBeenCalledTimes(2);
    expect(failure(pushed)).toBeNull();
    expect(pushed.textContent).toBe('details');
  });

  it('whose code has not come within the time limit shows the failure view then, not a held page for ever', async () => {
    // This promise never settles, so only the 300 ms limit can end the wait; the check after 400
    // ms falls behind it.
    details = lazyScreen(() => new Promise<ComponentType>(() => {}), 300);
    await act(async () => void nav.navigateTo('/order-details', { status: '1', orderId: '1012' }));
    const pushed = page('/order-details');
    // The page is already mounted, but held back while its code may still come.
    expect(seen(pushed)).toBe(false);
    await wait(400);
    expect(seen(pushed)).toBe(true);
    expect(failure(pushed)).not.toBeNull();

    await act(async () => pushed.querySelector<HTMLElement>('button[aria-label="Back"]')!.click());
    expect(nav.routes.map((entry) => entry.route.settings?.name)).toEqual(['/main']);
  });

  it('that throws while drawing shows the failure view in its place alone, and draws afresh on "tryAgain"', async () => {
    let broken = true;
    const Details = () => {
      if (broken) throw new Error('cannot draw');
      return <p>details</p>;
    };
    details = lazyScreen(() => Promise.resolve(Details));
    // With the code fetched beforehand, the first render of the page already has the component, so
    // the failure comes from drawing and not from loading.
    await details.fetch();
    await act(async () => void nav.navigateTo('/order-details', { status: '1', orderId: '1012' }));
    await wait(PAGE_SLIDE_MS + 50);
    const pushed = page('/order-details');
    expect(failure(pushed)).not.toBeNull();
    expect(page('/main').textContent).toBe('/main');

    // A plain variable, so changing it draws nothing; the page recovers only through the button,
    // which mounts the component again.
    broken = false;
    await tryAgain(pushed);
    expect(pushed.textContent).toBe('details');
  });

  it('in a dialog shows the failure view in the dialog, over the page it opened from', async () => {
    // Put into the dialog without `LoadedScreen`, so the boundary that catches this error has to
    // come from what surrounds a dialog's content.
    const Broken = () => {
      throw new Error('cannot draw');
    };
    await act(async () => void nav.push(DialogRoute(() => <Broken />)));
    const dialog = screen.host.querySelector<HTMLElement>('[data-route-kind="overlay"]')!;
    expect(failure(dialog)).not.toBeNull();
    expect(page('/main').textContent).toBe('/main');
    await act(async () => nav.goBack());
    expect(nav.routes).toHaveLength(1);
  });
});
