/*
 * Exercises the navigation stack without any rendering: routes come from a fake factory, and
 * leaving the app is only counted. Each test gets a new service that is attached and then started,
 * so it begins with one unnamed page. Most tests then compare the names left on the stack; others
 * look at what a push resolves to or at the page prepared ahead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeRoute, pushUnchecked } from '../testing/testApp';
import { NavigationService } from './NavigationService';

describe('NavigationService', () => {
  let nav: NavigationService;
  let exits: number;
  const names = () => nav.routes.map((r) => r.route.settings?.name ?? '(none)');

  beforeEach(() => {
    nav = new NavigationService();
    exits = 0;
    nav.attach(fakeRoute, () => exits++);
    nav.start();
  });

  it('completes a push with what the closed page hands back, or undefined', async () => {
    const withValue = nav.navigateTo('/map');
    // The value given to `goBack` settles the promise of the push that opened the closed page.
    nav.goBack(['address', 24.5, 46.7]);
    await expect(withValue).resolves.toEqual(['address', 24.5, 46.7]);
    const plain = nav.navigateTo('/notification');
    nav.goBack();
    await expect(plain).resolves.toBeUndefined();
  });

  it('leaves only the new page after close-all, and completes the removed pages with none', async () => {
    nav.navigateReplacementTo('/main');
    const details = nav.navigateTo('/order-details', { status: '1', orderId: '5' });
    nav.navigateTo('/notification');
    nav.navigateAndCloseAll('/main');
    expect(names()).toEqual(['/main']);
    // Removing a page must still settle its promise, or a caller awaiting the result would hang
    // for good.
    await expect(details).resolves.toBeUndefined();
  });

  describe('a page prepared ahead', () => {
    type Open = (nav: NavigationService) => unknown;
    it.each<[string, Open]>([
      ['a replacement', (n) => n.navigateReplacementTo('/login')],
      ['a push', (n) => n.navigateTo('/login')],
      ['a push that removes the rest', (n) => n.navigateAndCloseAll('/login')],
    ])('is the very page %s to its name opens, once', (_case, open) => {
      nav.prepare('/login');
      // Taken before the stack changes, since `prepared` is cleared once the page is used or
      // forgotten.
      const prepared = nav.prepared!;
      expect(names()).toEqual(['(none)']);
      open(nav);
      expect(nav.top).toMatchObject({ id: prepared.id, route: prepared.route });
      expect(nav.prepared).toBeUndefined();
      // The prepared page serves one opening only; a second push to the same name gets a new id.
      nav.navigateTo('/login');
      expect(nav.top!.id).not.toBe(prepared.id);
    });

    it.each<[string, Open]>([
      ['another name', (n) => n.navigateReplacementTo('/main')],
      ['the same name with arguments', (n) => pushUnchecked(n, '/login', { phone: '1' })],
      ['an unnamed overlay', (n) => n.push(fakeRoute({ name: '/map' }))],
    ])('is forgotten when the stack changes to %s', (_case, open) => {
      nav.prepare('/login');
      const prepared = nav.prepared!;
      open(nav);
      expect(nav.prepared).toBeUndefined();
      expect(nav.routes.map((entry) => entry.id)).not.toContain(prepared.id);
    });

    it('tells the navigator, and is made once for repeated calls', () => {
      let changes = 0;
      // Subscribed after the start, so the count covers the two `prepare` calls alone, and only
      // the first of them notifies.
      nav.subscribe(() => changes++);
      nav.prepare('/login');
      const first = nav.prepared;
      nav.prepare('/login');
      expect(nav.prepared).toBe(first);
      expect(changes).toBe(1);
    });
  });

  it('replaces the splash so nothing lies under the new page', () => {
    nav.navigateReplacementTo('/login');
    expect(names()).toEqual(['/login']);
    nav.navigateTo('/activate-account');
    // A predicate that never holds empties the whole stack, both the login and activation pages,
    // before the new one is added.
    nav.navigateAndRemoveUntil('/main', () => false);
    expect(names()).toEqual(['/main']);
  });

  it('removes pages from the top until the predicate holds', () => {
    nav.navigateReplacementTo('/login');
    nav.navigateTo('/forget-password');
    void pushUnchecked(nav, '/code-verfiy');
    // The two pages above the login fail the predicate and go; the login page matches and stays
    // beneath the new one.
    nav.navigateAndRemoveUntil('/retrive-passowrd', (r) => r.route.settings?.name === '/login');
    expect(names()).toEqual(['/login', '/retrive-passowrd']);
  });

  it('closes an open drawer first, and only the drawer', () => {
    nav.navigateReplacementTo('/main');
    let closed = 0;
    nav.openLayer({ close: () => closed++ });
    nav.goBack();
    expect(closed).toBe(1);
    expect(names()).toEqual(['/main']);
    expect(nav.hasOpenLayer).toBe(false);
  });

  it('asks screens before popping, and leaves the app from the last page', () => {
    nav.navigateReplacementTo('/main');
    let wantsBack = true;
    // A handler returning true keeps the back press for itself; on false, the press goes on to pop
    // a page or, with one page left, to exit.
    const remove = nav.addBackHandler(() => wantsBack);
    nav.handleBack();
    expect(exits).toBe(0);
    wantsBack = false;
    nav.handleBack();
    expect(exits).toBe(1);
    remove();
    nav.navigateTo('/notification');
    nav.handleBack();
    expect(names()).toEqual(['/main']);
  });

  it('keeps the last page on a stray goBack', () => {
    nav.goBack();
    expect(nav.routes).toHaveLength(1);
  });
});
