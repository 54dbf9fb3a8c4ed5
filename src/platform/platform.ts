import type { AppExit } from './appExit';
import type { BackKeySource } from './backKey';
import type { Geocoder } from './geocoder';
import type { ImagePicker } from './imagePicker';
import type { KeyValueStore } from './keyValueStore';
import type { LifecycleEvents } from './lifecycle';
import type { LocationClient } from './location';
import type { MessagingClient } from './push';
import type { StatusBarControl } from './statusBar';

/**
 * The device features the app uses, chosen once at start-up (web or native) and replaced by
 * fakes in tests. Features added later (push, location) extend this record.
 */
export interface Platform {
  isNative: boolean;
  /** "android" or "ios"; the web build reports "web". */
  os: 'android' | 'ios' | 'web';
  keyValueStore: () => KeyValueStore;
  statusBar: StatusBarControl;
  appExit: AppExit;
  lifecycle: LifecycleEvents;
  imagePicker: ImagePicker;
  backKey: BackKeySource;
  push: MessagingClient;
  location: LocationClient;
  geocoder: Geocoder;
}

let current: Platform | undefined;

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform layer was not chosen at start-up');
  return current;
}
