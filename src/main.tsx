import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { locator } from './base/locator';
import { preloadScreen } from './base/Router';
import { setupLocator } from './base/setupLocator';
import { MyApp } from './MyApp';
import { devicePlatform } from './platform';
import { setPlatform } from './platform/platform';
import { preloadHttpClient } from './services/ApiService';
import { LocalizationService } from './services/LocalizationService';
import { PrefService } from './services/PrefService';
import './theme/app.css';

/** Should the first paint go unreported, the warm-up starts this long after start-up. */
const WARM_UP_FALLBACK_MS = 1500;

/**
 * Once the splash has painted, its two-second wait is idle time: the HTTP client and the screen
 * the splash leads to are fetched then, so neither is still loading when the wait ends. A failed
 * fetch here costs nothing; the screen loads again when it is opened.
 */
function warmUpAfterFirstPaint(signedIn: boolean): void {
  let started = false;
  const warmUp = () => {
    if (started) return;
    started = true;
    preloadHttpClient();
    void preloadScreen(signedIn ? '/main' : '/login');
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

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });
  const device = await devicePlatform();
  setPlatform(device);
  PrefService.chooseStore(device.keyValueStore);
  await setupLocator();
  const texts = await locator.get(LocalizationService).localeDelegate.load();
  warmUpAfterFirstPaint(locator.get(PrefService).afterLogin);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp initialTexts={texts} />
    </StrictMode>,
  );
}

void main();
