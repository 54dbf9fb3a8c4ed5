/*
 * Checks that a screen preloaded by name is drawn in the first commit of its route, and that one
 * not preloaded follows later. Each test mounts into a fresh root under a hand-built context, and
 * `showSynchronously` leaves no gap in which a pending load could finish unnoticed.
 */
import { act } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationService } from '../../services/LocalizationService';
import { setUpTestApp } from '../../testing/testApp';
import { AppContext } from './AppContext';
import type { BuildContext } from '../plumbing/BaseViewModel';
import { locator } from '../plumbing/locator';
import { generateRoute, preloadScreen } from './Router';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's act flag outside a test library
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

describe('a screen fetched ahead', () => {
  let root: Root;
  let host: HTMLElement;
  let context: BuildContext;

  beforeEach(async () => {
    await setUpTestApp();
    const texts = await locator.get(LocalizationService).localeDelegate.load();
    context = { texts, lang: 'ar', dir: 'rtl', width: 390, height: 844 };
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    // Unmounting inside `act` lets the effects' cleanups run while the host is still in the
    // document.
    act(() => root.unmount());
    host.remove();
  });

  // One synchronous pass, as a navigation makes: what it commits is the page's first frame.
  const showSynchronously = (name: string) =>
    act(() => {
      flushSync(() =>
        root.render(
          <AppContext.Provider value={context}>{generateRoute({ name }).build()}</AppContext.Provider>,
        ),
      );
    });

  it('is drawn in the very commit that mounts its page, with no empty frame first', async () => {
    await preloadScreen('/login');
    showSynchronously('/login');
    // Nothing is awaited between the draw and this query; a wait here would let a late screen pass
    // as well.
    expect(host.querySelector('[data-field="phone"]')).not.toBeNull();
  });

  it('that was not fetched ahead still arrives, after an empty first commit', async () => {
    // A different route from the one preloaded above: a screen already fetched could be drawn at
    // once, and the empty commit would not be seen.
    showSynchronously('/retrive-passowrd');
    expect(host.childElementCount).toBe(0);
    // The wait sits inside an async `act` so the update that brings the screen is applied before
    // the count is read.
    await act(() => new Promise((done) => setTimeout(done, 500)));
    expect(host.childElementCount).toBeGreaterThan(0);
  });

  it('settles for names it does not know', async () => {
    await expect(preloadScreen('/nowhere')).resolves.toBeUndefined();
  });
});
