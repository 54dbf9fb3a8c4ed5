import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { locator } from './base/locator';
import { setupLocator } from './base/setupLocator';
import { MyApp } from './MyApp';
import { devicePlatform } from './platform';
import { setPlatform } from './platform/platform';
import { LocalizationService } from './services/LocalizationService';
import { PrefService } from './services/PrefService';
import './theme/app.css';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });
  const device = await devicePlatform();
  setPlatform(device);
  PrefService.chooseStore(device.keyValueStore);
  await setupLocator();
  const texts = await locator.get(LocalizationService).localeDelegate.load();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp initialTexts={texts} />
    </StrictMode>,
  );
}

void main();
