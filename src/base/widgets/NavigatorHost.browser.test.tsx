// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's act flag outside a test library
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

import { act, StrictMode, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationService } from '../../services/NavigationService';
import { fakeRoute } from '../../testing/testApp';
import { CustomOverlayRoute } from '../plumbing/CustomOverlayRoute';
import { NavigatorHost } from './NavigatorHost';

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('NavigatorHost', () => {
  let root: Root;
  let host: HTMLElement;
  let nav: NavigationService;
  // Counts for `Question`, set back before each test. They tell a page that was kept from one that
  // was torn down and built again, which can look the same in the document.
  let mounts: number;
  let unmounts: number;

  function Question() {
    // The empty dependency list makes this count mounts and not renders.
    useEffect(() => {
      mounts++;
      return () => void unmounts++;
    }, []);
    return <div className="question">Sign out?</div>;
  }

  beforeEach(async () => {
    mounts = 0;
    unmounts = 0;
    nav = new NavigationService();
    nav.attach(fakeRoute, () => undefined);
    nav.start();
    nav.navigateReplacementTo('/main');
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    await act(async () => root.render(<NavigatorHost nav={nav} />));
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  // Queried afresh at each call; an overlay on its way out is still found, as it keeps this
  // attribute until it is removed.
  const overlays = () => [...host.querySelectorAll<HTMLElement>('[data-route-kind="overlay"]')];
  const mainPage = () => host.querySelector<HTMLElement>('[data-route="/main"]')!;

  it('leaves the overlay open on a barrier tap and closes it on back with a 250 ms fade and shrink', async () => {
    let closed: Promise<unknown> | undefined;
    // The braces and `void` keep the push's promise from `act`, which would otherwise wait for it,
    // and it settles only when the overlay is closed.
    await act(async () => void (closed = nav.push(CustomOverlayRoute(() => <Question />))));
    expect(overlays()).toHaveLength(1);
    expect(mainPage().inert).toBe(true);

    await act(async () => overlays()[0].querySelector<HTMLElement>('.overlay-barrier')!.click());
    // The tap on the barrier must not have taken the route off the stack.
    expect(nav.top?.route.kind).toBe('overlay');

    await act(async () => nav.handleBack());
    // Back carries no result, so the caller gets undefined, and gets it while the overlay is still
    // fading.
    await expect(closed).resolves.toBeUndefined();
    // Gone from the stack, still drawn on its way out, and out of the way of the page below.
    expect(nav.routes).toHaveLength(1);
    const [closing] = overlays();
    expect(closing.dataset.closing).toBe('true');
    expect(closing.inert).toBe(true);
    expect(mainPage().inert).toBe(false);
    const page = closing.querySelector<HTMLElement>('.overlay-page')!;
    // `getAnimations` also lists animations from style sheets; the filter drops those and leaves
    // the one started from script.
    const [out] = page.getAnimations().filter((a) => a instanceof Animation && !(a instanceof CSSAnimation));
    expect(out.effect?.getTiming().duration).toBe(250);
    expect((out.effect as KeyframeEffect).getKeyframes().at(-1)).toMatchObject({
      opacity: '0',
      transform: 'scale(0)',
    });
    // One mount and no unmount: the layer fading out is the page that was open, not a new copy
    // drawn for the exit.
    expect([mounts, unmounts]).toEqual([1, 0]);

    // 70 ms longer than the 250 ms animation, which leaves time for the layer to be removed.
    await wait(320);
    expect(overlays()).toHaveLength(0);
    expect([mounts, unmounts]).toEqual([1, 1]);
  });

  it('drops a closing overlay at once when the pages under it go too', async () => {
    await act(async () => {
      void nav.navigateTo('/order-details', { status: '1', orderId: '5' });
      void nav.push(CustomOverlayRoute(() => <Question />));
    });
    // Takes away the overlay and the page under it in one step, so no exit animation may keep the
    // overlay on the screen.
    await act(async () => void nav.navigateAndCloseAll('/main'));
    expect(overlays()).toHaveLength(0);

    await act(async () => {
      void nav.navigateTo('/order-details', { status: '1', orderId: '5' });
      void nav.push(CustomOverlayRoute(() => <Question />));
    });
    // Here the overlay is already closing when the pages under it go; both calls share one `act`,
    // so nothing may remain of the exit the first one began.
    await act(async () => {
      nav.goBack();
      void nav.navigateAndCloseAll('/main');
    });
    expect(overlays()).toHaveLength(0);
  });

  it('keeps one mount of the closing page under the development double render', async () => {
    await act(async () =>
      root.render(
        <StrictMode>
          <NavigatorHost nav={nav} />
        </StrictMode>,
      ),
    );
    await act(async () => void nav.push(CustomOverlayRoute(() => <Question />)));
    // Strict mode runs a new component's effects a second time, giving for instance two mounts and
    // one unmount. The counts are therefore compared with those from before the close, not with
    // fixed numbers.
    const before = [mounts, unmounts];
    await act(async () => nav.goBack());
    expect(overlays()).toHaveLength(1);
    expect([mounts, unmounts]).toEqual(before);
    await wait(320);
    expect(overlays()).toHaveLength(0);
  });

  describe('a page prepared ahead', () => {
    // Direct children of the navigator, which take in a prepared page as well as the opened ones.
    const layers = () => [...host.querySelectorAll<HTMLElement>('.navigator > .route-page')];

    beforeEach(() => {
      // Runs after the outer setup and replaces its routes, so `/login` draws `Question` and the
      // counters follow the prepared page.
      nav.attach(
        (settings) =>
          settings.name === '/login'
            ? { kind: 'cupertino', settings, build: () => <Question /> }
            : fakeRoute(settings),
        () => undefined,
      );
    });

    it('is mounted unseen, then opens as the same page and only then slides in', async () => {
      await act(async () => nav.prepare('/login'));
      // Found through its content, since a prepared page carries no route name until it is opened.
      const prepared = host.querySelector<HTMLElement>('.question')!.closest<HTMLElement>('.route-page')!;
      expect(mounts).toBe(1);
      expect(layers()).toHaveLength(2);
      expect(prepared.dataset.route).toBeUndefined();
      expect(prepared.inert).toBe(true);
      expect(getComputedStyle(prepared).visibility).toBe('hidden');
      // With no animation while it is hidden, the slide is not used up before the page opens.
      expect(getComputedStyle(prepared).animationName).toBe('none');

      await act(async () => void nav.navigateReplacementTo('/login'));
      expect(layers()).toHaveLength(1);
      // The same element, with the mount count still at one, shows that the prepared page was
      // taken over and not built again.
      expect(layers()[0] === prepared).toBe(true);
      expect(mounts).toBe(1);
      expect(unmounts).toBe(0);
      expect(prepared.dataset.route).toBe('/login');
      expect(prepared.inert).toBe(false);
      // Empty inline values mean the hiding styles were lifted, so the style sheet decides again
      // and the slide can start.
      expect(prepared.style.visibility).toBe('');
      expect(prepared.style.animationName).toBe('');
    });

    it('goes when another page opens instead', async () => {
      await act(async () => nav.prepare('/login'));
      await act(async () => void nav.navigateTo('/notification'));
      // The prepared page is unmounted, not kept hidden for a later `/login`.
      expect(unmounts).toBe(1);
      expect(host.querySelector('.question')).toBeNull();
      expect(layers().map((layer) => layer.dataset.route)).toEqual(['/main', '/notification']);
    });
  });
});
