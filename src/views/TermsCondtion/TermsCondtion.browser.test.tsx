import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomOverlayRoute } from '../../base/plumbing/CustomOverlayRoute';
import { NavigatorHost } from '../../base/widgets/NavigatorHost';
import { FakeApi } from '../../testing/FakeApi';
import { ScreenHost } from '../../testing/ScreenHost';
import { setUpTestApp, type TestApp } from '../../testing/testApp';
import { TermsCondtionDialog } from '../../base/widgets/TermsCondtionDialog';
import { TermsCondtionView } from './TermsCondtionView';

/**
 * The markup is bait: parsed as HTML it would create a `b` and an `img`, and the broken image
 * would set `window.__hit`. Shown as text, it leaves the string unchanged.
 */
const TERMS = 'Terms and conditions\n\n1. <b>Bold</b> <img src=x onerror="window.__hit = 1">\n2. Second rule';
/**
 * Waits on a real timer inside `act`, so React applies the updates that arrive meanwhile before
 * the test reads the DOM.
 */
const pause = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe.each(['ar', 'en'] as const)('the terms in %s', (lang) => {
  let app: TestApp;
  let api: FakeApi;
  let screen: ScreenHost;

  beforeEach(async () => {
    app = await setUpTestApp({ userLocal: lang, afterLogin: 'true', userId: '42' });
    api = new FakeApi().install();
    screen = await ScreenHost.open(lang);
  });

  afterEach(() => screen.close());

  const q = <T extends Element = HTMLElement>(selector: string) => screen.host.querySelector<T>(selector);

  async function answer(data: unknown): Promise<void> {
    await act(async () => api.answer('onTerms', data));
    await pause();
  }

  it('the page: its bar first in the scrolling column, then the text as plain text in the language, whatever the key and value', async () => {
    screen.render(<TermsCondtionView />);
    expect(q('[role="progressbar"]')).not.toBeNull();
    await answer({ key: 'fail', value: '0', data: TERMS });

    const content = q('ion-content.terms-page')!;
    expect(content.firstElementChild?.classList.contains('terms-app-bar')).toBe(true);
    const text = q('[data-testid="terms-text"]')!;
    expect(text.textContent).toBe(TERMS);
    expect(text.querySelector('b, img')).toBeNull();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    expect(getComputedStyle(text).direction).toBe(lang === 'en' ? 'ltr' : 'rtl');
    expect(getComputedStyle(text).fontFamily).toContain('cairo');
    expect(q('.terms-app-bar')!.textContent).toContain(screen.context.texts.terms);
  });

  it('the page: the bell opens the notifications', async () => {
    screen.render(<TermsCondtionView />);
    await answer({ data: TERMS });
    await act(async () => q('.terms-app-bar ion-buttons[slot="end"] ion-button')!.click());
    expect(app.stackNames().at(-1)).toBe('/notification');
  });

  describe('the overlay over registration', () => {
    beforeEach(async () => {
      // Puts '/register' in place of the current entry, so closing the overlay must leave exactly
      // that one name on the stack.
      app.nav.navigateReplacementTo('/register');
      screen.render(<NavigatorHost nav={app.nav} />);
      // `void` keeps `act` from waiting on what `push` returns; only the rendering is awaited.
      await act(async () => void app.nav.push(CustomOverlayRoute(() => <TermsCondtionDialog />)));
    });

    // Asks the navigation stack rather than the DOM, so it tells whether the route itself is still
    // on top.
    const isOpen = () => app.nav.top?.route.kind === 'overlay';

    it('lays the text right to left from the top right in every language, whatever the key and value', async () => {
      await answer({ key: 'fail', value: '0', data: TERMS });
      const text = q('.terms-dialog [data-testid="terms-text"]')!;
      const body = q('.terms-dialog-body')!;
      expect(getComputedStyle(text).direction).toBe('rtl');
      expect(getComputedStyle(text).textAlign).toBe('right');
      const [textBox, bodyBox] = [text.getBoundingClientRect(), body.getBoundingClientRect()];
      expect(textBox.top - bodyBox.top).toBeLessThan(20);
      expect(bodyBox.right - textBox.right).toBeLessThan(20);
      // Inset from every edge of the 390x844 screen, so the form shows around it.
      const panel = q('.terms-dialog')!.getBoundingClientRect();
      expect(panel.left).toBeGreaterThan(0);
      expect(panel.top).toBeGreaterThan(0);
      expect(panel.right).toBeLessThan(390);
      expect(panel.bottom).toBeLessThan(844);
    });

    it('scrolls a text longer than the panel inside it', async () => {
      // Eighty numbered lines are more than the panel can hold. The body must then scroll, while
      // the panel's lower edge stays above 844.
      await answer({ data: Array.from({ length: 80 }, (_, i) => `${i + 1}. rule`).join('\n') });
      const body = q('.terms-dialog-body')!;
      expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
      expect(q('.terms-dialog')!.getBoundingClientRect().bottom).toBeLessThan(844);
    });

    it('stays open on a tap on the barrier, closes with its icon while the fetch failed', async () => {
      // With the fetch failed, the body holds the network message alone, and the close icon must
      // still work because the header is rendered in every state.
      await act(async () => api.fail('onTerms'));
      await pause();
      expect(q('.terms-dialog-body')!.textContent).toBe(screen.context.texts.networkCheck);

      await act(async () => q('.overlay-barrier')!.click());
      expect(isOpen()).toBe(true);
      await act(async () => q('.terms-dialog-close')!.click());
      expect(isOpen()).toBe(false);
      expect(app.stackNames()).toEqual(['/register']);
    });

    it('closes with the back key while the text is still coming', async () => {
      expect(q('.terms-dialog [role="progressbar"]')).not.toBeNull();
      // Closes the overlay while its call is still open. The answer that follows must neither
      // reopen it nor change the stack.
      await act(async () => app.nav.handleBack());
      expect(isOpen()).toBe(false);
      // The late reply speaks for no screen.
      await answer({ data: TERMS });
      expect(app.stackNames()).toEqual(['/register']);
    });
  });
});
