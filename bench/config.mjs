// Settings every part of the benchmark shares.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const THROTTLE = 4;
export const VIEWPORT = { width: 390, height: 844 };
/** The splash shows its logo this long before it leads on (SPLASH_DELAY_MS in the splash's view model). */
export const SPLASH_DELAY_MS = 2000;
/** A run that fails (a page that never got there) is tried this many more times. */
export const RETRIES = 2;
export const KB = 1000;

// The bench's own build folders, so a `vite build` elsewhere cannot swap assets under a run.
export const APP_DIR = join(ROOT, 'bench-results/app');
export const BASELINE_DIR = join(ROOT, 'bench-results/baseline');
export const YARDSTICK_DIR = join(ROOT, 'bench-results/yardsticks');

export const log = (line) => console.log(line);
