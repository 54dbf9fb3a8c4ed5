/*
 * Drives the page back-swipe with made-up touch events in a real browser, in English and in
 * Arabic. Each test opens a stack of pages over a fresh navigation service, drags a finger with
 * `drag`, and then reads two things: the service's routes and the inline styles and position of
 * the drawn pages. `open` has to run first, because `drag`, `page` and `names` work on the
 * `screen` and `nav` it sets.
 */
import { act, createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationService, type RouteSettings } from '../../services/NavigationService';
import { ScreenHost } from '../../testing/ScreenHost';
import { CustomOverlayRoute } from '../plumbing/CustomOverlayRoute';
import { NavigatorHost } from './NavigatorHost';
import { pushUnchecked } from '../../testing/testApp';
import type { RouteName } from '../plumbing/ScreenRoute';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
/**
 * Waiting inside `act` lets React apply the updates that timers and finished animations cause
 * meanwhile.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function route(settings: RouteSettings) {
  // Every page but "/" is of the kind that can be swiped away, "/main" included, so a refusal on
  // "/main" comes from the stack's depth and not from the page's kind.
  return {
    kind: settings.name === '/' ? ('plain' as const) : ('cupertino' as const),
    settings,
    build: () => createElement('p', null, settings.name),
  };
}

describe('the back-swipe of a slid-in page', () => {
  let screen: ScreenHost | undefined;
  let nav: NavigationService;

  afterEach(() => {
    screen?.close();
    screen = undefined;
  });

  /** The main screen with the order details slid in over it, in one language. */
  async function open(lang: 'ar' | 'en', names = ['/main', '/order-details']): Promise<void> {
    nav = new NavigationService();
    nav.attach(route, () => undefined);
    nav.start();
    // Replaces instead of pushing, so the stack holds just `names` and nothing lies under the
    // first page.
    nav.navigateReplacementTo(names[0] as RouteName);
    for (const name of names.slice(1)) void pushUnchecked(nav, name);
    screen = await ScreenHost.open(lang);
    screen.render(<NavigatorHost nav={nav} />);
    await wait(350); // the slide-in
  }

  const page = (name: string) => screen!.host.querySelector<HTMLElement>(`[data-route="${name}"]`);
  const names = () => nav.routes.map((entry) => entry.route.settings?.name ?? '');

  /** A finger from `fromX` to `toX` across the middle of the screen; `lift` false keeps it down. */
  async function drag(fromX: number, toX: number, lift = true): Promise<() => Promise<void>> {
    const target = [...screen!.host.querySelectorAll<HTMLElement>('.route-page')].at(-1)!;
    const fire = (type: string, x: number) => {
      const touch = new Touch({ identifier: 1, target, clientX: x, clientY: 400 });
      // A lifted finger is no longer among `touches`; it is reported in `changedTouches` alone, as
      // browsers do.
      const touches = type === 'touchend' ? [] : [touch];
      target.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [touch] }),
      );
    };
    const release = async () => {
      await act(async () => fire('touchend', toX));
      // Must outlast the longest way a swipe can end, a refused back: on a 390 px wide page, a
      // drag of 325 px needs about 60 ms to finish sliding out and 250 ms to return.
      await wait(400);
    };
    await act(async () => {
      fire('touchstart', fromX);
      for (let step = 1; step <= 10; step++) {
        fire('touchmove', fromX + ((toX - fromX) * step) / 10);
        // One move per frame, so the gesture follows a finger that travels instead of a single
        // jump.
        await nextFrame();
      }
    });
    if (lift) await release();
    return release;
  }

  // The swipes that start in the middle or at the wrong edge travel far enough to go back, 235 px
  // from 150 to 385 for one, so only their starting point can hold them.
  it.each([
    ['en', 'from the left edge past half the width goes back', 5, 330, ['/main']],
    ['en', 'from the left edge, not half the width, stays', 5, 160, ['/main', '/order-details']],
    ['en', 'from the middle of the screen stays', 150, 385, ['/main', '/order-details']],
    ['en', 'from the right edge stays', 385, 20, ['/main', '/order-details']],
    ['ar', 'from the right edge past half the width goes back', 385, 60, ['/main']],
    ['ar', 'from the right edge, not half the width, stays', 385, 230, ['/main', '/order-details']],
    ['ar', 'from the left edge stays', 5, 370, ['/main', '/order-details']],
  ] as const)('in %s, a swipe %s', async (lang, _, fromX, toX, left) => {
    await open(lang);
    await drag(fromX, toX);
    expect(names()).toEqual(left);
    if (left.length === 2) {
      // A page that stays is back in its place, over a page drawn no longer.
      expect(page('/order-details')!.style.transform).toBe('');
      expect(page('/order-details')!.getBoundingClientRect().left).toBe(0);
      expect(page('/main')!.style.visibility).toBe('hidden');
    } else {
      expect(page('/order-details')).toBeNull();
      expect(page('/main')!.style.visibility).toBe('');
    }
  });

  it.each([
    ['en', 5, 200, 1],
    ['ar', 385, 190, -1],
  ] as const)('in %s, drags the page along and shows the one under it', async (lang, fromX, toX, sign) => {
    await open(lang);
    const release = await drag(fromX, toX, false);
    const offset = page('/order-details')!.getBoundingClientRect().left;
    // In Arabic the page moves left and its offset is negative; the sign lets one bound serve
    // both. The bound stays below the 195 px travelled, as the gesture needs some movement before
    // it starts.
    expect(offset * sign).toBeGreaterThan(150);
    expect(page('/main')!.style.visibility).toBe('');
    await release();
    expect(names()).toEqual(['/main', '/order-details']);
  });

  it('goes through the back chain: a screen that keeps the back key keeps its page', async () => {
    await open('en');
    let asked = 0;
    // Returning true takes the back key, so the page slides out, is found still in the stack, and
    // slides in again.
    nav.addBackHandler(() => {
      asked++;
      return true;
    });
    await drag(5, 330);
    expect(asked).toBe(1);
    expect(names()).toEqual(['/main', '/order-details']);
    expect(page('/order-details')!.getBoundingClientRect().left).toBe(0);
    expect(page('/main')!.style.visibility).toBe('hidden');
  });

  it('closes a dialog over the page first and leaves the page where it is', async () => {
    await open('en');
    let closed: Promise<unknown> | undefined;
    // `void` keeps `act` from waiting for the push, whose promise settles only when the dialog
    // closes.
    await act(async () => void (closed = nav.push(CustomOverlayRoute(() => <p>question</p>))));
    await drag(5, 330);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes.map((entry) => entry.route.kind)).toEqual(['cupertino', 'cupertino']);
    expect(page('/order-details')!.getBoundingClientRect().left).toBe(0);
  });

  it('has nothing to go back to on the first page', async () => {
    await open('en', ['/main']);
    await drag(5, 330);
    expect(names()).toEqual(['/main']);
    expect(page('/main')!.style.transform).toBe('');
  });
});
