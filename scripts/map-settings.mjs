// The map settings a build for a real backend cannot do without. The map picker falls back to
// the demo backend's tile and address stand-ins, which answer only beside the demo backend: a
// build for another backend would draw no map and refuse every confirmation.

const REQUIRED = ['VITE_TILE_URL', 'VITE_GEOCODE_URL'];

const isSet = (value) => typeof value === 'string' && value.trim() !== '';

/** The required map settings a build misses; none when it is for the demo backend (no API origin). */
export function missingMapSettings(env) {
  if (!isSet(env.VITE_API_ORIGIN)) return [];
  return REQUIRED.filter((name) => !isSet(env[name]));
}

/** Why such a build stops, naming what to set. */
export function missingMapSettingsMessage(missing) {
  const verb = missing.length === 1 ? 'is' : 'are';
  return (
    `VITE_API_ORIGIN is set, so this build is for a real backend, but ${missing.join(' and ')} ${verb} not. ` +
    "Set VITE_TILE_URL to a tile server's {z}/{x}/{y} template (and VITE_TILE_ATTRIBUTION to the credit " +
    'it requires) and VITE_GEOCODE_URL to a Nominatim-compatible "reverse" endpoint; the README lists the settings.'
  );
}
