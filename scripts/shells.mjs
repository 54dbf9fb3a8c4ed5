// `npm run shells`: builds the web app, draws the shells' icons and launch images, and copies the
// build and the plugins into android/ and ios/ (`cap sync`). The CLI runs on the Node 24 of
// tools/shells/ (installed on first use), so the machine's own Node may be older; it is still the
// app's folder that the CLI syncs, with the plugins of the app's own node_modules.
// `--no-build` syncs the build already in dist/.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { missingPushConfigs } from './push-config.mjs';
import { shellTools } from './shell-tools.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const bin = (pkg, file) => join(dirname(require.resolve(`${pkg}/package.json`)), 'bin', file);

function step(label, command, args) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    console.error(`${label} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

const tools = shellTools();
const build = !process.argv.includes('--no-build');
if (build) step('web build', process.execPath, [bin('vite', 'vite.js'), 'build']);
step('icons and launch images', process.execPath, [join(root, 'scripts/make-shell-images.mjs')]);
step('cap sync', tools.node, [tools.cli, 'sync']);

for (const missing of missingPushConfigs(root)) console.warn(`\nwarning: ${missing}`);
