import { Capacitor } from '@capacitor/core';
import { mapSettings } from '../appSettings';
import { NativeBackKeySource } from './backKey.native';
import { WebBackKeySource } from './backKey.web';
import { NativeAppExit } from './appExit.native';
import { WebAppExit } from './appExit.web';
import { NativeImagePicker } from './imagePicker.native';
import { WebImagePicker } from './imagePicker.web';
import { CapacitorKeyValueStore } from './keyValueStore.native';
import { WebKeyValueStore } from './keyValueStore.web';
import { NativeLifecycleEvents } from './lifecycle.native';
import { WebLifecycleEvents } from './lifecycle.web';
import { NativeLocation } from './location.native';
import { WebLocation } from './location.web';
import { HttpGeocoder } from './geocoder.http';
import type { Platform } from './platform';
import { NativeMessagingClient } from './push.native';
import { WebMessagingClient } from './push.web';
import { NativeStatusBar } from './statusBar.native';
import { WebStatusBar } from './statusBar.web';

/** Picks the native adapters inside the phone shells and the browser ones elsewhere. */
export function devicePlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    const os = Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
    return {
      isNative: true,
      os,
      keyValueStore: () => new CapacitorKeyValueStore(),
      statusBar: new NativeStatusBar(),
      appExit: new NativeAppExit(),
      lifecycle: new NativeLifecycleEvents(),
      imagePicker: new NativeImagePicker(),
      backKey: new NativeBackKeySource(),
      push: new NativeMessagingClient(os),
      location: new NativeLocation(),
      geocoder: new HttpGeocoder(mapSettings().geocodeUrl),
    };
  }
  return {
    isNative: false,
    os: 'web',
    keyValueStore: () => new WebKeyValueStore(),
    statusBar: new WebStatusBar(),
    appExit: new WebAppExit(),
    lifecycle: new WebLifecycleEvents(),
    imagePicker: new WebImagePicker(),
    backKey: new WebBackKeySource(),
    push: new WebMessagingClient(),
    location: new WebLocation(),
    geocoder: new HttpGeocoder(mapSettings().geocodeUrl),
  };
}
