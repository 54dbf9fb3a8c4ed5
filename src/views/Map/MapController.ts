/** A camera position as the picker asks for it; the map draws it as well as it can. */
export interface CameraPosition {
  latitude: number;
  longitude: number;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** What the picker may ask of the map once it exists, whatever draws it. */
export interface MapController {
  animateCamera(position: CameraPosition): void;
}

export interface MapMarker {
  id: string;
  latitude: number;
  longitude: number;
}
