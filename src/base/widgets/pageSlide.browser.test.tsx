/*
 * Checks how the navigator animates pages, frame by frame in a real browser: pushes, backs, pages
 * held while their code loads, and overlays with a page pushed over them. The tests navigate
 * through the service, wait for a fraction of `PAGE_SLIDE_MS`, and then measure the layers'
 * computed transform and visibility. `route` stands in for the app's route table and records the
 * view models it creates in `models`; `open` builds the service and screen that the helpers read.
 */
import { act, createElement, useEffect, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationService, type PageRoute, type RouteSettings } from '../../services/NavigationService';
import { ScreenHost } from '../../testing/ScreenHost';
import { setUpTestApp } from '../../testing/testApp';
import { HomeViewModel } from '../../views/Home/HomeViewModel';
import { BaseView } from './BaseView';
import { NavigatorHost, PAGE_SLIDE_MS } from './NavigatorHost';
import { lazyScreen, type LazyScreen } from '../plumbing/lazyScreen';
import { LoadedScreen } from './LoadedScreen';
import { CustomOverlayRoute, DialogRoute } from '../plumbing/CustomOverlayRoute';
import { HeldPage } from './pageHold';

/**
 * The timer runs inside `act`, so updates made when a slide ends are applied before the next
 * check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the slide of a page over the one below', () => {
  let screen: ScreenHost;
  let nav: NavigationService;
  /** The code of "/slow"'s screen, once the test lets it arrive. */
  let arrive: (screen: ComponentType) => void;
  let models: HomeViewModel[];
  /** The screen of "/order-details", drawn through `LoadedScreen` as the route table does. */
  let detailsScreen: LazyScreen;

  // Three sorts of page come out of here: one whose screen the test chooses, one whose code waits
  // until the test calls `arrive`, and, for every other name, a plain text page with a view model.
  function route(settings: RouteSettings): PageRoute {
    const text = createElement('p', null, settings.name);
    if (settings.name === '/order-details') {
      return {
        kind: 'cupertino',
        settings,
        // `detailsScreen` is read when the page is built, so a test has to assign it before it
        // navigates to "/order-details".
        build: () => <LoadedScreen screen={detailsScreen} props={{}} fallback={<HeldPage />} />,
      };
    }
    if (settings.name === '/change-password') {
      // Made once per route and not inside `build`, so drawing the page again keeps the same
      // pending screen. `arrive` is set only when the loader runs.
      const slow = lazyScreen(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
      return {
        kind: 'cupertino',
        settings,
        build: () => <LoadedScreen screen={slow} props={{}} fallback={<HeldPage />} />,
      };
    }
    return {
      kind: settings.name === '/' ? 'plain' : 'cupertino',
      settings,
      build: () =>
        createElement(BaseView<HomeViewModel>, {
          model: HomeViewModel,
          // Models are added in the order their pages come up, so the last one belongs to the page
          // pushed last.
          onModelReady: (model) => models.push(model),
          builder: () => text,
        }),
    };
  }

  beforeEach(async () => {
    await setUpTestApp();
    models = [];
  });

  afterEach(() => screen.close());

  async function open(lang: 'ar' | 'en') {
    nav = new NavigationService();
    nav.attach(route, () => undefined);
    nav.start();
    nav.navigateReplacementTo('/main');
    screen = await ScreenHost.open(lang);
    screen.render(<NavigatorHost nav={nav} />);
    // The first page's own way in has to be over, or its movement would mix with the one under
    // test.
    await wait(PAGE_SLIDE_MS + 50);
  }

  // Direct children in document order, the lower page first; the tests take them apart as [below,
  // pushed] and rely on that order.
  const layers = () => [...screen.host.querySelectorAll<HTMLElement>('.navigator > .route-page')];
  const seen = (layer: HTMLElement) => getComputedStyle(layer).visibility !== 'hidden';
  /** Where each drawn page stands, in pixels from its place. */
  const offsets = () =>
    layers()
      .filter(seen)
      .map((layer) => Math.round(new DOMMatrix(getComputedStyle(layer).transform).m41));

  // `edge` is the side a page comes from: +1 for the right in English, -1 for the left in Arabic.
  // Multiplied by it, an offset of -200 in Arabic reads 200, and the same bounds fit both
  // languages.
  for (const [lang, edge] of [
    ['en', 1],
    ['ar', -1],
  ] as const) {
    it(`in ${lang}, slides a pushed page in from the trailing edge over the page below, then hides that one`, async () => {
      await open(lang);
      await act(async () => void nav.navigateTo('/notification'));
      const [below, pushed] = layers();
      expect(seen(below) && seen(pushed)).toBe(true);
      expect(pushed.dataset.route).toBe('/notification');
      // A third of the way in, the page must be strictly between its start and its place, which a
      // page that jumps would fail.
      await wait(PAGE_SLIDE_MS / 3);
      const [still, moving] = offsets();
      expect(still).toBe(0);
      expect(moving * edge).toBeGreaterThan(10);
      expect(moving * edge).toBeLessThan(390);
      await wait(PAGE_SLIDE_MS);
      expect(layers().map(seen)).toEqual([false, true]);
      // `offsets` leaves out hidden pages, so the single 0 is the pushed page in its place.
      expect(offsets()).toEqual([0]);
    });

    it(`in ${lang}, lets no tap reach the page below while the slide lasts, and makes it inert once it ends`, async () => {
      await open(lang);
      await act(async () => void nav.navigateTo('/notification'));
      const [below, pushed] = layers();
      await wait(PAGE_SLIDE_MS / 3);
      const [, moving] = offsets();
      const box = screen.host.getBoundingClientRect();
      const y = box.top + box.height / 2;
      // The strip of the page below that the pushed page has not covered yet, and a point it has.
      const uncoveredX = (edge > 0 ? box.left : box.right) + moving / 2;
      // With the pushed page 200 px out, `uncoveredX` lies 100 px in from the side still open,
      // measured from the right in Arabic because `moving` is negative. `coveredX` is 5 px inside
      // the opposite side, which the page covers first. No wait may come between measuring and the
      // hits below, or the page would have moved on.
      const coveredX = edge > 0 ? box.right - 5 : box.left + 5;
      const hit = (x: number) => document.elementFromPoint(x, y)!;
      expect(below.contains(hit(uncoveredX))).toBe(false);
      expect(pushed.contains(hit(coveredX))).toBe(true);
      // Nor a click sent straight to it, as a key on its focused element or a screen reader sends.
      const clicks: string[] = [];
      const text = below.querySelector('p')!;
      text.addEventListener('click', () => clicks.push('below'));
      text.click();
      expect(clicks).toEqual([]);
      await wait(PAGE_SLIDE_MS);
      expect([below.inert, seen(below)]).toEqual([true, false]);
      expect(pushed.contains(hit(uncoveredX))).toBe(true);
      // Back on top, it takes clicks again.
      act(() => nav.goBack());
      await wait(PAGE_SLIDE_MS + 50);
      // This is the same element as before, so the click is counted only if the page stayed
      // mounted while it was covered.
      text.click();
      expect(clicks).toEqual(['below']);
    });

    it(`in ${lang}, slides the page out to the trailing edge on back, over the page below, which answers at once`, async () => {
      await open(lang);
      await act(async () => void nav.navigateTo('/notification'));
      await wait(PAGE_SLIDE_MS + 50);
      // Taken before going back, while the last model is sure to be the leaving page's.
      const leavingModel = models.at(-1)!;
      await act(async () => nav.goBack());
      const [below, leaving] = layers();
      expect(seen(below) && seen(leaving)).toBe(true);
      expect(below.inert).toBe(false);
      // Gone from the stack: no route marks, no input, and its screen's model let go.
      expect([leaving.dataset.route, leaving.inert, leaving.getAttribute('aria-hidden')]).toEqual([
        undefined,
        true,
        'true',
      ]);
      expect(leavingModel.isDisposed).toBe(true);
      // The text outlives the disposed model: the leaving page goes on showing what it last drew.
      expect(leaving.textContent).toBe('/notification');
      await wait(PAGE_SLIDE_MS / 3);
      const [, moving] = offsets();
      expect(moving * edge).toBeGreaterThan(10);
      expect(moving * edge).toBeLessThan(390);
      await wait(PAGE_SLIDE_MS);
      expect(layers()).toHaveLength(1);
    });

    it(`in ${lang}, leaves every page where it stands when the direction flips, as a language switch does`, async () => {
      await open(lang);
      await act(async () => void nav.navigateTo('/notification'));
      await wait(PAGE_SLIDE_MS + 50);
      // Nothing but the direction changes here, with no navigation, so an animation found
      // afterwards can only come from the flip.
      document.documentElement.dir = lang === 'ar' ? 'ltr' : 'rtl';
      await wait(PAGE_SLIDE_MS / 3);
      // The page below too: unseen now, it would come back mid-slide.
      expect(layers().flatMap((layer) => layer.getAnimations())).toEqual([]);
      expect(offsets()).toEqual([0]);
    });
  }

  it('keeps a page whose screen is still loading unseen, with the page below drawn, and slides it in once there', async () => {
    await open('en');
    await act(async () => void nav.navigateTo('/change-password'));
    const [below, held] = layers();
    expect(seen(below)).toBe(true);
    expect(seen(held)).toBe(false);
    // The slide must not have begun yet; if it ran while the page is unseen, the screen would turn
    // up already in place.
    expect(getComputedStyle(held).animationName).toBe('none');
    // Far longer than a slide, to show that the hold ends with the arriving code and not with
    // time.
    await wait(PAGE_SLIDE_MS * 3);
    expect(seen(below)).toBe(true);

    await act(async () => arrive(() => <p>slow</p>));
    await wait(PAGE_SLIDE_MS / 3);
    expect(seen(held)).toBe(true);
    const [still, moving] = offsets();
    expect(still).toBe(0);
    expect(moving).toBeGreaterThan(10);
    await wait(PAGE_SLIDE_MS);
    expect(layers().map(seen)).toEqual([false, true]);
  });

  describe('a screen drawn by the route table', () => {
    it('whose code is in: the page is first seen with its screen in it, never empty', async () => {
      detailsScreen = lazyScreen(() => Promise.resolve(() => <p>details</p>));
      // Fetched to the end before the push, so the page finds its screen ready and has no reason
      // to show the fallback.
      await detailsScreen.fetch();
      await open('en');
      // What the pushed page showed after each commit that changed it.
      const shown: string[] = [];
      // The callback runs once the current script's changes are done and before the next paint, so
      // it catches an empty page that later checks would miss.
      const observer = new MutationObserver(() => {
        const pushed = layers().at(-1)!;
        if (layers().length > 1 && seen(pushed)) shown.push(pushed.textContent ?? '');
      });
      // Attributes are watched too, since a page can become visible through its class or style
      // alone.
      observer.observe(screen.host, { childList: true, subtree: true, attributes: true });
      await act(async () => void nav.navigateTo('/order-details', { status: '1', orderId: '1012' }));
      await wait(PAGE_SLIDE_MS / 3);
      observer.disconnect();
      // Without this, the next check would also pass when nothing was recorded.
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.filter((text) => text !== 'details')).toEqual([]);
      const [, moving] = offsets();
      expect(moving).toBeGreaterThan(10);
    });

    it('whose code comes after the push: held unseen, then drawn as it comes', async () => {
      // Assigned when the loader runs, which has to happen before `arrived` is called below; the
      // push is what asks for the screen.
      let arrived!: (screen: ComponentType) => void;
      detailsScreen = lazyScreen(() => new Promise<ComponentType>((resolve) => (arrived = resolve)));
      await open('en');
      await act(async () => void nav.navigateTo('/order-details', { status: '1', orderId: '1012' }));
      const pushed = layers().at(-1)!;
      expect(seen(pushed)).toBe(false);
      await wait(20);
      await act(async () => arrived(() => <p>details</p>));
      await wait(60);
      expect(seen(pushed)).toBe(true);
      expect(pushed.textContent).toBe('details');
    });
  });

  describe.each([
    ['a dialog', DialogRoute],
    ['an overlay', CustomOverlayRoute],
  ])('%s with a page pushed over it', (_kind, makeRoute) => {
    let mounts: number;
    function Question() {
      // The empty dependency list makes this count mounts and not renders; an overlay dropped and
      // built again would bring the count to 2.
      useEffect(() => void mounts++, []);
      return (
        <div className="question" style={{ margin: 'auto', width: 200, height: 100 }}>
          <input aria-label="reason" />
        </div>
      );
    }
    const overlay = () => screen.host.querySelector<HTMLElement>('.overlay-route')!;
    // Works while the overlay is unseen as well, because a hidden element keeps its box; the
    // answer is then whatever covers that point.
    const topmostAtQuestion = () => {
      const box = screen.host.querySelector('.question')!.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    };

    it('is left unseen under the page, stays mounted with its text, and comes back on back', async () => {
      mounts = 0;
      await open('en');
      await act(async () => void nav.push(makeRoute(() => <Question />)));
      await wait(300);
      // The input is uncontrolled, so this text lives only in the DOM element and would be lost if
      // the overlay were mounted anew.
      screen.host.querySelector('input')!.value = 'closed today';
      await act(async () => void nav.navigateTo('/notification'));
      // Under the page as it slides in, and gone once it is in place.
      expect(seen(overlay())).toBe(true);
      await wait(PAGE_SLIDE_MS + 50);
      expect(seen(overlay())).toBe(false);
      expect(overlay().getAttribute('aria-hidden')).toBe('true');
      expect(screen.host.querySelector('[data-route="/notification"]')!.contains(topmostAtQuestion())).toBe(
        true,
      );

      await act(async () => nav.goBack());
      await wait(PAGE_SLIDE_MS + 50);
      expect(seen(overlay())).toBe(true);
      expect(overlay().inert).toBe(false);
      expect(screen.host.querySelector('.question')!.contains(topmostAtQuestion())).toBe(true);
      expect(screen.host.querySelector('input')!.value).toBe('closed today');
      expect(mounts).toBe(1);
    });
  });

  it('keeps a page removed by the push drawn under the new one until it is in place', async () => {
    await open('en');
    await act(async () => void nav.navigateTo('/register'));
    await wait(PAGE_SLIDE_MS + 50);
    const employeeModel = models.at(-1)!;
    await act(async () => void nav.navigateAndCloseAll('/main'));
    expect(nav.routes).toHaveLength(1);
    // The first layer is the removed "/register", which also shows that the old "/main" beneath it
    // is no longer drawn.
    const [gone, fresh] = layers();
    expect(gone.textContent).toBe('/register');
    expect(gone.dataset.route).toBeUndefined();
    expect(seen(gone) && seen(fresh)).toBe(true);
    expect(employeeModel.isDisposed).toBe(true);
    // The old and the new page share this name; a single match means that only the new one still
    // carries a route mark.
    expect(screen.host.querySelectorAll('[data-route="/main"]')).toHaveLength(1);
    await wait(PAGE_SLIDE_MS + 50);
    expect(layers()).toEqual([fresh]);
  });
});
