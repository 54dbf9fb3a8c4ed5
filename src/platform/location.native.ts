/*
 * Reads the phone's position, asking for permission first only when neither precise nor coarse
 * access is granted yet.
 */
import { Geolocation } from '@capacitor/geolocation';
import type { DevicePosition, LocationClient } from './location';

export class NativeLocation implements LocationClient {
  async getCurrentPosition(): Promise<DevicePosition> {
    // Both calls throw when the system's location service is off, which ends the request too.
    let status = await Geolocation.checkPermissions();
    if (status.location !== 'granted' && status.coarseLocation !== 'granted') {
      status = await Geolocation.requestPermissions();
    }
    // Checked again because the request may have been refused; coarse access alone is enough to go
    // on.
    if (status.location !== 'granted' && status.coarseLocation !== 'granted') {
      throw new Error('location permission denied');
    }
    // Waits at most 30 seconds for a fix, then rejects.
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
