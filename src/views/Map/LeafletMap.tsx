import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type * as Leaflet from 'leaflet';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import type { MapSettings } from '../../appSettings';
import type { DevicePosition } from '../../platform/location';
import type { MapController, MapMarker } from './MapController';

type LeafletModule = typeof Leaflet;

/** Deep enough for the picker's zoom 20 and a step past it; the tiles enlarge past their own depth. */
const MAX_ZOOM = 22;
const DEVICE_DOT = { radius: 8, color: '#ffffff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1 };

export interface LeafletMapProps {
  /** Who receives the controller; a new owner (a fresh view model) is handed it again. */
  owner: object;
  /** The first camera target; later changes move nothing, the controller does. */
  center: DevicePosition;
  markers: ReadonlyMap<string, MapMarker>;
  devicePosition: DevicePosition | undefined;
  settings: MapSettings;
  onCreated: (controller: MapController) => void;
  onTap: (latitude: number, longitude: number) => void;
}

/** Leaflet and its styles arrive with the first map, in a chunk of their own. */
async function loadLeaflet(): Promise<LeafletModule> {
  const [module] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  return (module as { default?: LeafletModule }).default ?? module;
}

/**
 * The credits' links would take the app's own page (or the shell's web view) away from the
 * picker; they open beside it instead, and Leaflet's own credit is kept as plain text.
 */
function keepLinksOutOfTheApp(map: Leaflet.Map): void {
  const credits = map.attributionControl;
  credits.setPrefix('Leaflet');
  credits.getContainer()?.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) return;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
  });
}

/**
 * The map itself. Leaflet finds its default pin images by a CSS trick that bundling breaks, so
 * the pin is given the bundled images of that same default icon.
 */
export function LeafletMap(props: LeafletMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<{ L: LeafletModule; map: Leaflet.Map; controller: MapController }>();
  const created = useEffectEvent((controller: MapController) => props.onCreated(controller));
  const tapped = useEffectEvent((latitude: number, longitude: number) => props.onTap(latitude, longitude));
  const first = useRef({ center: props.center, settings: props.settings });

  useEffect(() => {
    let cancelled = false;
    let cleanUp: (() => void) | undefined;
    loadLeaflet().then(
      (L) => {
        const element = host.current;
        if (cancelled || !element) return;
        const { center, settings } = first.current;
        const map = L.map(element, { zoomControl: false, maxZoom: MAX_ZOOM }).setView(
          [center.latitude, center.longitude],
          0,
        );
        L.tileLayer(settings.tileUrl, {
          attribution: settings.tileAttribution,
          maxZoom: MAX_ZOOM,
          maxNativeZoom: settings.tileMaxNativeZoom,
        }).addTo(map);
        keepLinksOutOfTheApp(map);
        // A tap on a copy of the world beside the first one still means a real longitude.
        map.on('click', (event: Leaflet.LeafletMouseEvent) => {
          const point = event.latlng.wrap();
          tapped(point.lat, point.lng);
        });
        // Turning the phone or resizing the window changes the page under the app bar.
        const resize = new ResizeObserver(() => map.invalidateSize());
        resize.observe(element);
        let removed = false;
        cleanUp = () => {
          removed = true;
          resize.disconnect();
          map.remove();
        };
        const controller: MapController = {
          animateCamera: ({ latitude, longitude, zoom }) => {
            if (removed) return;
            if (globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
              map.setView([latitude, longitude], zoom, { animate: false });
            } else {
              map.flyTo([latitude, longitude], zoom, { duration: 1.2 });
            }
          },
        };
        setLoaded({ L, map, controller });
      },
      // Without its code the map stays blank; the app bar still leads back.
      () => undefined,
    );
    return () => {
      cancelled = true;
      cleanUp?.();
    };
  }, []);

  const { owner } = props;
  useEffect(() => {
    if (loaded) created(loaded.controller);
  }, [loaded, owner]);

  useEffect(() => {
    if (!loaded) return;
    const { L, map } = loaded;
    const icon = L.icon({
      ...L.Icon.Default.prototype.options,
      iconUrl: markerIconUrl,
      iconRetinaUrl: markerIconRetinaUrl,
      shadowUrl: markerShadowUrl,
    });
    const pins = [...props.markers.values()].map((marker) =>
      L.marker([marker.latitude, marker.longitude], { icon }).addTo(map),
    );
    return () => pins.forEach((pin) => pin.remove());
  }, [loaded, props.markers]);

  const device = props.devicePosition;
  useEffect(() => {
    if (!loaded || !device) return;
    const { L, map } = loaded;
    const dot = L.circleMarker([device.latitude, device.longitude], {
      ...DEVICE_DOT,
      interactive: false,
    }).addTo(map);
    return () => void dot.remove();
  }, [loaded, device]);

  return <div ref={host} className="map-canvas" dir="ltr" data-testid="map" />;
}
