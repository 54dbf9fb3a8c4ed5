import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { ApiService, type ApiReply } from '../../services/ApiService';
import { setUpTestApp, type TestApp } from '../../testing/testApp';
import { SplashViewModel } from './SplashViewModel';

/** A settings request the test answers by hand. */
class FakeSettingsApi {
  /**
   * Counts requests as they are made, whether or not they are ever answered.
   */
  calls = 0;
  /**
   * Open requests, oldest first; `answer` and `fail` each settle and remove the one at the front.
   */
  private pending: { resolve: (reply: ApiReply) => void; reject: (error: Error) => void }[] = [];

  onAppSetting(): Promise<ApiReply> {
    this.calls++;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(data: unknown): void {
    // Does nothing when no request is open. The status is 200 even for odd bodies, so these tests
    // exercise the reading of the body.
    this.pending.shift()?.resolve({ status: 200, data });
  }

  fail(): void {
    this.pending.shift()?.reject(new Error('Network Error'));
  }
}

describe('SplashViewModel', () => {
  let app: TestApp;
  let api: FakeSettingsApi;

  async function splash(stored: Record<string, string> = {}): Promise<SplashViewModel> {
    app = await setUpTestApp(stored);
    api = new FakeSettingsApi();
    // Replaced before the view model is used, so its settings request reaches this fake.
    locator.replaceForTests(ApiService, api as unknown as ApiService);
    const vm = locator.get(SplashViewModel);
    // Called by hand, as no view is mounted here to do it.
    vm.onSplash();
    return vm;
  }

  beforeEach(() => {
    // Must come before `splash`, or the two-second delay would be set on the real clock.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the bars at once, asks for the settings after 2 s, and leads on only after both steps', async () => {
    let releaseToken!: () => void;
    await splash();
    // Set after the start but well before push is initialised, so the token request will hang
    // until `releaseToken` is called.
    app.platform.push.tokenGate = new Promise((resolve) => (releaseToken = resolve));
    expect(app.platform.statusBar.shows).toBe(1);

    // 1999 ms is one short of the delay; the single millisecond after it makes 2000 and sends the
    // request.
    await vi.advanceTimersByTimeAsync(1999);
    expect(api.calls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.calls).toBe(1);

    // Three seconds is below the ten-second limit, so the settings step is still waiting and push
    // must not have begun.
    await vi.advanceTimersByTimeAsync(3000);
    expect(app.platform.push.tokenRequests).toBe(0);
    api.answer({ key: 'success', value: '1', data: { show_provider: 1 } });
    // Moving the clock by 0 ms lets the promise chain run on without any time passing.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.platform.push.tokenRequests).toBe(1);
    // The stack is unchanged because the push step is still held by the gate.
    expect(app.stackNames()).toEqual(['']);

    releaseToken();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.stackNames()).toEqual(['/login']);
  });

  // Sign-in is built during the wait and is the page shown after it; the main screen is not.
  it.each([
    [{}, '/login', true],
    [{ afterLogin: 'false' }, '/login', true],
    [{ afterLogin: 'true' }, '/main', false],
  ])(
    'with %j stored replaces the splash with %s (prepared during the wait: %s)',
    async (stored, route, ahead) => {
      await splash(stored);
      // Kept now so that its id can be compared later: the page finally shown must be this very
      // entry, not a second one built for the same route.
      const prepared = app.nav.prepared;
      expect(prepared?.route.settings?.name).toBe(ahead ? route : undefined);
      await vi.advanceTimersByTimeAsync(2000);
      api.answer({ data: { show_provider: 0 } });
      await vi.advanceTimersByTimeAsync(0);
      expect(app.stackNames()).toEqual([route]);
      expect(app.nav.top?.route.settings?.arguments).toBeUndefined();
      if (prepared) expect(app.nav.top?.id).toBe(prepared.id);
    },
  );

  describe('the stored app setting', () => {
    it.each([
      ['show_provider 1 stores 1', { key: 'success', value: '1', data: { show_provider: 1 } }, '1'],
      ['show_provider 0 stores 0', { key: 'success', value: '1', data: { show_provider: 0 } }, '0'],
      [
        'a failing key and value still store it',
        { key: 'fail', value: '0', data: { show_provider: 1 } },
        '1',
      ],
      ['data without show_provider removes it', { key: 'success', value: '1', data: {} }, undefined],
      ['a show_provider given as text keeps the old one', { data: { show_provider: '1' } }, '5'],
      ['a fractional show_provider keeps the old one', { data: { show_provider: 0.5 } }, '5'],
      ['a reply without data keeps the old one', { key: 'success', value: '1' }, '5'],
      ['data that is not an object keeps the old one', { data: 'x' }, '5'],
      ['a key that is not text keeps the old one', { key: 1, data: { show_provider: 0 } }, '5'],
      ['a body that is not JSON keeps the old one', '<html>oops</html>', '5'],
    ])('%s', async (_case, reply, stored) => {
      // The old value '5' occurs in none of the replies, so finding it afterwards proves the
      // setting was left alone, while undefined means it was removed.
      await splash({ appvalue: '5', afterLogin: 'true' });
      await vi.advanceTimersByTimeAsync(2000);
      api.answer(reply);
      await vi.advanceTimersByTimeAsync(0);
      expect(app.store.entries.get('appvalue')).toBe(stored);
      // Whatever the reply held, the app moves on.
      expect(app.stackNames()).toEqual(['/main']);
    });
  });

  it('leads on with the old setting when the settings request fails, and still starts push', async () => {
    await splash({ appvalue: '1' });
    await vi.advanceTimersByTimeAsync(2000);
    api.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.pref.appvalue).toBe(1);
    // A failed settings request ends only its own step; push still gets its turn.
    expect(app.platform.push.isConfigured).toBe(true);
    expect(app.stackNames()).toEqual(['/login']);
  });

  it('gives a hung settings request 10 s, then leads on and ignores its late reply', async () => {
    await splash({ appvalue: '0', afterLogin: 'true' });
    // The delay plus 9999 ms stops one millisecond before the settings step gives up.
    await vi.advanceTimersByTimeAsync(2000 + 9999);
    expect(app.stackNames()).toEqual(['']);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.stackNames()).toEqual(['/main']);
    // The time limit has already rejected this step, so the reply finds nobody left to store it
    // and `appvalue` stays 0.
    api.answer({ data: { show_provider: 1 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(app.pref.appvalue).toBe(0);
  });

  // A failure is passed over at once, hence 0 ms; a hang has to use up its whole ten seconds.
  it.each([
    ['fails', (push: TestApp['platform']['push']) => (push.tokenError = new Error('no service')), 0],
    ['hangs', (push: TestApp['platform']['push']) => (push.tokenGate = new Promise(() => undefined)), 10_000],
  ])('leads on when push messaging %s to start, keeping the old token', async (_case, breakIt, waitMs) => {
    await splash({ afterLogin: 'true', firebaseToken: 'old-token' });
    breakIt(app.platform.push);
    await vi.advanceTimersByTimeAsync(2000);
    api.answer({ data: { show_provider: 1 } });
    // For the hang this moves 9999 ms, and the 1 ms below completes the limit. For the failure
    // `Math.max` turns -1 into 0.
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1));
    if (waitMs > 0) expect(app.stackNames()).toEqual(['']);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.stackNames()).toEqual(['/main']);
    expect(app.pref.firebaseToken).toBe('old-token');
  });

  it('does nothing more once the splash has left', async () => {
    const vm = await splash({ afterLogin: 'true' });
    vm.dispose();
    // Longer than the delay and one step limit together (12 000 ms), so a timer that survived
    // `dispose` would have shown itself by now.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(api.calls).toBe(0);
    expect(app.stackNames()).toEqual(['']);
  });
});
