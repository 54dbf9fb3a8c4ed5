// `npm run shells`: builds the web app, draws the shells' icons and launch images, and copies the
// build and the plugins into android/ and ios/ (`cap sync`). The Capacitor CLI needs Node 24,
// which comes from the pinned `node` dev dependency, so the machine's own Node may be older.
// `--no-build` syncs the build already in dist/.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { missingPushConfigs } from './push-config.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const bin = (pkg, file) => join(dirname(require.resolve(`${pkg}/package.json`)), 'bin', file);

/** The Node 24 binary of the `node` package; its install step links it into the package's bin/. */
function capacitorNode() {
  const binary = bin('node', 'node');
  if (!existsSync(binary)) {
    throw new Error(`${binary} is missing: the \`node\` package's install step did not run (npm ci again)`);
  }
  return binary;
}

function step(label, command, args) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    console.error(`${label} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

const build = !process.argv.includes('--no-build');
if (build) step('web build', process.execPath, [bin('vite', 'vite.js'), 'build']);
step('icons and launch images', process.execPath, [join(root, 'scripts/make-shell-images.mjs')]);
step('cap sync', capacitorNode(), [bin('@capacitor/cli', 'capacitor'), 'sync']);

for (const missing of missingPushConfigs(root)) console.warn(`\nwarning: ${missing}`);
