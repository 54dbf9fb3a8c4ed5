/*
 * Checks when a screen's content appears, depending on whether its code was fetched before the
 * page mounts. Rendering is synchronous, so the host can be inspected straight after the first
 * commit.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenHost } from '../testing/ScreenHost';
import { setUpTestApp } from '../testing/testApp';
import { generateRoute, preloadScreen } from './Router';

describe('a screen fetched ahead', () => {
  let screen: ScreenHost;

  beforeEach(async () => {
    await setUpTestApp();
    screen = await ScreenHost.open('ar');
  });

  afterEach(() => screen.close());

  const showSynchronously = (name: string) => screen.renderNow(generateRoute({ name }).build());

  it('is drawn in the very commit that mounts its page, with no empty frame first', async () => {
    await preloadScreen('/login');
    showSynchronously('/login');
    expect(screen.host.querySelector('[data-field="phone"]')).not.toBeNull();
  });

  it('that was not fetched ahead still arrives, after an empty first commit', async () => {
    // The route table outlives each test and keeps fetched code, so this name must be one that no
    // earlier test here has loaded.
    showSynchronously('/retrive-passowrd');
    expect(screen.host.childElementCount).toBe(0);
    // Real time, not fake: the screen's import has to finish within these 500 ms.
    await act(() => new Promise((done) => setTimeout(done, 500)));
    expect(screen.host.childElementCount).toBeGreaterThan(0);
  });

  it('settles for names it does not know', async () => {
    await expect(preloadScreen('/nowhere')).resolves.toBeUndefined();
  });
});
