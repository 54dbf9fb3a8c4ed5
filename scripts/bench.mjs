// `npm run bench`: start-up, bytes, long lists and the language switch, measured in the system
// Chromium at phone size with the CPU slowed 4x, each against a bare Ionic page built from the
// same dependencies. `--smoke` runs one repetition at the smallest size and only checks it completes.
import { spawn, spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { chromiumPath } from './chromium-path.mjs';

const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
const repeats = smoke ? 1 : Number(valueOf('--repeats') ?? 5);
const sizes = smoke ? [100] : (valueOf('--sizes') ?? '100,1000,10000').split(',').map(Number);
const THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };

function valueOf(flag) {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
}

function build() {
  for (const command of [
    ['vite', 'build'],
    ['vite', 'build', '--config', 'bench/vite.baseline.config.ts'],
  ]) {
    const result = spawnSync('npx', command, { stdio: smoke ? 'ignore' : 'inherit' });
    if (result.status !== 0) throw new Error('build failed: ' + command.join(' '));
  }
}

function freePort() {
  return new Promise((resolve) => {
    const server = createNetServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Serves the baseline build the same plain way the demo backend serves the app. */
async function serveBaseline() {
  const port = await freePort();
  const root = 'dist-baseline';
  const server = createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (path === '/') path = '/baseline.html';
    const file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

async function startBackend(seedSize) {
  const port = await freePort();
  const child = spawn(
    'node',
    ['server/index.mjs', '--test', '--port', String(port), '--seed-size', String(seedSize)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, close: () => child.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error('the demo backend did not start');
}

/** In every page: the moment (after a frame) that the first element matching a selector appears. */
const PROBE = () => {
  const marks = {};
  window.__bench = { marks, watch };
  function watch(name, test) {
    const check = () => {
      if (marks[name] !== undefined || !test()) return false;
      requestAnimationFrame(() => setTimeout(() => (marks[name] ??= performance.now()), 0));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }
  const logoShown = () =>
    [...document.images].some(
      (img) => img.src.includes('logo.png') && img.complete && img.naturalWidth > 0 && img.offsetWidth > 0,
    );
  const loginReady = () => {
    const input = document.querySelector('[data-route="/login"] input:not([disabled])');
    return input !== null && input.offsetParent !== null;
  };
  document.addEventListener('DOMContentLoaded', () => {
    watch('logo', logoShown);
    watch('login', loginReady);
  });
  document.addEventListener('load', () => watch('logo', logoShown), true);
};

async function newPage(browser, prefs = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  const page = await context.newPage();
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem('provider.' + key, value);
  }, prefs);
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

const mark = (page, name, timeout = 30_000) =>
  page.waitForFunction((n) => window.__bench.marks[n], name, { timeout }).then((h) => h.jsonValue());

async function resources(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
  );
}

function distFiles(dir) {
  const files = new Map();
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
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

function bytesBefore(list, files, paintTime) {
  let raw = 0;
  let gzip = 0;
  for (const r of list) {
    if (r.start > paintTime) continue;
    const file = files.get(new URL(r.name).pathname);
    if (file) {
      raw += file.raw;
      gzip += file.gzip;
    }
  }
  return { raw, gzip };
}

async function measureStartUp(browser, appUrl, baselineUrl) {
  const baseline = await newPage(browser);
  await baseline.page.goto(baselineUrl);
  const baselinePaint = await mark(baseline.page, 'logo');
  const baselineBytes = bytesBefore(
    await resources(baseline.page),
    distFiles('dist-baseline'),
    baselinePaint,
  );
  await baseline.context.close();

  const app = await newPage(browser);
  await app.page.goto(appUrl);
  const splashPaint = await mark(app.page, 'logo');
  const loginReady = await mark(app.page, 'login');
  const list = await resources(app.page);
  const settings = list.find((r) => r.name.includes('/api/'));
  const waitEnd = settings ? settings.start : splashPaint + 2000;
  const appBytes = bytesBefore(list, distFiles('dist'), splashPaint);
  await app.context.close();
  return { baselinePaint, splashPaint, loginOverhead: loginReady - waitEnd, appBytes, baselineBytes };
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

const SIGNED_IN = { afterLogin: 'true', userId: '42', name: 'bench', image: '' };

/** Opens one long list, then scrolls it through ten screens. */
async function measureList(browser, appUrl, backendUrl, list) {
  const { context, page, cdp } = await newPage(browser, SIGNED_IN);
  await page.goto(appUrl);
  await page.waitForSelector('[data-route="/main"]', { timeout: 30_000 });
  await list.open(page, backendUrl);
  await page.evaluate(
    (selector) => window.__bench.watch('list', () => document.querySelector(selector + ' .virtual-row')),
    list.scope,
  );
  const painted = await mark(page, 'list');
  const entries = await resources(page);
  const reply = entries.filter((r) => r.name.includes('/api/' + list.path)).at(-1);
  const domElements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const before = await metrics(cdp);
  await page.evaluate(async (selector) => {
    const lists = [...document.querySelectorAll(selector + ' .virtual-list')];
    const scroller = lists.at(-1);
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    const direction = scroller.dataset.reversed ? -1 : 1;
    for (let i = 0; i < 10; i++) {
      scroller.scrollTop += direction * scroller.clientHeight;
      await frame();
      await frame();
    }
  }, list.scope);
  const after = await metrics(cdp);
  const domAfterScroll = await page.evaluate(() => document.getElementsByTagName('*').length);
  await context.close();
  return {
    replyToPaint: reply ? painted - reply.end : NaN,
    domElements: Math.max(domElements, domAfterScroll),
    scrollScriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
    heapMb: after.JSHeapUsedSize / 1024 / 1024,
  };
}

const pushOpened = (type) => async (page, backendUrl) => {
  await page.waitForTimeout(500);
  await fetch(new URL('/__test/push', backendUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ event: 'opened', data: { type, title: 'bench', body: 'bench', created: 'now' } }),
  });
};

const LISTS = [
  {
    name: 'orders tab',
    path: 'orders',
    scope: '[data-route="/main"]:last-of-type',
    open: pushOpened('order'),
  },
  {
    name: 'notifications',
    path: 'notifications',
    scope: '[data-route="/notification"]',
    open: async (page) => {
      await page.locator('[data-route="/main"] [data-testid="notifications-button"]').first().click();
    },
  },
  { name: 'chat list', path: 'chats', scope: '[data-route="/main"]:last-of-type', open: pushOpened('chat') },
  {
    name: 'conversation',
    path: 'conversation',
    scope: '[data-route="/chats"]',
    open: async (page, backendUrl) => {
      await pushOpened('chat')(page, backendUrl);
      await page.locator('[data-route="/main"]:last-of-type .virtual-row').first().click();
    },
  },
];

async function measureLanguageSwitch(browser, appUrl) {
  const { context, page } = await newPage(browser, SIGNED_IN);
  await page.goto(appUrl);
  await page.waitForSelector('[data-route="/main"] [data-testid="language-button"]', { timeout: 30_000 });
  const started = await page.evaluate(() => {
    const lang = document.documentElement.lang;
    window.__bench.watch('switched', () => document.documentElement.lang !== lang);
    return performance.now();
  });
  await page.locator('[data-route="/main"] [data-testid="language-button"]').first().click();
  const switched = await mark(page, 'switched');
  await context.close();
  return switched - started;
}

function summary(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1) };
}

async function repeat(fn) {
  const runs = [];
  for (let i = 0; i < repeats; i++) runs.push(await fn());
  return runs;
}

async function main() {
  build();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const baseline = await serveBaseline();
  const results = {
    machine: `${process.platform} ${process.arch}, node ${process.version}`,
    throttle: THROTTLE,
    repeats,
    rows: [],
  };
  const row = (name, unit, values, extra = {}) => {
    const s = summary(values);
    results.rows.push({ name, unit, ...s, ...extra });
  };
  try {
    for (const [index, size] of sizes.entries()) {
      const backend = await startBackend(size);
      try {
        if (index === 0) {
          const runs = await repeat(() => measureStartUp(browser, backend.url, baseline.url));
          const base = summary(runs.map((r) => r.baselinePaint)).median;
          row(
            'baseline first paint',
            'ms',
            runs.map((r) => r.baselinePaint),
          );
          row(
            'splash logo painted',
            'ms',
            runs.map((r) => r.splashPaint),
            { ratio: summary(runs.map((r) => r.splashPaint)).median / base, budget: '<= 1.2x baseline' },
          );
          row(
            'splash wait end -> sign-in ready',
            'ms',
            runs.map((r) => r.loginOverhead),
            { budget: '<= 300 ms' },
          );
          row(
            'JS+CSS before splash paint (gzip)',
            'KB',
            runs.map((r) => r.appBytes.gzip / 1024),
            {
              ratio: runs[0].appBytes.gzip / Math.max(1, runs[0].baselineBytes.gzip),
              budget: '<= 170 KB',
            },
          );
          row(
            'JS+CSS before splash paint (raw)',
            'KB',
            runs.map((r) => r.appBytes.raw / 1024),
            { ratio: runs[0].appBytes.raw / Math.max(1, runs[0].baselineBytes.raw) },
          );
          const files = distFiles('dist');
          let total = 0;
          let totalGzip = 0;
          for (const [path, file] of files) {
            total += file.raw;
            totalGzip += file.gzip;
            results.rows.push({
              name: 'chunk ' + path,
              unit: 'KB gzip',
              median: file.gzip / 1024,
              min: file.gzip / 1024,
              max: file.gzip / 1024,
            });
          }
          results.rows.push({
            name: 'all JS+CSS',
            unit: 'KB gzip',
            median: totalGzip / 1024,
            min: totalGzip / 1024,
            max: totalGzip / 1024,
            raw: total / 1024,
          });
          row(
            'language switch painted',
            'ms',
            await repeat(() => measureLanguageSwitch(browser, backend.url)),
            { budget: '<= 200 ms' },
          );
        }
        for (const list of LISTS) {
          const runs = await repeat(() => measureList(browser, backend.url, backend.url, list));
          row(
            `${list.name} @${size}: reply -> painted`,
            'ms',
            runs.map((r) => r.replyToPaint),
          );
          row(
            `${list.name} @${size}: DOM elements`,
            'count',
            runs.map((r) => r.domElements),
            { budget: '<= 1400' },
          );
          row(
            `${list.name} @${size}: script time, 10 screens`,
            'ms',
            runs.map((r) => r.scrollScriptMs),
          );
          row(
            `${list.name} @${size}: JS heap after scroll`,
            'MB',
            runs.map((r) => r.heapMb),
          );
        }
      } finally {
        backend.close();
      }
    }
  } finally {
    baseline.close();
    await browser.close();
  }
  mkdirSync('bench-results', { recursive: true });
  writeFileSync('bench-results/latest.json', JSON.stringify(results, null, 2));
  const fmt = (n) => (Number.isFinite(n) ? n.toFixed(1) : '-');
  console.log(`\n${results.machine}; CPU slowed ${THROTTLE}x; ${repeats} run(s) each\n`);
  console.log('| measure | unit | median | min | max | ratio | budget |\n|---|---|---|---|---|---|---|');
  for (const r of results.rows) {
    console.log(
      `| ${r.name} | ${r.unit} | ${fmt(r.median)} | ${fmt(r.min)} | ${fmt(r.max)} | ${r.ratio ? fmt(r.ratio) + 'x' : ''} | ${r.budget ?? ''} |`,
    );
  }
  console.log('\nwritten to bench-results/latest.json');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
