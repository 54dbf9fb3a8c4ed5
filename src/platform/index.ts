/*
 * Builds the record of device adapters that the rest of the app works with. Both branches fill the
 * same Platform shape, so callers need not know which one they got. The geocoder is the same HTTP
 * class in both, and its address is read from the map settings while the record is built, so those
 * settings must be usable by then. Nothing is registered here as the current platform; the caller
 * gets the record and does that.
 */
import { Capacitor } from '@capacitor/core';
import { mapSettings } from '../appSettings';
import { WebBackKeySource } from './backKey.web';
import { WebAppExit } from './appExit.web';
import { WebImagePicker } from './imagePicker.web';
import { WebKeyValueStore } from './keyValueStore.web';
import { WebLifecycleEvents } from './lifecycle.web';
import { WebLocation } from './location.web';
import { HttpGeocoder } from './geocoder.http';
import type { Platform } from './platform';
import { WebMessagingClient } from './push.web';
import { WebStatusBar } from './statusBar.web';

/**
 * Picks the native adapters inside the phone shells and the browser ones elsewhere. The native
 * ones, with their plugins, are loaded only in the shells, so the web build starts without them.
 */
export async function devicePlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    // Any native platform other than Android is treated as iOS.
    const os = Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
    // The modules load in parallel and are matched by position, so a new adapter needs its name
    // and its import at the same place in both lists. If one import fails, the whole call rejects.
    const [
      { CapacitorKeyValueStore },
      { NativeStatusBar },
      { NativeAppExit },
      { NativeLifecycleEvents },
      { NativeImagePicker },
      { NativeBackKeySource },
      { NativeMessagingClient },
      { NativeLocation },
    ] = await Promise.all([
      import('./keyValueStore.native'),
      import('./statusBar.native'),
      import('./appExit.native'),
      import('./lifecycle.native'),
      import('./imagePicker.native'),
      import('./backKey.native'),
      import('./push.native'),
      import('./location.native'),
    ]);
    return {
      isNative: true,
      os,
      // A factory, unlike the other adapters: each call makes a new store object, while the rest
      // are single instances shared through the record.
      keyValueStore: () => new CapacitorKeyValueStore(),
      statusBar: new NativeStatusBar(os),
      appExit: new NativeAppExit(),
      lifecycle: new NativeLifecycleEvents(),
      imagePicker: new NativeImagePicker(),
      backKey: new NativeBackKeySource(),
      push: new NativeMessagingClient(os),
      location: new NativeLocation(),
      geocoder: new HttpGeocoder(mapSettings().geocodeUrl),
    };
  }
  // Reached only outside the shells; these adapters are imported statically above, so nothing has
  // to be awaited.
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
