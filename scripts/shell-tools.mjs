// The Capacitor CLI needs Node 24. Both live in tools/shells/, a package of their own: a `node`
// dependency of the app would put its binary first on the path of every npm script, and the app's
// tools are meant to run on the machine's Node. `shellTools()` installs that package on first use
// (`npm ci` from its lock file, again whenever the lock file changes) and returns where the two are.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const toolsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'tools', 'shells');

// Written after a complete install only, so an interrupted one is redone.
const stampPath = join(toolsDir, 'node_modules', '.installed-lock-sha1');
const lockHash = () =>
  createHash('sha1')
    .update(readFileSync(join(toolsDir, 'package-lock.json')))
    .digest('hex');

function paths() {
  return {
    // The `node` package's install step links the binary into its bin/.
    node: join(toolsDir, 'node_modules', 'node', 'bin', 'node'),
    cli: join(toolsDir, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'),
  };
}

/** Installs tools/shells/ unless its node_modules is already from the current lock file. */
export function shellTools() {
  const tools = paths();
  const hash = lockHash();
  const current =
    existsSync(stampPath) &&
    readFileSync(stampPath, 'utf8') === hash &&
    existsSync(tools.node) &&
    existsSync(tools.cli);
  if (!current) {
    console.log('\n=== installing the shell tools (tools/shells: the Capacitor CLI and Node 24)');
    // npm checks the CLI's engines against the Node that installs it, not the one that will run it.
    console.log("(npm's EBADENGINE warning for @capacitor/cli is expected: the CLI runs on that Node 24)");
    const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: toolsDir,
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    if (result.error) throw result.error;
    if (result.status !== 0) {
      throw new Error(`npm ci in tools/shells failed (exit ${result.status ?? result.signal})`);
    }
    for (const path of Object.values(tools)) {
      if (!existsSync(path)) throw new Error(`${path} is missing after npm ci in tools/shells`);
    }
    writeFileSync(stampPath, hash);
  }
  return tools;
}
