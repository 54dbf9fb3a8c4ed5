// `node scripts/make-shell-images.mjs` (part of `npm run shells`): draws the phone shells' launcher
// icons and launch images from the app's logo (scripts/make-icons.mjs), so they never drift from
// the logo the web app shows. The same input gives the same bytes, so a run changes nothing in git
// unless the logo changed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, logo, rasterise, scale } from './make-icons.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');

/** The logo is drawn on a 256 grid: a purple disc, and on it a gold ring and scissors. */
const LOGO_GRID = 256;
const [disc, ...emblem] = logo();
const PURPLE = disc.color;
const WHITE = [0xff, 0xff, 0xff];

/** The layers drawn `size` pixels wide, their 256 grid scaled by `fraction` around the centre. */
function placed(layers, size, fraction = 1) {
  const k = (size * fraction) / LOGO_GRID;
  const offset = (size - LOGO_GRID * k) / 2;
  return layers.map(({ color, shape }) => ({ color, shape: scale(shape, k, offset, offset) }));
}

/** RGBA pixels laid over an opaque colour, as RGB. */
function flatten(rgba, background) {
  const rgb = Buffer.alloc((rgba.length / 4) * 3);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    const alpha = rgba[i + 3] / 255;
    for (let c = 0; c < 3; c++) rgb[j + c] = Math.round(rgba[i + c] * alpha + background[c] * (1 - alpha));
  }
  return rgb;
}

/** A square of `size` in `background` with the logo `logoSize` wide in its middle, as RGB. */
function launchImage(size, logoSize, background) {
  const rgb = Buffer.alloc(size * size * 3);
  for (let i = 0; i < rgb.length; i += 3) background.forEach((v, c) => (rgb[i + c] = v));
  const mark = flatten(rasterise(logoSize, placed(logo(), logoSize)), background);
  const start = Math.round((size - logoSize) / 2);
  for (let y = 0; y < logoSize; y++) {
    mark.copy(rgb, ((start + y) * size + start) * 3, y * logoSize * 3, (y + 1) * logoSize * 3);
  }
  return encodePng(size, size, rgb, 3);
}

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

// Android: the launcher icon is adaptive (the purple of ic_launcher_background.xml behind the
// emblem); its foreground keeps the emblem inside the 66 dp circle that every mask shows whole.
// The square and round icons are for launchers that take no adaptive icon.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const EMBLEM_IN_FOREGROUND = 66 / 108 / (225 / LOGO_GRID); // the gold ring is 225 of the 256 grid
for (const [density, factor] of Object.entries(DENSITIES)) {
  const icon = 48 * factor;
  const foreground = 108 * factor;
  const legacy = encodePng(icon, icon, rasterise(icon, placed(logo(), icon)));
  write(join(androidRes, `mipmap-${density}/ic_launcher.png`), legacy);
  write(join(androidRes, `mipmap-${density}/ic_launcher_round.png`), legacy);
  const front = rasterise(foreground, placed(emblem, foreground, EMBLEM_IN_FOREGROUND));
  write(
    join(androidRes, `mipmap-${density}/ic_launcher_foreground.png`),
    encodePng(foreground, foreground, front),
  );
}
// The launch window's logo (drawable/splash.xml sets its size: the web splash's 60% of a phone's
// width), drawn for the densest common screens and scaled down by the system elsewhere.
const SPLASH_LOGO_DP = 234;
const splashLogo = SPLASH_LOGO_DP * DENSITIES.xxhdpi;
write(
  join(androidRes, 'drawable-nodpi/splash_logo.png'),
  encodePng(splashLogo, splashLogo, rasterise(splashLogo, placed(logo(), splashLogo))),
);

// iOS: one 1024 icon, opaque as the store requires (the system rounds its corners), the emblem
// on purple as on Android.
const iosIcon = 1024;
const iconPixels = flatten(rasterise(iosIcon, placed(emblem, iosIcon, 0.8)), PURPLE);
write(join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'), encodePng(iosIcon, iosIcon, iconPixels, 3));
// The launch screen fills the screen with this square (aspect fill), so a phone shows its middle
// at the screen's height: the logo is sized to come out at 60% of a 390 by 844 phone's width.
const splashSize = 2732;
const splash = launchImage(splashSize, Math.round((splashSize * 0.6 * 390) / 844), WHITE);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(join(iosAssets, 'Splash.imageset', name), splash);
}
console.log('wrote the launcher icons and launch images of android/ and ios/');
