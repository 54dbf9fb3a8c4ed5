import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { NavigatorHost } from '../../base/widgets/NavigatorHost';
import { toastOverlay } from '../../base/plumbing/toast';
import { generateRoute } from '../../app/Router';
import { FakeApi } from '../../testing/FakeApi';
import { ScreenHost } from '../../testing/ScreenHost';
import { fakeRoute, setUpTestApp, type TestApp } from '../../testing/testApp';

/**
 * Waiting inside act lets React apply the updates that timers and promises cause meanwhile.
 */
const pause = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe.each(['ar', 'en'] as const)('the change of password in %s, opened by its route', (lang) => {
  let app: TestApp;
  let api: FakeApi;
  let screen: ScreenHost;

  beforeEach(async () => {
    app = await setUpTestApp({ userLocal: lang, afterLogin: 'true', userId: '42' });
    // Only the screen under test is built by the real router; any other name, such as /main, gets
    // a fake route and needs none of its own code.
    app.nav.attach(
      (settings) => (settings.name === '/change-password' ? generateRoute(settings) : fakeRoute(settings)),
      () => undefined,
    );
    api = new FakeApi().install();
    screen = await ScreenHost.open(lang);
    // /main goes in first so that going back after a success has a screen to return to.
    app.nav.navigateReplacementTo('/main');
    screen.render(<NavigatorHost nav={app.nav} />);
    await act(async () => void app.nav.navigateTo('/change-password'));
    // The screen's code loads on first use, which a busy machine can make slow.
    await vi.waitFor(() => expect(input('confirm')).toBeTruthy(), { timeout: 15_000, interval: 50 });
  }, 20_000);

  afterEach(() => screen.close());

  // page and input query the document afresh at each call, because the screen appears only after
  // its code has loaded; until then they give nothing.
  const page = () => screen.host.querySelector<HTMLElement>('[data-route="/change-password"]');
  const input = (name: string) => page()?.querySelector<HTMLInputElement>(`[data-field="${name}"] input`);

  async function typeInto(name: string, text: string): Promise<void> {
    await act(async () => userEvent.type(input(name)!, text));
  }

  async function confirm(): Promise<void> {
    await act(async () => page()!.querySelector<HTMLElement>('.change-password-confirm')!.click());
    await pause();
  }

  it('hides what is typed, frames the fields in the language and runs the text left to right', () => {
    for (const name of ['current', 'new', 'confirm']) {
      expect(input(name)!.type).toBe('password');
      // The frame follows the language, rtl in Arabic and ltr in English, while the computed
      // direction of the input itself must be ltr in both.
      expect(page()!.querySelector(`[data-field="${name}"]`)!.getAttribute('dir')).toBe(
        lang === 'en' ? 'ltr' : 'rtl',
      );
      expect(getComputedStyle(input(name)!).direction).toBe('ltr');
    }
    expect(page()!.querySelector('.change-password-app-bar')!.textContent).toContain(
      screen.context.texts.changePassword,
    );
  });

  it('sends each field as the password it stands for, then goes back to the screen below', async () => {
    await typeInto('current', 'old-secret');
    await typeInto('new', 'new-secret');
    // The repeat is still empty here, so the form must be refused with a message and no request.
    await confirm();
    expect(toastOverlay.current.notification?.title).toBe(screen.context.texts.completedata);
    expect(api.count('onChangePassword')).toBe(0);

    await typeInto('confirm', 'new-secret');
    await confirm();
    // The repeat is not part of the request; it serves only the check on the screen.
    expect(api.lastArgs('onChangePassword')).toEqual({ oldPass: 'old-secret', newPass: 'new-secret' });
    await act(async () => api.answer('onChangePassword', { key: 'success', value: '1', msg: 'Saved' }));
    await pause();
    expect(app.stackNames()).toEqual(['/main']);
  });

  it('keeps the screen and what was typed after a refusal', async () => {
    // The same six characters in all three fields pass the local rules, so the refusal can come
    // only from the reply.
    for (const name of ['current', 'new', 'confirm']) await typeInto(name, 'abcdef');
    await confirm();
    await act(async () => api.answer('onChangePassword', { key: 'fail', value: '0', msg: 'Wrong' }));
    await pause();
    expect(toastOverlay.current.notification?.title).toBe('Wrong');
    expect(app.stackNames()).toEqual(['/main', '/change-password']);
    expect(input('current')!.value).toBe('abcdef');
  });
});
