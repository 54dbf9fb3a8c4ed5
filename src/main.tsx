import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { locator } from './base/plumbing/locator';
import { preloadScreen, warmUpScreen } from './app/Router';
import { setupLocator } from './app/setupLocator';
import { chooseImageCache } from './imageCache/imageCache';
import { registerImageCache, shellImageCache } from './imageCache/registerImageCache';
import { MyApp } from './MyApp';
import { devicePlatform } from './platform';
import { setPlatform } from './platform/platform';
import { ApiService } from './services/ApiService';
import { LocalizationService } from './services/LocalizationService';
import { PrefService } from './services/PrefService';
import './theme/app.css';

/** Should the first paint go unreported, the warm-up starts this long after start-up. */
const WARM_UP_FALLBACK_MS = 1500;

/**
 * Once the splash has painted, its two-second wait is idle time: the HTTP client is made, and
 * the screen the splash leads to and the app's font are fetched then, so none is still loading
 * when the wait ends. A failed fetch here costs nothing; what failed loads again when needed.
 */
function warmUpAfterFirstPaint(signedIn: boolean): void {
  let started = false;
  const warmUp = () => {
    if (started) return;
    started = true;
    locator.get(ApiService).prepareClient();
    registerImageCache();
    // Signed in, the wait leads to the main screen: the toolkit's parts and the pictures its
    // first frame shows are drawn unseen once too, or its app bar's icons and the cards' calendars
    // come a frame after the parts that hold them.
    void preloadScreen(signedIn ? '/main' : '/login')
      .then(() => (signedIn ? warmUpScreen('/main', () => true) : undefined))
      .catch(() => undefined);
    // The splash draws no text, so the app's font (src/theme/app.css) is first wanted by the
    // next screen; laying that screen out while the font is still on its way is many times slower.
    for (const weight of [400, 700]) {
      document.fonts?.load(`${weight} 16px Cairo`, 'نص Text').catch(() => undefined);
    }
  };
  if (
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      warmUp();
    }).observe({ type: 'paint', buffered: true });
  }
  setTimeout(warmUp, WARM_UP_FALLBACK_MS);
}

/**
 * Resolves once the page has drawn a frame (its own logo), or after a moment in a page that draws
 * none (a hidden tab). Under a busy phone the browser may put its first frame off until start-up
 * has gone on to ask for the next chunks; waiting for it keeps that paint ahead of them.
 */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve();
    setTimeout(done, 100);
    requestAnimationFrame(() => setTimeout(done, 0));
  });
}

async function main(): Promise<void> {
  await afterFirstFrame();
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });
  const device = await devicePlatform();
  setPlatform(device);
  if (device.isNative) chooseImageCache(await shellImageCache());
  PrefService.chooseStore(device.keyValueStore);
  await setupLocator();
  const texts = await locator.get(LocalizationService).localeDelegate.load();
  warmUpAfterFirstPaint(locator.get(PrefService).afterLogin);
  createRoot(document.getElementById('root')!, {
    // Each screen catches its own errors; one that gets past them still leaves a trace.
    onUncaughtError: (error, info) => console.error('--- uncaught error', error, info.componentStack),
  }).render(
    <StrictMode>
      <MyApp initialTexts={texts} />
    </StrictMode>,
  );
}

void main();
