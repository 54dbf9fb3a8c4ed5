// Building the app and the yardstick page, and serving them.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveApp } from '../server/static.mjs';
import { APP_DIR, BASELINE_DIR, ROOT, YARDSTICK_DIR, log } from './config.mjs';

/**
 * The three builds run one after another, each blocking until it ends, and the first failure
 * throws, so the later ones never start. It has to finish before serveBaseline or startBackend is
 * used, since they serve the folders written here.
 */
export function build() {
  for (const [label, command] of [
    ['app', ['vite', 'build', '--outDir', APP_DIR, '--emptyOutDir', '--bypass-lock']],
    [
      'baseline',
      [
        'vite',
        'build',
        '--config',
        'bench/vite.baseline.config.ts',
        '--outDir',
        BASELINE_DIR,
        '--emptyOutDir',
        '--bypass-lock',
      ],
    ],
    [
      'yardsticks',
      [
        'vite',
        'build',
        '--config',
        'bench/vite.yardstick.config.ts',
        '--outDir',
        YARDSTICK_DIR,
        '--emptyOutDir',
        '--bypass-lock',
      ],
    ],
  ]) {
    log(`building the ${label}…`);
    const result = spawnSync('npx', command, { cwd: ROOT, encoding: 'utf8' });
    // A build killed by a signal has a null status, which counts as failed too.
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      throw new Error(`the ${label} build failed`);
    }
  }
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probing server has closed, so the caller can bind that port itself.
 */
export function freePort() {
  return new Promise((resolvePort) => {
    const server = createNetServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/** The yardstick builds, served by the demo backend's own static handler: the others under /yardsticks/. */
export async function serveBaseline() {
  const port = await freePort();
  const server = createServer((request, response) => {
    const url = new URL(request.url, 'http://127.0.0.1');
    if (url.pathname.startsWith('/yardsticks/')) {
      // The prefix is cut without its last slash, so /yardsticks/assets/a.js becomes /assets/a.js,
      // the path inside YARDSTICK_DIR.
      url.pathname = url.pathname.slice('/yardsticks'.length);
      return serveApp(YARDSTICK_DIR, request, response, url);
    }
    // The baseline build's entry is baseline.html, so the bare root has to be mapped to it.
    if (url.pathname === '/') url.pathname = '/baseline.html';
    serveApp(BASELINE_DIR, request, response, url);
  });
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(done)) };
}

/** The demo backend seeded with `seedSize` items of each list, serving the bench's build. */
export async function startBackend(seedSize) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      'server/index.mjs',
      '--test',
      '--port',
      String(port),
      '--seed-size',
      String(seedSize),
      '--dist',
      APP_DIR,
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // Ends the polling early if the child dies, and lets close() resolve at once, as a past exit
  // event would never come again.
  let exited = false;
  child.on('exit', () => (exited = true));
  const url = `http://127.0.0.1:${port}/`;
  // With 100 ms between tries, 200 tries give the backend about 20 seconds, plus the time the
  // fetches take. An answer outside the 2xx range counts as not ready.
  for (let i = 0; i < 200 && !exited; i++) {
    try {
      if ((await fetch(url)).ok) {
        return {
          url,
          close: () =>
            new Promise((done) => {
              if (exited) return done();
              // Waits for the process to be gone, not merely signalled.
              child.once('exit', done);
              child.kill();
            }),
        };
      }
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  child.kill();
  throw new Error('the demo backend did not start');
}

/** Every JS and CSS file of a build with its size as served and gzipped. */
export function buildFiles(dir) {
  const files = new Map();
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(js|css)$/.test(entry.name)) {
        const content = readFileSync(path);
        // Keys take the form of URL paths, such as /assets/a.js, so that bytesBefore can look up
        // the paths that resources() reports from the page.
        files.set('/' + relative(dir, path).replaceAll('\\', '/'), {
          raw: content.length,
          gzip: gzipSync(content).length,
        });
      }
    }
  };
  walk(dir);
  return files;
}

/** The JS and CSS whose fetch began before `time`. */
export function bytesBefore(list, files, time) {
  // The set counts a file fetched twice only once, and paths missing from the build's map, such as
  // images, are dropped. With time 250, fetches begun at 100 and 250 count and one at 400 does
  // not.
  const paths = new Set(list.filter((r) => r.start <= time && files.has(r.path)).map((r) => r.path));
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    raw += files.get(path).raw;
    gzip += files.get(path).gzip;
  }
  return { raw, gzip, paths: [...paths] };
}

// Start-up.
