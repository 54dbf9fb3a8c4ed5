/*
 * Drives the push service through a fake platform: a test stores preferences, starts the service,
 * then feeds messages in as received, opened or launched. Results are read from the places a
 * message can reach, namely the chat and home subjects, the toast overlay and the page stack. The
 * test app must be set up before the service is taken from the locator, because the service picks
 * up its push client and preferences when constructed. The chat flag and the toast overlay outlive
 * a single test, so hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatSubject, HomeSubject, type ChatLine } from '../base/plumbing/EventSubject';
import { locator } from '../base/plumbing/locator';
import { toastOverlay } from '../base/plumbing/toast';
import { flush, setUpTestApp, type TestApp } from '../testing/testApp';
import { FireBaseSerivce } from './FireBaseSerivce';
import { TOKEN_PLACEHOLDER } from './PrefService';

type Os = 'android' | 'ios' | 'web';

/** The message as each system hands it over: flat on iOS and the web, under `data` on Android. */
function shaped(os: Os, fields: Record<string, unknown>): unknown {
  // The Android notification part carries different text on purpose: reading title or body from
  // there instead of from `data` would give "x" and "y" and fail the expectations.
  return os === 'android' ? { notification: { title: 'x', body: 'y' }, data: fields } : fields;
}

describe('FireBaseSerivce', () => {
  let app: TestApp;
  let chatLines: ChatLine[];
  let homeEvents: boolean[];

  async function start(os: Os, stored: Record<string, string> = {}): Promise<FireBaseSerivce> {
    app = await setUpTestApp(stored);
    app.platform.os = os;
    chatLines = [];
    homeEvents = [];
    // Both listeners are attached before the service starts, so no event can slip past the arrays.
    locator.get(ChatSubject).listen((line) => chatLines.push(line));
    locator.get(HomeSubject).listen((value) => homeEvents.push(value));
    const service = locator.get(FireBaseSerivce);
    await service.initialise();
    return service;
  }

  beforeEach(() => toastOverlay.dismiss());
  afterEach(() => {
    // The flag is static, so a new service instance doesn't clear it; left true, it would turn the
    // next test's chat notice into a live line.
    FireBaseSerivce.isChat = false;
    toastOverlay.dismiss();
  });

  describe('initialise', () => {
    it.each([
      ['ios', 1],
      ['android', 1],
      ['web', 0],
    ] as const)(
      'on %s asks for permission %i time(s), stores the token and installs the handlers',
      async (os, asks) => {
        await start(os);
        expect(app.platform.push.permissionRequests).toBe(asks);
        expect(app.store.entries.get('firebaseToken')).toBe('fake-token');
        expect(app.platform.push.isConfigured).toBe(true);
      },
    );

    it('removes a stored token when the client gives none, so requests send the placeholder', async () => {
      app = await setUpTestApp({ firebaseToken: 'old-token' });
      // An undefined token is written to the preference as undefined, which drops the key; reading
      // the preference afterwards yields the placeholder, so the store and the getter are checked
      // separately.
      app.platform.push.token = undefined;
      await locator.get(FireBaseSerivce).initialise();
      expect(app.store.entries.has('firebaseToken')).toBe(false);
      expect(app.pref.firebaseToken).toBe(TOKEN_PLACEHOLDER);
    });

    it.each(['ios', 'android'] as const)(
      'on %s stores the token and installs the handlers when the permission question throws, logging it once',
      async (os) => {
        // The spy both silences the expected warning and counts it; restoring it in `finally`
        // keeps a failed expectation from leaving the console muted for later tests.
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        try {
          app = await setUpTestApp({ firebaseToken: 'old-token' });
          app.platform.os = os;
          app.platform.push.permissionError = new Error('denied');
          await locator.get(FireBaseSerivce).initialise();
          // The permission error is caught inside its own step, so the start goes on to replace
          // the old token and install the handlers.
          expect(app.store.entries.get('firebaseToken')).toBe('fake-token');
          expect(app.platform.push.isConfigured).toBe(true);
          expect(warn).toHaveBeenCalledTimes(1);
          expect(warn.mock.calls[0]).toContain(app.platform.push.permissionError);
        } finally {
          warn.mockRestore();
        }
      },
    );

    it('fails when the token request fails, keeping the old token and installing nothing', async () => {
      app = await setUpTestApp({ firebaseToken: 'old-token' });
      app.platform.os = 'ios';
      app.platform.push.tokenError = new Error('no service');
      // The token is awaited before the preference is written and before the handlers are
      // configured, so a rejection here leaves both as they were.
      await expect(locator.get(FireBaseSerivce).initialise()).rejects.toThrow();
      expect(app.pref.firebaseToken).toBe('old-token');
      expect(app.platform.push.isConfigured).toBe(false);
    });

    it('installs the handlers once however often it is called', async () => {
      const service = await start('web');
      // The first start has already finished. Its promise is kept after success and cleared only
      // on failure, so these two calls get the same promise back and configure nothing.
      await Promise.all([service.initialise(), service.initialise()]);
      expect(app.platform.push.configureCalls).toBe(1);
    });
  });

  describe.each(['ios', 'android', 'web'] as const)('a message in the foreground on %s', (os) => {
    it('adds exactly one live line and shows nothing for a chat while a thread is open', async () => {
      await start(os);
      // Set after the start because the flag is read as each message arrives, not when the
      // handlers are installed.
      FireBaseSerivce.isChat = true;
      app.platform.push.receive(
        shaped(os, { type: 'chat', title: 'مرحبا', body: 'رسالة جديدة', created: '10:05' }),
      );
      await flush();
      // The live line takes its text from `title` and its time from `created`; the body isn't
      // passed on.
      expect(chatLines).toEqual([{ text: 'مرحبا', time: '10:05' }]);
      expect(toastOverlay.current.notification).toBeUndefined();
      expect(homeEvents).toEqual([]);
    });

    it('shows a chat as a notice, body first, when no thread is open, and leaves the dashboard alone', async () => {
      await start(os);
      app.platform.push.receive(
        shaped(os, { type: 'chat', title: 'مرحبا', body: 'رسالة جديدة', created: '10:05' }),
      );
      await flush();
      expect(toastOverlay.current.notification).toMatchObject({
        icon: 'bell',
        iconSize: 30,
        color: '#2196F3',
        title: 'رسالة جديدة',
        subtitle: 'مرحبا',
        // A push notice has no trailing control, unlike the app's own messages.
        closable: false,
      });
      expect(chatLines).toEqual([]);
      // This body does contain the news mark, so an empty list shows that the chat branch returns
      // before the mark is looked for.
      expect(homeEvents).toEqual([]);
    });

    // The mark is matched as a substring: the first body contains it inside a longer word and asks
    // home for a refresh, the second doesn't. Both still show the notice.
    it.each([
      ['طلبات جديدة', [true]],
      ['تم إلغاء الطلب', []],
    ])('for another type with body "%s" shows the notice and asks home %j', async (body, expected) => {
      await start(os);
      app.platform.push.receive(shaped(os, { type: 'order', title: 'الطلبات', body }));
      await flush();
      expect(homeEvents).toEqual(expected);
      expect(toastOverlay.current.notification).toMatchObject({ title: body, subtitle: 'الطلبات' });
    });
  });

  it.each([
    ['an Android message without data', 'android', { notification: { title: 't', body: 'طلب جديد' } }],
    ['an Android message whose data is not an object', 'android', { data: 'طلب جديد' }],
    ['a message that is not an object', 'ios', 'طلب جديد'],
    ['a message that is null', 'web', null],
  ] as const)('ignores %s', async (_case, os, message) => {
    // The provider is signed in here, so an unchanged page stack comes from the unreadable message
    // and not from the sign-in check.
    await start(os, { afterLogin: 'true' });
    app.platform.push.receive(message);
    app.platform.push.open(message);
    await flush();
    expect(toastOverlay.current.notification).toBeUndefined();
    expect(homeEvents).toEqual([]);
    expect(app.stackNames()).toEqual(['']);
  });

  it('still handles later messages after one it could not read', async () => {
    await start('android');
    // With no `data` object there are no fields to read, and the handler returns without throwing,
    // so the next message is handled as usual.
    app.platform.push.receive({});
    app.platform.push.receive({ data: { type: 'news', title: 'عرض', body: 'خصم' } });
    expect(toastOverlay.current.notification).toMatchObject({ title: 'خصم', subtitle: 'عرض' });
  });

  it('shows a missing title or body as nothing rather than as a word', async () => {
    await start('web');
    app.platform.push.receive({ type: 'news', body: 'خصم' });
    // The notice puts the body on its first line. A missing title becomes empty text, which is
    // passed on as no subtitle at all.
    expect(toastOverlay.current.notification).toMatchObject({ title: 'خصم', subtitle: undefined });
    app.platform.push.receive({ type: 'news', title: 7 });
    // A missing body leaves the first line as an empty string, while the number 7 is shown as the
    // text "7".
    expect(toastOverlay.current.notification).toMatchObject({ title: '', subtitle: '7' });
  });

  describe('a message opened from the tray', () => {
    it.each([
      ['chat', 'notfication'],
      ['order', 'order'],
      ['news', ''],
      [undefined, ''],
    ])('of type %s pushes "/main" with %j over the current page', async (type, argument) => {
      await start('android', { afterLogin: 'true' });
      app.nav.navigateReplacementTo('/main');
      app.nav.navigateTo('/notification');
      app.platform.push.open({ data: { type, title: 't', body: 'b' } });
      // The main page is pushed on top even though one already lies at the bottom, so going back
      // returns to the page the user was on.
      expect(app.stackNames()).toEqual(['/main', '/notification', '/main']);
      expect(app.nav.top?.route.settings?.arguments).toBe(argument);
      expect(toastOverlay.current.notification).toBeUndefined();
    });

    it('opens nothing while no provider is signed in', async () => {
      await start('ios');
      app.nav.navigateReplacementTo('/login');
      // No login is stored, so the handler stops before navigating, although this type would
      // otherwise open the orders.
      app.platform.push.open({ type: 'order' });
      expect(app.stackNames()).toEqual(['/login']);
    });

    it('does nothing with the message that started the app', async () => {
      await start('ios', { afterLogin: 'true' });
      // The body holds the news mark, so passing a launch message to the foreground handler by
      // mistake would show up as a home event as well as a notice.
      app.platform.push.launch({ type: 'order', title: 't', body: 'طلب جديد' });
      await flush();
      expect(app.stackNames()).toEqual(['']);
      expect(toastOverlay.current.notification).toBeUndefined();
      expect(homeEvents).toEqual([]);
    });
  });
});
