/*
 * Mounts the real picker view in a browser and checks it through what the page shows: tiles, pin,
 * credits, layout and the value handed back on closing. The geolocation and the geocoder are
 * replaced, while Leaflet and the pointer events are real. `beforeEach` builds a fresh app, host
 * element and React root, and `open` then starts the picker and leaves its pending result in
 * `result`. A test that changes the environment or the viewport does so before it calls `open`, so
 * that the first render already sees the change.
 */
import { setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppContext } from '../../base/widgets/AppContext';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { toastOverlay } from '../../base/plumbing/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { WebLocation } from '../../platform/location.web';
import { setUpTestApp, type TestApp } from '../../testing/testApp';
import '../../theme/app.css';
import { MapView } from './MapView';
import { toolkitTexts } from '../../local/toolkitTexts';

// The map answers real pointer events and loads its code on its own time, as in the app, so
// React is not told to expect every update inside act().
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's act flag for a non-test-library setup
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = false;

/** One grey pixel for every tile; the fragment carries the zoom so a test can read it. */
const TILE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGP4DwABAQEAWjvVVQAAAABJRU5ErkJggg==#{z}';
/**
 * Both the position the fake device reports and the point expected from a tap in the middle of the
 * map.
 */
const SHOP = { latitude: 24.7136, longitude: 46.6753 };

/** The browser's geolocation as it behaves once the permission is granted, or refused. */
function browserGeolocation(answer: 'granted' | 'denied'): Geolocation {
  // The cast is needed because just these three methods are given. The answer comes through a 20
  // ms timer, so the caller has returned before either callback runs, as with a real device.
  return {
    getCurrentPosition: (success: PositionCallback, failure?: PositionErrorCallback | null) =>
      setTimeout(() => {
        if (answer === 'granted') {
          success({
            coords: { ...SHOP, accuracy: 5 },
            timestamp: Date.now(),
          } as unknown as GeolocationPosition);
        } else {
          // Code 1 is PERMISSION_DENIED in the Geolocation API. The failure callback is optional
          // there, hence the `?.`.
          failure?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
        }
      }, 20),
    watchPosition: () => 0,
    clearWatch: () => undefined,
  } as unknown as Geolocation;
}

/**
 * Polls `read` every 25 ms and resolves with its first truthy value, so a caller can wait for an
 * element and use it directly. A result of 0 or an empty string counts as not ready. The deadline
 * is checked after the read, so `read` runs at least once even with `ms` at 0.
 */
async function waitFor<T>(read: () => T | undefined | null | false, what: string, ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe('MapView', () => {
  let app: TestApp;
  let root: Root;
  let host: HTMLElement;
  let result: Promise<unknown>;

  beforeAll(() => setupIonicReact({ mode: 'md' }));

  // The location is replaced before the render because the view model takes `platform().location`
  // once, when it is constructed. The navigation promise is stored, not awaited: it settles when
  // the picker closes, so awaiting it here would hang. On return at least one tile has loaded, but
  // the geolocation answer may still be on its way.
  async function open(answer: 'granted' | 'denied') {
    app.platform.location = new WebLocation(
      browserGeolocation(answer),
    ) as unknown as typeof app.platform.location;
    result = app.nav.navigateTo('/map');
    const context: BuildContext = {
      texts: await AppLocalizations.load('ar'),
      lang: 'ar',
      dir: 'rtl',
      width: 390,
      height: 844,
    };
    await act(async () =>
      root.render(
        <AppContext.Provider value={context}>
          <MapView />
        </AppContext.Provider>,
      ),
    );
    await waitFor(() => host.querySelector('.leaflet-tile-loaded'), 'the first tiles');
  }

  // These helpers query the page at each call, so they see the elements of the moment. The `!` is
  // for the compiler alone; before `open` the query gives null.
  const map = () => host.querySelector<HTMLElement>('[data-testid="map"]')!;
  /** The zooms of the tiles on the page, read from their addresses. */
  const tileZooms = () =>
    [...host.querySelectorAll<HTMLImageElement>('.leaflet-tile')].map((tile) => tile.src.split('#')[1]);
  const confirm = () => host.querySelector<HTMLButtonElement>('.map-confirm')!;

  beforeEach(async () => {
    app = await setUpTestApp({ afterLogin: 'true', userId: '7', userLocal: 'ar' });
    // Answers each lookup without the test having to settle it; name and country are later joined
    // by two spaces.
    app.platform.geocoder.respond = () => [{ name: 'طريق الملك فهد', country: 'السعودية' }];
    vi.stubEnv('VITE_TILE_URL', TILE);
    // The view model logs taps, addresses and positions; this keeps them out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    document.documentElement.dir = 'rtl';
    host = document.createElement('div');
    // Ionic's page class lays the host out as a column, which lets the content fill the height
    // left under the header.
    host.className = 'ion-page';
    host.style.height = '844px';
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(async () => {
    // Unmounting comes before the host is removed, so the view's cleanup still finds its elements
    // in the document.
    act(() => root.unmount());
    host.remove();
    document.documentElement.dir = '';
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    // The toast overlay is shared between tests, and the first test leaves a refusal message in
    // it.
    toastOverlay.dismiss();
    // The layout test resizes the window, so the usual size is put back for whichever test
    // follows.
    await page.viewport(390, 844);
  });

  it('flies to the granted location, takes a tap and hands back address, latitude and longitude', async () => {
    await open('granted');
    expect(host.querySelector('.leaflet-control-attribution')?.textContent).toContain('Demo tiles');
    // Leaflet's own styles came with it: without them the tiles would not be laid out.
    expect(getComputedStyle(host.querySelector('.leaflet-tile-pane')!).position).toBe('absolute');
    // The fragment of a tile's address is its zoom, so '20' appears once tiles of the target level
    // are requested. That can be before the movement has ended, hence the further 300 ms before
    // anything is clicked.
    await waitFor(() => tileZooms().includes('20'), 'the camera to reach zoom 20', 10_000);
    await new Promise((resolve) => setTimeout(resolve, 300));

    // Before a tap there is no address, so confirming is refused and the picker stays.
    await userEvent.click(confirm());
    expect(toastOverlay.current.notification?.title).toBe('اضغط علي الخريط اولا');
    // Two entries are the opener's page and the picker; a closed picker would leave one.
    expect(app.stackNames()).toEqual(['', '']);

    await userEvent.click(map());
    const pin = await waitFor(() => host.querySelector<HTMLImageElement>('.leaflet-marker-icon'), 'the pin');
    await waitFor(() => pin.complete && pin.naturalWidth > 0, 'the pin image');
    // The refused confirm made no lookup, so the first call belongs to the tap.
    const lookup = app.platform.geocoder.calls[0];
    // A tap in the middle of a map centred on the device at zoom 20 is within a metre of it.
    expect(lookup.latitude).toBeCloseTo(SHOP.latitude, 4);
    // Four digits allow a difference below 0.00005 degrees, about 5 m here.
    expect(lookup.longitude).toBeCloseTo(SHOP.longitude, 4);
    expect(lookup.language).toBe('ar');

    await userEvent.click(confirm());
    // The coordinates must be exactly those sent to the geocoder, not the device's.
    await expect(result).resolves.toEqual(['طريق الملك فهد  السعودية', lookup.latitude, lookup.longitude]);
  });

  it('opens the credits beside the app, never in its place, and a tap on them places no pin', async () => {
    vi.stubEnv('VITE_TILE_ATTRIBUTION', '© <a href="/tile-terms">Tile makers</a>');
    await open('denied');
    const credits = host.querySelector<HTMLElement>('.leaflet-control-attribution')!;
    expect(credits.textContent).toContain('Leaflet');
    expect(credits.textContent).toContain('Tile makers');
    // Both names are shown, yet just one link may stand in the credits; the checks below read that
    // one.
    expect(credits.querySelectorAll('a')).toHaveLength(1);
    const link = credits.querySelector('a')!;
    // Let the test see the click's outcome without really opening anything.
    host.addEventListener('click', (event) => event.preventDefault(), { capture: true, once: true });
    // `click()` dispatches synchronously, so the capturing listener has already cancelled the
    // navigation when the next line runs. Without it the click could open a page during the test.
    link.click();
    expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer']);
    // A map tap starts its lookup at once, so an empty list shows that the click was not taken as
    // one.
    expect(app.platform.geocoder.calls).toHaveLength(0);
  });

  it('stays on the whole world when the location is refused, and the back arrow hands back nothing', async () => {
    await open('denied');
    // The refusal arrives after 20 ms; the longer wait gives a wrongly started camera movement
    // time to request tiles of another zoom.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(new Set(tileZooms())).toEqual(new Set(['0']));
    await userEvent.click(map());
    await waitFor(() => host.querySelector('.leaflet-marker-icon'), 'the pin');
    expect(app.platform.geocoder.calls).toHaveLength(1);
    await userEvent.click(
      host.querySelector<HTMLElement>(`ion-button[aria-label="${toolkitTexts('ar').back}"]`)!,
    );
    // The tap was looked up and its pin is shown, yet leaving by the arrow still drops the choice.
    await expect(result).resolves.toBeUndefined();
    expect(app.stackNames()).toEqual(['']);
  });

  it.each([
    [390, 844],
    [844, 390],
  ])('fills the page under its app bar at %ix%i, the confirm button over the map', async (width, height) => {
    // Window and host are resized before the view mounts, so the map measures its final size from
    // the start.
    await page.viewport(width, height);
    host.style.height = `${height}px`;
    await open('denied');
    const bar = host.querySelector('ion-header')!.getBoundingClientRect();
    // Gives false until the map is within 1 px of the wanted width, then the rectangle itself,
    // which becomes `canvas`.
    const canvas = await waitFor(() => {
      const rect = map().getBoundingClientRect();
      return Math.abs(rect.width - width) < 1 && rect;
    }, 'the map to take the width');
    // Zero digits means less than half a pixel of difference, which absorbs fractional layout.
    expect(canvas.top).toBeCloseTo(bar.bottom, 0);
    expect(canvas.bottom).toBeCloseTo(height, 0);
    expect(map().querySelector('.leaflet-map-pane')).not.toBeNull();
    const button = confirm().getBoundingClientRect();
    expect(button.bottom).toBeLessThan(canvas.bottom);
    expect(button.top).toBeGreaterThan(canvas.top);
    // Asks which element is topmost at the button's centre. Being inside the map's rectangle is
    // not enough, since a map layer could still cover the button and take its taps.
    expect(document.elementFromPoint(button.left + button.width / 2, button.top + button.height / 2)).toBe(
      confirm(),
    );
  });
});
