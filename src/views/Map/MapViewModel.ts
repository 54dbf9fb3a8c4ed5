import { BaseViewModel } from '../../base/plumbing/BaseViewModel';
import { platform } from '../../platform/platform';
import type { DevicePosition } from '../../platform/location';
import { MESSAGE_RED } from '../../services/ColorsService';
import type { MapController, MapMarker } from './MapController';

const TAP_FIRST = 'اضغط علي الخريط اولا';
const MARKER_ID = '1';

/**
 * The place picker: the provider taps the shop's place, its address is looked up, and confirming
 * hands back [address, latitude, longitude].
 */
export class MapViewModel extends BaseViewModel {
  private readonly locationClient = platform().location;
  private readonly geocoder = platform().geocoder;
  /** The device's longitude until a tapped point's address is found, then that point's. */
  longitude = 0.0;
  latitude = 0.0;
  /** The markers on the map by id; there is only ever the one the provider placed. */
  currentMarker: ReadonlyMap<string, MapMarker> = new Map();
  /** Absent until a tapped point's address is found. */
  address: string | undefined = '';
  readonly mapController: Promise<MapController>;
  /** Where the device is, once known: its dot and the my-location button use it. */
  devicePosition: DevicePosition | undefined;

  private completeMapController: ((controller: MapController) => void) | undefined;
  /** Lookups are numbered as they start; only a later tap's answer may replace an earlier one's. */
  private lookupsStarted = 0;
  private lookupShown = 0;
  /** Set once the picker has asked to close, so a second tap cannot pop the page under it. */
  private closing = false;

  constructor() {
    super();
    this.mapController = new Promise((resolve) => (this.completeMapController = resolve));
  }

  /** The first showing: look for the device while the provider can already tap. */
  onReady(): void {
    void this.getCurrentLocation();
    this.address = undefined;
  }

  onMapCreated(controller: MapController): void {
    this.completeMapController?.(controller);
    this.completeMapController = undefined;
  }

  async getCurrentLocation(): Promise<void> {
    let position: DevicePosition;
    try {
      position = await this.locationClient.getCurrentPosition();
    } catch {
      // No permission or no location service: the map stays where it is and taps work as usual.
      return;
    }
    if (this.isDisposed) return;
    this.devicePosition = position;
    console.log(`location returned from package lat = ${position.latitude}`);
    console.log(`location returned from package lng = ${position.longitude}`);
    // A position that comes after the provider's first tap neither takes the place of the
    // tapped point nor pulls the camera away from it.
    if (this.currentMarker.size === 0) {
      this.latitude = position.latitude;
      this.longitude = position.longitude;
      void this.goToMyLocation();
    }
    this.notifyListeners();
  }

  async goToMyLocation(): Promise<void> {
    const controller = await this.mapController;
    if (this.isDisposed) return;
    const target = this.devicePosition ?? { latitude: this.latitude, longitude: this.longitude };
    controller.animateCamera({ ...target, zoom: 20, bearing: 0, tilt: 0 });
  }

  /** The my-location button: back to the device, or one more try when it was not found yet. */
  onMyLocationTapped(): void {
    if (this.devicePosition) void this.goToMyLocation();
    else void this.getCurrentLocation();
  }

  onMapTapped(latitude: number, longitude: number): void {
    console.log(`LAT  ${latitude}`);
    console.log(`LNG  ${longitude}`);
    void this.onGetData(longitude, latitude);
    this.currentMarker = new Map([[MARKER_ID, { id: MARKER_ID, latitude, longitude }]]);
    this.notifyListeners();
  }

  async onGetData(longitude: number, latitude: number): Promise<void> {
    const lookup = ++this.lookupsStarted;
    let address: string;
    try {
      const places = await this.geocoder.reverse(latitude, longitude, this.pref.userLocal);
      const place = places[0];
      if (!place) throw new Error('no place found at this point');
      address = `${place.name ?? ''}  ${place.country ?? ''}`;
    } catch (error) {
      console.log(`ERRORR ${String(error)}`);
      return;
    }
    // An earlier tap's answer that comes after a later tap's is set aside.
    if (lookup < this.lookupShown) return;
    this.lookupShown = lookup;
    this.address = address;
    console.log(`================== ${address}`);
    this.latitude = latitude;
    this.longitude = longitude;
  }

  onReturnData(): void {
    if (this.closing || this.isDisposed) return;
    if (!this.address) {
      this.onShowModelSheet(TAP_FIRST, 'error', MESSAGE_RED);
      return;
    }
    this.closing = true;
    this.nav.goBack([this.address, this.latitude, this.longitude]);
  }

  /** The app bar's back arrow: leaves without a result, the opener keeping what it had. */
  onBackTapped(): void {
    if (this.closing || this.isDisposed) return;
    this.closing = true;
    this.nav.goBack();
  }
}
