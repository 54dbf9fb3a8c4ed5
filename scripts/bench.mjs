// `npm run bench`: start-up, bytes, long lists and the language switch, measured in the system
// Chromium at phone size with the CPU slowed 4x, each against a bare Ionic page built from the
// same dependencies in the same run. `--smoke` runs once at the smallest size and only checks
// that everything completes.
//
//   node scripts/bench.mjs [--smoke] [--repeats N] [--sizes 100,1000,10000] [--out FILE]
//                          [--only start-up,language,lists]
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { cpus, platform, release, totalmem } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { serveApp } from '../server/static.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium-path.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
const repeats = smoke ? 1 : Math.max(1, Number(valueOf('--repeats') ?? 5));
const sizes = smoke ? [100] : (valueOf('--sizes') ?? '100,1000,10000').split(',').map(Number);
const outFile = resolve(
  ROOT,
  valueOf('--out') ?? (smoke ? 'bench-results/smoke.json' : 'bench-results/latest.json'),
);
/** Only some parts (start-up, language, lists), to look into one of them. */
const only = valueOf('--only')?.split(',');
const wanted = (part) => !only || only.includes(part);
const THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
/** The splash shows its logo this long before it leads on (SPLASH_DELAY_MS in the splash's view model). */
const SPLASH_DELAY_MS = 2000;
/** A run that fails (a page that never got there) is tried this many more times. */
const RETRIES = 2;
const KB = 1000;

// The bench's own build folders, so a `vite build` elsewhere cannot swap assets under a run.
const APP_DIR = join(ROOT, 'bench-results/app');
const BASELINE_DIR = join(ROOT, 'bench-results/baseline');

function valueOf(flag) {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
}

const log = (line) => console.log(line);

// Building and serving.

function build() {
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
  ]) {
    log(`building the ${label}…`);
    const result = spawnSync('npx', command, { cwd: ROOT, encoding: 'utf8' });
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      throw new Error(`the ${label} build failed`);
    }
  }
}

function freePort() {
  return new Promise((resolvePort) => {
    const server = createNetServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/** The baseline build, served by the demo backend's own static handler. */
async function serveBaseline() {
  const port = await freePort();
  const server = createServer((request, response) => {
    const url = new URL(request.url, 'http://127.0.0.1');
    if (url.pathname === '/') url.pathname = '/baseline.html';
    serveApp(BASELINE_DIR, request, response, url);
  });
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(done)) };
}

/** The demo backend seeded with `seedSize` items of each list, serving the bench's build. */
async function startBackend(seedSize) {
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
  let exited = false;
  child.on('exit', () => (exited = true));
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 200 && !exited; i++) {
    try {
      if ((await fetch(url)).ok) {
        return {
          url,
          close: () =>
            new Promise((done) => {
              if (exited) return done();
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

// What runs in every page.

/**
 * Installed before any of the page's own code. `watch(name, test)` checks `test` once a frame,
 * just before the frame is drawn; the first frame it holds in is drawn right after, and the mark
 * is taken in the task that follows that drawing.
 */
const PROBE = (options) => {
  const marks = {};
  const lcp = [];
  const bench = { marks, lcp, watch, count: countElements };
  window.__bench = bench;

  function watch(name, test) {
    const tick = () => {
      if (marks[name] !== undefined) return;
      let holds;
      try {
        holds = Boolean(test());
      } catch {
        holds = false;
      }
      if (!holds) return void requestAnimationFrame(tick);
      const channel = new window.MessageChannel();
      channel.port1.onmessage = () => (marks[name] ??= performance.now());
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(tick);
  }

  /** Every element, those inside the controls' shadow roots too. */
  function countElements() {
    let all = 0;
    let light = 0;
    const walk = (root, inShadow) => {
      for (const element of root.querySelectorAll('*')) {
        all++;
        if (!inShadow) light++;
        if (element.shadowRoot) walk(element.shadowRoot, true);
      }
    };
    walk(document, false);
    return { all, light };
  }

  new window.PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      lcp.push({ time: entry.renderTime || entry.loadTime || entry.startTime, element: entry.element });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  if (!options.startUp) return;

  // The splash's wait ends when its timer fires; the timer is the one of that length set while
  // the splash is up.
  const setTimer = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (
      delay === options.splashDelay &&
      typeof handler === 'function' &&
      marks.splashWaitEnd === undefined &&
      document.querySelector('[data-testid="splash"]')
    ) {
      const timed = function (...callArgs) {
        marks.splashWaitEnd ??= performance.now();
        return handler.apply(this, callArgs);
      };
      return setTimer.call(window, timed, delay, ...rest);
    }
    return setTimer.call(window, handler, delay, ...rest);
  };

  const visibleImage = (img) =>
    img !== null && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0;
  watch('logoFrame', () => visibleImage(document.querySelector(options.logo)));

  watch('signInMounted', () => document.querySelector('[data-route="/login"]'));
  // Ready for input: the phone field is there, enabled, and a tap on its middle lands in it.
  watch('signInReady', () => {
    const field = document.querySelector('[data-route="/login"] [data-field="phone"]');
    const input = field?.querySelector('input');
    if (!input || input.disabled || input.readOnly) return false;
    const box = input.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && field.contains(hit);
  });
  document.addEventListener(
    'animationend',
    (event) => {
      if (event.target instanceof window.Element && event.target.matches('[data-route="/login"]')) {
        marks.signInSettled ??= performance.now();
      }
    },
    true,
  );
};

async function newPage(browser, { prefs = {}, startUp = false, logo = 'img' } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem('provider.' + key, value);
  }, prefs);
  await page.addInitScript(PROBE, { startUp, logo, splashDelay: SPLASH_DELAY_MS });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  return { context, page, cdp, errors };
}

const mark = (page, name, timeout = 30_000) =>
  page
    .waitForFunction((n) => window.__bench.marks[n], name, { timeout, polling: 100 })
    .then((handle) => handle.jsonValue())
    .catch(() => {
      throw new Error(`"${name}" never came`);
    });

/** The paint time of the first largest-contentful-paint entry whose element matches. */
function paintOf(page, selector) {
  return page.evaluate(
    (s) => window.__bench.lcp.find((entry) => entry.element?.matches(s))?.time ?? null,
    selector,
  );
}

function resources(page) {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      path: new URL(entry.name).pathname,
      start: entry.startTime,
      end: entry.responseEnd,
    })),
  );
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((entry) => [entry.name, entry.value]));
}

/** Every JS and CSS file of a build with its size as served and gzipped. */
function buildFiles(dir) {
  const files = new Map();
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(js|css)$/.test(entry.name)) {
        const content = readFileSync(path);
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
function bytesBefore(list, files, time) {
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

async function measureBaseline(browser, url, files) {
  const { context, page } = await newPage(browser, { startUp: true, logo: 'img' });
  try {
    await page.goto(url);
    const frame = await mark(page, 'logoFrame');
    const paint = (await paintOf(page, 'img')) ?? frame;
    const bytes = bytesBefore(await resources(page), files, paint);
    return { paint, bytes };
  } finally {
    await context.close();
  }
}

async function measureStartUp(browser, url, files) {
  const logo = '[data-testid="splash"] img';
  const { context, page, errors } = await newPage(browser, { startUp: true, logo });
  try {
    await page.goto(url);
    const frame = await mark(page, 'logoFrame');
    const paint = (await paintOf(page, logo)) ?? frame;
    const waitEnd = await mark(page, 'splashWaitEnd', 15_000);
    const ready = await mark(page, 'signInReady');
    const settled = await mark(page, 'signInSettled', 5_000).catch(() => NaN);
    const mounted = await mark(page, 'signInMounted');
    const list = await resources(page);
    if (errors.length) throw new Error('page error: ' + errors.join('; '));
    return {
      paint,
      waitEnd,
      signInReady: ready - waitEnd,
      signInSettled: settled - waitEnd,
      signInMounted: mounted - waitEnd,
      bytes: bytesBefore(list, files, paint),
      loaded: list.filter((r) => files.has(r.path)).map((r) => r.path),
      // What the page fetched and when, to see where the time went.
      timeline: list.map((r) => ({ path: r.path, start: Math.round(r.start), end: Math.round(r.end) })),
      fcp: await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      ),
      ready,
    };
  } finally {
    await context.close();
  }
}

// The signed-in screens.

const SIGNED_IN = { afterLogin: 'true', userId: '42', name: 'bench', image: '' };
const LAST_MAIN = '[data-route="/main"]';

/** Opens the app signed in and waits for the dashboard's cards and a quiet moment. */
async function dashboard(browser, backendUrl) {
  const opened = await newPage(browser, { prefs: SIGNED_IN });
  await opened.page.goto(backendUrl);
  await opened.page
    .locator(`${LAST_MAIN} .main-body[data-stage="home"] .home-card[data-status="1"] .home-card-count`)
    .filter({ hasText: /\d/ })
    .first()
    .waitFor({ timeout: 30_000 });
  await opened.page.waitForTimeout(500);
  return opened;
}

/** Sends a push "opened from the tray" once the page listens for pushes. */
async function pushOpened(backendUrl, type) {
  for (let i = 0; i < 50; i++) {
    const response = await fetch(new URL('/__test/push', backendUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ event: 'opened', data: { type, title: 'bench', body: 'bench', created: '' } }),
    });
    const { delivered } = await response.json();
    if (delivered > 0) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('no page listens for pushes');
}

/**
 * The four long lists. `scope` is the page element the list lives in (the last match), `rows`
 * a drawn row, `scroller` the element that scrolls, `direction` which way older or further
 * rows lie, and `path` the request whose reply fills the list.
 */
const LISTS = [
  {
    name: 'orders tab',
    path: 'orders',
    scope: `${LAST_MAIN} .main-body[data-stage="orders"]`,
    rows: '.virtual-row',
    scroller: '.virtual-list',
    direction: 1,
    open: async (page) => {
      await page.locator(`${LAST_MAIN} .home-card[data-status="1"]`).last().click();
    },
  },
  {
    name: 'notifications',
    path: 'notifications',
    scope: '[data-route="/notification"]',
    rows: '.virtual-row',
    scroller: '.virtual-list',
    direction: 1,
    open: async (page) => {
      // The bell's label in Arabic, the language every run starts in.
      await page.locator(`${LAST_MAIN} ion-button[aria-label="الإشعارات"]`).last().click();
    },
  },
  {
    name: 'chat list',
    path: 'my-conversations',
    scope: `${LAST_MAIN} .main-body[data-stage="conversation"]`,
    rows: '.virtual-row',
    scroller: '.virtual-list',
    direction: 1,
    open: (_page, backendUrl) => pushOpened(backendUrl, 'chat'),
  },
  {
    name: 'conversation',
    path: 'conversation',
    scope: '[data-route="/chats"]',
    rows: '.thread-row',
    scroller: '[data-testid="thread-list"]',
    // The thread opens at its newest line; older ones lie above.
    direction: -1,
    prepare: async (page, backendUrl) => {
      await pushOpened(backendUrl, 'chat');
      // The seed's first conversation holds as many lines as the seed is large.
      await page
        .locator(
          `${LAST_MAIN} .main-body[data-stage="conversation"] [data-testid="chat-row"][data-conversation="4000000"]`,
        )
        .last()
        .waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
    },
    open: async (page) => {
      await page.locator(`${LAST_MAIN} [data-testid="chat-row"][data-conversation="4000000"]`).last().click();
    },
  },
];

async function measureList(browser, backendUrl, list) {
  const { context, page, cdp, errors } = await dashboard(browser, backendUrl);
  try {
    await list.prepare?.(page, backendUrl);
    const spec = { scope: list.scope, rows: list.rows, scroller: list.scroller, direction: list.direction };
    await page.evaluate((s) => {
      // The list lives in the last page element that matches.
      const scope = () => [...document.querySelectorAll(s.scope)].at(-1);
      window.__bench.watch('listPainted', () => scope()?.querySelector(s.rows));
    }, spec);
    const openedAt = await page.evaluate(() => performance.now());
    await list.open(page, backendUrl);
    const painted = await mark(page, 'listPainted');
    // The first reply after the tap fills the list (a thread asks for its next page only then).
    const reply = (await resources(page)).find(
      (r) => r.path === '/api/' + list.path && r.start >= openedAt && r.end <= painted,
    );
    if (!reply) throw new Error(`no /api/${list.path} reply before the list was drawn`);
    await page.waitForTimeout(500);
    const dom = await page.evaluate(() => window.__bench.count());

    const before = await metrics(cdp);
    const screens = await page.evaluate(async (s) => {
      const scroller = [...document.querySelectorAll(s.scope)].at(-1).querySelector(s.scroller);
      const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
      let moved = 0;
      for (let attempt = 0; moved < 10 && attempt < 40; attempt++) {
        const from = scroller.scrollTop;
        scroller.scrollTop = from + s.direction * scroller.clientHeight;
        await frame();
        await frame();
        if (scroller.scrollTop !== from) {
          moved++;
          continue;
        }
        // At the end: further rows may still be on their way (a thread's older pages).
        const height = scroller.scrollHeight;
        const waitFrom = performance.now();
        while (scroller.scrollHeight === height && performance.now() - waitFrom < 3000) await frame();
        if (scroller.scrollHeight === height) break;
      }
      return moved;
    }, spec);
    const after = await metrics(cdp);
    const domAfter = await page.evaluate(() => window.__bench.count());
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await metrics(cdp);
    if (errors.length) throw new Error('page error: ' + errors.join('; '));
    return {
      replyToPaint: painted - reply.end,
      dom: Math.max(dom.all, domAfter.all),
      lightDom: Math.max(dom.light, domAfter.light),
      screens,
      scrollScriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
      heapMb: heap.JSHeapUsedSize / 1024 / 1024,
    };
  } finally {
    await context.close();
  }
}

async function measureLanguageSwitch(browser, backendUrl) {
  const { context, page, errors } = await dashboard(browser, backendUrl);
  try {
    const button = page
      .locator(`${LAST_MAIN} .main-body[data-stage="home"] ion-button[aria-label="اللغة"]`)
      .last();
    await page.evaluate((main) => {
      const mains = document.querySelectorAll(main);
      const body = mains[mains.length - 1].querySelector('.main-body');
      const title = () => body.querySelector('ion-title')?.textContent;
      const label = () => body.querySelector('.home-card[data-status="1"] .home-card-label')?.textContent;
      const before = { title: title(), label: label(), lang: document.documentElement.lang };
      document.addEventListener('click', (event) => (window.__bench.marks.tap ??= event.timeStamp), true);
      window.__bench.watch(
        'switched',
        () =>
          document.documentElement.lang !== before.lang &&
          title() !== before.title &&
          label() !== before.label,
      );
    }, LAST_MAIN);
    await button.click();
    const switched = await mark(page, 'switched');
    const tap = await mark(page, 'tap');
    if (errors.length) throw new Error('page error: ' + errors.join('; '));
    return switched - tap;
  } finally {
    await context.close();
  }
}

// Running, summing up and printing.

async function repeat(label, fn) {
  const runs = [];
  for (let i = 0; i < repeats; i++) {
    for (let attempt = 0; ; attempt++) {
      try {
        runs.push(await fn());
        break;
      } catch (error) {
        if (attempt >= RETRIES) throw new Error(`${label}: ${error.message}`, { cause: error });
        log(`  ${label}: run ${i + 1} failed (${error.message}); again`);
      }
    }
  }
  log(`  ${label}: ${runs.length} run(s)`);
  return runs;
}

function summary(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1) };
}

async function machine(browser) {
  const cpu = cpus();
  return {
    cpu: `${cpu[0]?.model ?? 'unknown CPU'} × ${cpu.length}`,
    memory: `${Math.round(totalmem() / 1024 ** 3)} GB`,
    os: `${platform()} ${release()}`,
    node: process.version,
    chromium: browser.version(),
  };
}

async function main() {
  const started = Date.now();
  build();
  const appFiles = buildFiles(APP_DIR);
  const baselineFiles = buildFiles(BASELINE_DIR);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  const baseline = await serveBaseline();
  const results = {
    date: new Date().toISOString(),
    machine: await machine(browser),
    throttle: THROTTLE,
    viewport: VIEWPORT,
    repeats,
    smoke,
    rows: [],
    chunks: [],
    runs: {},
  };
  const row = (group, name, unit, values, extra = {}) => {
    const entry = { group, name, unit, ...summary(values), ...extra };
    results.rows.push(entry);
    return entry;
  };

  try {
    for (const [index, size] of sizes.entries()) {
      log(`seed size ${size}`);
      const backend = await startBackend(size);
      try {
        if (index === 0 && wanted('start-up')) {
          // Each baseline run right before an app run, so a busier moment weighs on both alike.
          const pairs = await repeat('baseline page and start-up', async () => ({
            base: await measureBaseline(browser, baseline.url, baselineFiles),
            app: await measureStartUp(browser, backend.url, appFiles),
          }));
          const base = pairs.map((pair) => pair.base);
          const app = pairs.map((pair) => pair.app);
          results.runs.baseline = base;
          results.runs.startUp = app;
          const basePaint = summary(base.map((r) => r.paint)).median;
          row(
            'start-up',
            'baseline: image painted',
            'ms',
            base.map((r) => r.paint),
          );
          const splash = summary(app.map((r) => r.paint)).median;
          row(
            'start-up',
            'splash logo painted',
            'ms',
            app.map((r) => r.paint),
            {
              ratio: splash / basePaint,
              budget: '≤ 1.2× baseline',
              met: splash <= 1.2 * basePaint,
            },
          );
          const ready = summary(app.map((r) => r.signInReady)).median;
          row(
            'start-up',
            'splash wait end → sign-in ready for input',
            'ms',
            app.map((r) => r.signInReady),
            {
              budget: '≤ 300 ms',
              met: ready <= 300,
            },
          );
          row(
            'start-up',
            'splash wait end → sign-in slide-in finished',
            'ms',
            app.map((r) => r.signInSettled),
          );

          const first = app[0].bytes;
          const baseBytes = base[0].bytes;
          row('bytes', 'baseline: JS+CSS before its paint, gzip', 'kB', [baseBytes.gzip / KB], {
            raw: baseBytes.raw / KB,
          });
          row(
            'bytes',
            'JS+CSS before the splash paints, gzip',
            'kB',
            app.map((r) => r.bytes.gzip / KB),
            {
              ratio: first.gzip / baseBytes.gzip,
              budget: '≤ 170 kB',
              met: Math.max(...app.map((r) => r.bytes.gzip)) <= 170 * KB,
            },
          );
          row(
            'bytes',
            'JS+CSS before the splash paints, raw',
            'kB',
            app.map((r) => r.bytes.raw / KB),
            {
              ratio: first.raw / baseBytes.raw,
            },
          );
          let raw = 0;
          let gzip = 0;
          for (const file of appFiles.values()) {
            raw += file.raw;
            gzip += file.gzip;
          }
          row('bytes', 'all JS+CSS of the app, gzip', 'kB', [gzip / KB], { raw: raw / KB });
          row('bytes', 'all JS+CSS of the app, raw', 'kB', [raw / KB]);
          const early = new Set(first.paths);
          const startUpLoads = new Set(app[0].loaded);
          for (const [path, file] of [...appFiles].sort((a, b) => b[1].gzip - a[1].gzip)) {
            results.chunks.push({
              path,
              raw: file.raw / KB,
              gzip: file.gzip / KB,
              when: early.has(path)
                ? 'before the splash paints'
                : startUpLoads.has(path)
                  ? 'by sign-in'
                  : 'lazy',
            });
          }
        }
        if (index === 0 && wanted('language')) {
          const switches = await repeat('language switch', () => measureLanguageSwitch(browser, backend.url));
          results.runs.languageSwitch = switches;
          const median = summary(switches).median;
          row('language', 'dashboard: tap → new texts painted', 'ms', switches, {
            budget: '≤ 200 ms',
            met: median <= 200,
          });
        }
        for (const list of wanted('lists') ? LISTS : []) {
          const runs = await repeat(`${list.name} @${size}`, () => measureList(browser, backend.url, list));
          (results.runs[list.name] ??= {})[size] = runs;
          const maxDom = Math.max(...runs.map((r) => r.dom));
          row(
            `lists @${size}`,
            `${list.name}: reply → list painted`,
            'ms',
            runs.map((r) => r.replyToPaint),
            {
              size,
              list: list.name,
              measure: 'paint',
            },
          );
          row(
            `lists @${size}`,
            `${list.name}: DOM elements`,
            'count',
            runs.map((r) => r.dom),
            {
              budget: '≤ 1,400',
              met: maxDom <= 1400,
              light: summary(runs.map((r) => r.lightDom)).median,
            },
          );
          const screens = summary(runs.map((r) => r.screens)).median;
          // A short list ends before ten screens; the row says how far it went.
          const scrolled = screens < 10 ? `ten screens (the list ends after ${screens})` : 'ten screens';
          row(
            `lists @${size}`,
            `${list.name}: script time, ${scrolled}`,
            'ms',
            runs.map((r) => r.scrollScriptMs),
            {
              screens,
            },
          );
          row(
            `lists @${size}`,
            `${list.name}: JS heap after the scroll`,
            'MB',
            runs.map((r) => r.heapMb),
          );
        }
      } finally {
        await backend.close();
      }
    }
  } finally {
    await baseline.close();
    await browser.close();
  }

  // Each list's largest seed against its smallest.
  const smallest = Math.min(...sizes);
  const largest = Math.max(...sizes);
  if (largest > smallest && wanted('lists')) {
    for (const list of LISTS) {
      const paint = (size) =>
        results.rows.find((r) => r.measure === 'paint' && r.list === list.name && r.size === size);
      const big = paint(largest);
      const ratio = big.median / paint(smallest).median;
      Object.assign(big, { ratio, budget: `≤ 2× @${smallest}`, met: ratio <= 2 });
    }
  }

  results.seconds = Math.round((Date.now() - started) / 1000);
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, JSON.stringify(results, null, 2));
  const table = markdown(results);
  writeFileSync(outFile.replace(/\.json$/, '') + '.md', table);
  log('\n' + table);
  log(`written to ${relative(ROOT, outFile)} (${results.seconds} s)`);
}

function markdown(results) {
  const fmt = (n, unit) => {
    if (!Number.isFinite(n)) return '–';
    if (unit === 'count') return Math.round(n).toLocaleString('en');
    return n >= 100 ? n.toFixed(0) : n.toFixed(1);
  };
  const m = results.machine;
  const lines = [
    `${m.cpu}, ${m.memory}, ${m.os}; Chromium ${m.chromium}; node ${m.node}.`,
    `CPU slowed ${results.throttle}×, ${results.viewport.width}×${results.viewport.height}, ${results.repeats} run(s) each: median (min–max). kB = 1,000 bytes.`,
    '',
    '| measure | unit | median | min–max | ratio | budget |',
    '| --- | --- | ---: | ---: | ---: | --- |',
  ];
  let group;
  for (const r of results.rows) {
    if (r.group !== group) {
      group = r.group;
      lines.push(`| **${group}** | | | | | |`);
    }
    const range = r.min === r.max ? '' : `${fmt(r.min, r.unit)}–${fmt(r.max, r.unit)}`;
    const ratio = Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)}×` : '';
    const budget = r.budget ? `${r.budget} ${r.met ? '✓' : '✗ missed'}` : '';
    lines.push(`| ${r.name} | ${r.unit} | ${fmt(r.median, r.unit)} | ${range} | ${ratio} | ${budget} |`);
  }
  lines.push('', '| chunk | raw kB | gzip kB | loaded |', '| --- | ---: | ---: | --- |');
  for (const chunk of results.chunks) {
    lines.push(`| ${chunk.path} | ${chunk.raw.toFixed(1)} | ${chunk.gzip.toFixed(1)} | ${chunk.when} |`);
  }
  return lines.join('\n') + '\n';
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
