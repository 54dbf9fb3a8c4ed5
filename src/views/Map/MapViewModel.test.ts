/*
 * Drives the picker's view model without a view, making the calls the view would make and checking
 * the closing result, the toast, the camera moves and the log. Location requests and address
 * lookups stay pending until a test settles them, so each test decides in which order answers
 * arrive. `app` and `log` are renewed before each test. After an answer a `flush` is needed before
 * the effects can be checked, because the view model continues asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../base/plumbing/locator';
import { toastOverlay } from '../../base/plumbing/toast';
import type { Place } from '../../platform/geocoder';
import { MESSAGE_RED } from '../../services/ColorsService';
import { flush, setUpTestApp, type TestApp } from '../../testing/testApp';
import type { CameraPosition } from './MapController';
import { MapViewModel } from './MapViewModel';

let app: TestApp;
let log: string[];

/**
 * Two points far apart, so that a result shows which tap it came from.
 */
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
const JEDDAH = { latitude: 21.4858, longitude: 39.1925 };

beforeEach(async () => {
  app = await setUpTestApp({ afterLogin: 'true', userId: '7', userLocal: 'en' });
  log = [];
  // Keeps the lines for the log test while silencing the console; several arguments would be
  // joined by a space.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void log.push(parts.join(' ')));
});

afterEach(() => {
  vi.restoreAllMocks();
  toastOverlay.dismiss();
});

/** Opens the picker the way the registration screen does and readies it like its view. */
function openPicker() {
  // The promise stays pending until the picker closes, so it is returned inside an object:
  // returned alone from an async helper it would be awaited.
  const result = app.nav.navigateTo('/map');
  const vm = locator.get(MapViewModel);
  const moves: CameraPosition[] = [];
  // Sends the first location request, which stays open until the test calls `answer` or `fail`.
  vm.onReady();
  vm.onMapCreated({ animateCamera: (position) => void moves.push(position) });
  return { vm, result, moves };
}

/** Settles the lookup of the `index`-th tap. */
async function answerLookup(index: number, places: Place[] | Error): Promise<void> {
  // Each tap calls the geocoder once, before `onMapTapped` returns, so index 0 is the first tap
  // and its call is there straight away.
  const call = app.platform.geocoder.calls[index];
  if (places instanceof Error) call.reject(places);
  else call.resolve(places);
  // Lets the waiting lookup store its address or log its failure; a confirm made before that would
  // still see the old state.
  await flush();
}

function tap(vm: MapViewModel, point: { latitude: number; longitude: number }): void {
  vm.onMapTapped(point.latitude, point.longitude);
}

describe('MapViewModel confirmation', () => {
  it('hands back the address, then the latitude, then the longitude, and closes', async () => {
    const { vm, result } = openPicker();
    tap(vm, RIYADH);
    // Checked without waiting, since the lookup starts within the tap. The language is the stored
    // `userLocal`.
    expect(app.platform.geocoder.calls[0]).toMatchObject({ ...RIYADH, language: 'en' });
    await answerLookup(0, [{ name: 'King Fahd Road', country: 'Saudi Arabia' }]);
    vm.onReturnData();
    await expect(result).resolves.toEqual(['King Fahd Road  Saudi Arabia', 24.7136, 46.6753]);
    expect(app.stackNames()).toEqual(['']);
    expect(toastOverlay.current.notification).toBeUndefined();
  });

  // The address is name, two spaces, country, with an absent part left empty. A place with neither
  // gives a string of two spaces, which is not empty, so the check in `onReturnData` accepts it.
  it.each<[string, Place, string]>([
    ['name and country', { name: 'Olaya Street', country: 'السعودية' }, 'Olaya Street  السعودية'],
    ['no name', { country: 'Saudi Arabia' }, '  Saudi Arabia'],
    ['no country', { name: 'Olaya Street' }, 'Olaya Street  '],
    ['neither, which still counts as chosen', {}, '  '],
  ])('builds the address from a place with %s', async (_case, place, address) => {
    const { vm, result } = openPicker();
    tap(vm, JEDDAH);
    // The second place must leave no trace, as the first entry alone is used.
    await answerLookup(0, [place, { name: 'second place', country: 'ignored' }]);
    vm.onReturnData();
    await expect(result).resolves.toEqual([address, JEDDAH.latitude, JEDDAH.longitude]);
  });

  // In all four cases the address is still undefined when confirm is tapped. An empty list of
  // places takes the same path as a failed lookup, because the view model throws inside its own
  // `try`.
  it.each([
    ['before any tap', async () => {}],
    ['while the tapped point is still being looked up', async (vm: MapViewModel) => tap(vm, RIYADH)],
    [
      'when the only lookup failed',
      async (vm: MapViewModel) => {
        tap(vm, RIYADH);
        await answerLookup(0, new Error('offline'));
      },
    ],
    [
      'when the lookup found no place',
      async (vm: MapViewModel) => {
        tap(vm, RIYADH);
        await answerLookup(0, []);
      },
    ],
  ])('refuses to confirm %s and stays open', async (_case, before) => {
    const { vm } = openPicker();
    await before(vm);
    vm.onReturnData();
    expect(toastOverlay.current.notification).toMatchObject({
      icon: 'error',
      color: MESSAGE_RED,
      title: 'اضغط علي الخريط اولا',
    });
    // The opener's page and the picker are both still on the stack.
    expect(app.stackNames()).toEqual(['', '']);
  });

  // The first close sets a flag that turns later ones into no-ops. The third case makes four calls
  // in all, confirm, back, confirm, back, and the first alone decides the result.
  it.each<[string, (vm: MapViewModel) => void, unknown]>([
    ['confirm', (vm) => vm.onReturnData(), ['n  c', RIYADH.latitude, RIYADH.longitude]],
    ['the back arrow', (vm) => vm.onBackTapped(), undefined],
    [
      'confirm, then the back arrow',
      (vm) => (vm.onReturnData(), vm.onBackTapped()),
      ['n  c', 24.7136, 46.6753],
    ],
  ])('closes only itself when %s is tapped twice', async (_case, close, expected) => {
    // Puts a page under the picker. Without the flag the second close would pop it, and
    // '/register' would be gone from the stack.
    const opener = app.nav.navigateTo('/register');
    const { vm, result } = openPicker();
    tap(vm, RIYADH);
    await answerLookup(0, [{ name: 'n', country: 'c' }]);
    close(vm);
    close(vm);
    await expect(result).resolves.toEqual(expected);
    expect(app.stackNames()).toEqual(['', '/register']);
    // This promise stays pending because its page is still open; `void` marks the variable as
    // deliberately unused.
    void opener;
  });
});

describe('MapViewModel taps and lookups', () => {
  // Each tap replaces the whole marker map without waiting for an address, so the marker is
  // already on the second point while both lookups are open.
  it('keeps one marker, with id "1", on the latest tapped point', () => {
    const { vm } = openPicker();
    tap(vm, RIYADH);
    tap(vm, JEDDAH);
    expect([...vm.currentMarker.values()]).toEqual([{ id: '1', ...JEDDAH }]);
    expect(app.platform.geocoder.calls).toHaveLength(2);
  });

  // A failed lookup returns before it writes anything, so address, latitude and longitude all stay
  // those of the first tap. The marker was moved by the tap itself and does not go back.
  it('keeps the earlier address and point when a later lookup fails, the marker moving on', async () => {
    const { vm, result } = openPicker();
    tap(vm, RIYADH);
    await answerLookup(0, [{ name: 'King Fahd Road', country: 'Saudi Arabia' }]);
    tap(vm, JEDDAH);
    await answerLookup(1, new Error('HTTP 503'));
    expect([...vm.currentMarker.values()]).toEqual([{ id: '1', ...JEDDAH }]);
    vm.onReturnData();
    await expect(result).resolves.toEqual([
      'King Fahd Road  Saudi Arabia',
      RIYADH.latitude,
      RIYADH.longitude,
    ]);
  });

  // The taps get lookup numbers 1 and 2, and an answer is dropped if its number is below the last
  // one shown. With the later answer first, 2 is shown and 1 is then dropped, leaving B. If lookup
  // 2 fails, the shown number is still 0, so 1 is accepted and A stands.
  it.each<[string, [number, Place[] | Error][], string, typeof RIYADH]>([
    [
      'in order',
      [
        [0, [{ name: 'A' }]],
        [1, [{ name: 'B' }]],
      ],
      'B  ',
      JEDDAH,
    ],
    [
      'the later tap first',
      [
        [1, [{ name: 'B' }]],
        [0, [{ name: 'A' }]],
      ],
      'B  ',
      JEDDAH,
    ],
    [
      'the later tap failing, then the earlier',
      [
        [1, new Error('down')],
        [0, [{ name: 'A' }]],
      ],
      'A  ',
      RIYADH,
    ],
    [
      'the earlier tap failing after the later',
      [
        [1, [{ name: 'B' }]],
        [0, new Error('down')],
      ],
      'B  ',
      JEDDAH,
    ],
  ])(
    'takes the last tapped point whose lookup succeeded, answers coming %s',
    async (_c, answers, address, point) => {
      const { vm, result } = openPicker();
      tap(vm, RIYADH);
      tap(vm, JEDDAH);
      // Awaited one at a time, so the answers land in the listed order.
      for (const [index, places] of answers) await answerLookup(index, places);
      vm.onReturnData();
      await expect(result).resolves.toEqual([address, point.latitude, point.longitude]);
    },
  );
});

describe('MapViewModel device location', () => {
  // The camera move awaits the controller promise, so a position that arrives first is held back,
  // not lost.
  it('moves the camera to the device at zoom 20 once the map exists, however late', async () => {
    const result = app.nav.navigateTo('/map');
    // Done by hand because `openPicker` would create the map at once.
    const vm = locator.get(MapViewModel);
    const moves: CameraPosition[] = [];
    vm.onReady();
    app.platform.location.answer(RIYADH);
    await flush();
    expect(vm.devicePosition).toEqual(RIYADH);
    expect(moves).toEqual([]);
    vm.onMapCreated({ animateCamera: (position) => void moves.push(position) });
    await flush();
    expect(moves).toEqual([{ ...RIYADH, zoom: 20, bearing: 0, tilt: 0 }]);
    // The coordinates are now the device's, but no address was set, and confirm goes by the
    // address.
    expect([vm.latitude, vm.longitude]).toEqual([RIYADH.latitude, RIYADH.longitude]);
    // Knowing where the device is does not make it a chosen place.
    vm.onReturnData();
    expect(toastOverlay.current.notification?.title).toBe('اضغط علي الخريط اولا');
    expect(app.stackNames()).toEqual(['', '']);
    void result;
  });

  // With a marker placed, the late position is stored for the device dot and the my-location
  // button, and the chosen coordinates and the camera are left alone.
  it('never replaces a tapped point nor pulls the camera away from it', async () => {
    const { vm, result, moves } = openPicker();
    tap(vm, JEDDAH);
    await answerLookup(0, [{ name: 'Tahlia Street', country: 'Saudi Arabia' }]);
    app.platform.location.answer(RIYADH);
    await flush();
    expect(moves).toEqual([]);
    expect(vm.devicePosition).toEqual(RIYADH);
    vm.onReturnData();
    await expect(result).resolves.toEqual(['Tahlia Street  Saudi Arabia', JEDDAH.latitude, JEDDAH.longitude]);
  });

  // The refusal is caught and changes no field, so the coordinates keep their initial zeros.
  it('leaves the camera at its first place when the location is refused, taps still working', async () => {
    const { vm, result, moves } = openPicker();
    app.platform.location.fail(new Error('permission denied'));
    await flush();
    expect(moves).toEqual([]);
    expect([vm.latitude, vm.longitude]).toEqual([0, 0]);
    tap(vm, RIYADH);
    await answerLookup(0, [{ name: 'n', country: 'c' }]);
    vm.onReturnData();
    await expect(result).resolves.toEqual(['n  c', RIYADH.latitude, RIYADH.longitude]);
  });

  // The first request comes from `onReady` and fails, so the button makes the second. Its answer
  // moves the camera, as nothing is tapped yet. After the tap the button moves it again: a marker
  // holds back the automatic move, not one the user asks for.
  it('sends the my-location button to the device, or asks again when it is not known', async () => {
    const { vm, moves } = openPicker();
    app.platform.location.fail();
    await flush();
    vm.onMyLocationTapped();
    expect(app.platform.location.requests).toBe(2);
    app.platform.location.answer(JEDDAH);
    await flush();
    tap(vm, RIYADH);
    vm.onMyLocationTapped();
    await flush();
    expect(moves).toEqual([
      { ...JEDDAH, zoom: 20, bearing: 0, tilt: 0 },
      { ...JEDDAH, zoom: 20, bearing: 0, tilt: 0 },
    ]);
  });

  // The location request is still pending at `dispose`. Its late answer must stop at the disposed
  // check, before any listener is told or the camera moves.
  it('does nothing once the picker has left', async () => {
    const { vm, moves } = openPicker();
    const rebuilds = vi.fn();
    vm.addListener(rebuilds);
    vm.dispose();
    app.platform.location.answer(RIYADH);
    await flush();
    expect(moves).toEqual([]);
    expect(rebuilds).not.toHaveBeenCalled();
  });
});

describe('MapViewModel log', () => {
  // The whole log is compared, so an extra line or a changed order fails as well. The second tap
  // writes its two coordinate lines and then the failure, with no address line.
  it('writes the location, tap, address and failure lines and nothing else', async () => {
    const { vm } = openPicker();
    app.platform.location.answer({ latitude: 24.5, longitude: 46.25 });
    await flush();
    tap(vm, { latitude: 24.75, longitude: 46.5 });
    await answerLookup(0, [{ name: 'Olaya Street', country: 'Saudi Arabia' }]);
    tap(vm, { latitude: 21.5, longitude: 39.25 });
    await answerLookup(1, new Error('offline'));
    expect(log).toEqual([
      'location returned from package lat = 24.5',
      'location returned from package lng = 46.25',
      'LAT  24.75',
      'LNG  46.5',
      '================== Olaya Street  Saudi Arabia',
      'LAT  21.5',
      'LNG  39.25',
      'ERRORR Error: offline',
    ]);
  });
});
