/*
 * Wraps the browser's callback-style geolocation in a promise and keeps only the coordinates.
 */
import type { DevicePosition, LocationClient } from './location';

/**
 * A `maximumAge` of 0 rules out a cached position, so each request waits up to 30 seconds for a
 * new fix.
 */
const OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 };

/** The browser's geolocation; the browser itself asks the provider for the permission. */
export class WebLocation implements LocationClient {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  getCurrentPosition(): Promise<DevicePosition> {
    const geolocation = this.geolocation;
    return new Promise((resolve, reject) => {
      // A missing API becomes a rejection, so callers handle it like a refused permission.
      if (!geolocation) {
        reject(new Error('this browser has no geolocation'));
        return;
      }
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
        OPTIONS,
      );
    });
  }
}
