// `npm run bench`: start-up, bytes, long lists and the language switch, measured in the system
// Chromium at phone size with the CPU slowed 4x, each against a bare Ionic page built from the
// same dependencies in the same run. `--smoke` runs once at the smallest size and only checks
// that everything completes. The parts live in bench/: serving, the page probe, the measures,
// the budgets and the report.
//
//   node scripts/bench.mjs [--smoke] [--repeats N] [--sizes 100,1000,10000] [--out FILE]
//                          [--pictures 20,500] [--only start-up,language,pushes,lists,images] [--reuse-build]
//                          [--lists "orders tab,notifications"]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { chromium } from 'playwright';
import { judge } from '../bench/budgets.mjs';
import { APP_DIR, BASELINE_DIR, KB, ROOT, THROTTLE, VIEWPORT, log } from '../bench/config.mjs';
import {
  inTurns,
  LISTS,
  machine,
  measureBaseline,
  measureLanguageSwitch,
  measureImagePage,
  measureLanguageYardstick,
  measureList,
  measureListYardstick,
  measurePush,
  measurePushYardstick,
  PUSHES,
  measureStartUp,
  repeat,
  summary,
} from '../bench/measures.mjs';
import { markdown } from '../bench/report.mjs';
import { build, buildFiles, serveBaseline, startBackend } from '../bench/serve.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium-path.mjs';

const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
const repeats = smoke ? 1 : Math.max(1, Number(valueOf('--repeats') ?? 5));
const sizes = smoke ? [100] : (valueOf('--sizes') ?? '100,1000,10000').split(',').map(Number);
const outFile = resolve(
  ROOT,
  valueOf('--out') ?? (smoke ? 'bench-results/smoke.json' : 'bench-results/latest.json'),
);
/** The offers page's picture counts; the first is the one the others are held against. */
const pictures = (valueOf('--pictures') ?? '20,500').split(',').map(Number);
/** Only some parts (start-up, language, pushes, lists, images), to look into one of them. */
const only = valueOf('--only')?.split(',');
const wanted = (part) => !only || only.includes(part);
/** Only some lists, by name (`--lists orders tab,notifications`). */
const onlyLists = valueOf('--lists')?.split(',');
const lists = LISTS.filter((list) => !onlyLists || onlyLists.includes(list.name));

/** The seed sizes a list is measured at: some lists stop short of the largest. */
const listSizes = (list) => sizes.filter((size) => size <= (list.largestSize ?? Infinity));

/**
 * Returns the argument after the flag, or undefined when the flag is absent or comes last, which
 * lets callers fall back with `??`. Being a function declaration it is hoisted, so the constants
 * above can call it, but `args` has to be set before them.
 */
function valueOf(flag) {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main() {
  const started = Date.now();
  // `--reuse-build` measures the builds already in bench-results/, to look into one part again.
  if (!args.includes('--reuse-build')) build();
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

  // The seeded backends, all up at once: the sizes of a list are measured in turns.
  const backends = new Map();
  try {
    for (const size of ['start-up', 'language', 'pushes', 'lists'].some(wanted) ? sizes : []) {
      if (!wanted('lists') && backends.size > 0) break;
      log(`seed size ${size}`);
      backends.set(size, await startBackend(size));
    }
    const backend = backends.get(sizes[0]);
    const yardstick = (name) => `${baseline.url}yardsticks/yardstick.html?yardstick=${name}`;
    if (backend && wanted('start-up')) {
      // Each round runs the yardsticks right before the app, so a busier moment weighs on all alike.
      const rounds = await repeat('yardsticks and start-up', repeats, async () => ({
        base: await measureBaseline(browser, baseline.url, baselineFiles),
        signIn: await measureStartUp(browser, yardstick('sign-in'), baselineFiles, 'img'),
        app: await measureStartUp(browser, backend.url, appFiles),
      }));
      const base = rounds.map((round) => round.base);
      const signIn = rounds.map((round) => round.signIn);
      const app = rounds.map((round) => round.app);
      results.runs.baseline = base;
      results.runs.signInYardstick = signIn;
      results.runs.startUp = app;
      const against = (name, values, yardstickValues, budget) => {
        const median = summary(values).median;
        const yardstickMedian = summary(yardstickValues).median;
        const ratio = median / yardstickMedian;
        return row('start-up', name, 'ms', values, {
          yardstick: yardstickMedian,
          ratio,
          ...(budget ? judge(budget, ratio) : {}),
        });
      };
      against(
        'splash logo painted',
        app.map((r) => r.paint),
        base.map((r) => r.paint),
        'splashPaint',
      );
      against(
        'splash wait end → sign-in ready for input',
        app.map((r) => r.signInReady),
        signIn.map((r) => r.signInReady),
        'signInReady',
      );
      against(
        'splash wait end → sign-in slide-in finished',
        app.map((r) => r.signInSettled),
        signIn.map((r) => r.signInSettled),
      );

      const first = app[0].bytes;
      const baseBytes = base[0].bytes;
      row(
        'bytes',
        'JS+CSS before the splash paints, gzip',
        'kB',
        app.map((r) => r.bytes.gzip / KB),
        {
          yardstick: baseBytes.gzip / KB,
          ratio: first.gzip / baseBytes.gzip,
          ...judge('startBytes', Math.max(...app.map((r) => r.bytes.gzip)) / KB),
        },
      );
      row(
        'bytes',
        'JS+CSS before the splash paints, raw',
        'kB',
        app.map((r) => r.bytes.raw / KB),
        { yardstick: baseBytes.raw / KB, ratio: first.raw / baseBytes.raw },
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
          when: early.has(path) ? 'before the splash paints' : startUpLoads.has(path) ? 'by sign-in' : 'lazy',
        });
      }
    }
    if (backend && wanted('language')) {
      // The yardstick flips as many elements and controls as the app's dashboard held in the run before.
      let extent;
      const byKind = await inTurns(
        (kind) => `language switch, ${kind}`,
        ['app', 'yardstick'],
        repeats,
        async (kind) => {
          if (kind === 'yardstick') return measureLanguageYardstick(browser, yardstick('language'), extent);
          const run = await measureLanguageSwitch(browser, backend.url);
          extent = run;
          return run;
        },
      );
      results.runs.languageSwitch = byKind.get('app');
      results.runs.languageYardstick = byKind.get('yardstick');
      const ms = byKind.get('app').map((r) => r.ms);
      const yardstickMedian = summary(byKind.get('yardstick').map((r) => r.ms)).median;
      const ratio = summary(ms).median / yardstickMedian;
      row('language', 'dashboard: tap → last change painted', 'ms', ms, {
        yardstick: yardstickMedian,
        ratio,
        ...judge('languageSwitch', ratio),
      });
      row(
        'language',
        'elements on the page',
        'count',
        byKind.get('app').map((r) => r.elements),
        { yardstick: summary(byKind.get('yardstick').map((r) => r.elements)).median },
      );
    }
    if (backend && wanted('pushes')) {
      // Each push's first tap after a fresh sign-in, in turns with the yardstick's push.
      const keys = [...PUSHES.map((push) => push.name), 'yardstick'];
      const byKey = await inTurns(
        (key) => `first push, ${key}`,
        keys,
        repeats,
        (key) =>
          key === 'yardstick'
            ? measurePushYardstick(browser, yardstick('push'))
            : measurePush(
                browser,
                backend.url,
                PUSHES.find((push) => push.name === key),
              ),
      );
      results.runs.pushes = Object.fromEntries(byKey);
      const yardstickMedian = summary(byKey.get('yardstick').map((r) => r.ms)).median;
      const yardstickBar = summary(byKey.get('yardstick').map((r) => r.barMs)).median;
      for (const push of PUSHES) {
        const runs = byKey.get(push.name);
        const ms = runs.map((r) => r.ms);
        const median = summary(ms).median;
        const ratio = median / yardstickMedian;
        row('first push after a fresh sign-in', push.name, 'ms', ms, {
          yardstick: yardstickMedian,
          ratio,
          ...judge('firstPush', { ms: median, ratio }),
        });
        if (runs.every((r) => r.barMs === undefined)) continue;
        // The same tap to the first frame that shows the pushed page's app bar.
        const bars = runs.map((r) => r.barMs);
        const barMedian = summary(bars).median;
        row('first push after a fresh sign-in', `${push.name}, to its app bar`, 'ms', bars, {
          yardstick: yardstickBar,
          ratio: barMedian / yardstickBar,
          ...judge('firstPushBar', barMedian),
        });
      }
    }
    // Each size of a list, and its yardstick after it, in turns; the yardstick sends the request
    // the app sent in the same round.
    const listRuns = new Map();
    for (const list of wanted('lists') ? lists : []) {
      const keys = listSizes(list).flatMap((size) => [`${size}`, `${size} yardstick`]);
      const requests = new Map();
      const runs = await inTurns(
        (key) => `${list.name} @${key}`,
        keys,
        repeats,
        async (key) => {
          const size = parseInt(key, 10);
          const url = backends.get(size).url;
          if (key.endsWith('yardstick')) {
            return measureListYardstick(browser, yardstick('list'), url, list, requests.get(size));
          }
          const run = await measureList(browser, url, list);
          requests.set(size, run.request);
          return run;
        },
      );
      listRuns.set(list, runs);
    }
    for (const [list, size] of sizes.flatMap((size) => [...listRuns.keys()].map((list) => [list, size]))) {
      if (!listSizes(list).includes(size)) continue;
      const runs = listRuns.get(list).get(`${size}`);
      const yardstickRuns = listRuns.get(list).get(`${size} yardstick`);
      (results.runs[list.name] ??= {})[size] = { app: runs, yardstick: yardstickRuns };
      const figure = (name, unit, of, extra = {}, budget = undefined) => {
        const values = runs.map(of);
        const median = summary(values).median;
        const yardstickMedian = summary(yardstickRuns.map(of)).median;
        const ratio = median / yardstickMedian;
        return row(`lists @${size}`, `${list.name}: ${name}`, unit, values, {
          yardstick: yardstickMedian,
          ratio,
          ...extra,
          ...(budget ? budget(median, ratio) : {}),
        });
      };
      figure(
        'reply → list painted',
        'ms',
        (r) => r.replyToPaint,
        { size, list: list.name, measure: 'paint' },
        // The smallest seed's paint is held to its yardstick and to a time of its own, the
        // largest seed's to its yardstick alone.
        size === Math.min(...listSizes(list))
          ? (ms, ratio) => judge('listPaint', { ms, ratio })
          : size === Math.max(...listSizes(list))
            ? (_ms, ratio) => judge('listPaintLargest', ratio)
            : undefined,
      );
      const maxDom = Math.max(...runs.map((r) => r.dom));
      figure(
        'DOM elements',
        'count',
        (r) => r.dom,
        { light: summary(runs.map((r) => r.lightDom)).median },
        () => judge('listElements', maxDom),
      );
      const screens = summary(runs.map((r) => r.screens)).median;
      // A short list ends before ten screens, and a thread stops at its top until older lines
      // come; the row says how far it went.
      const scrolled = screens < 9.95 ? `ten screens (went ${screens.toFixed(1)})` : 'ten screens';
      figure(`script time, ${scrolled}`, 'ms', (r) => r.scrollScriptMs, { screens });
      // Sizes are compared per screen, so a list that ends early is not measured on less scrolling.
      figure(
        'script time per screen scrolled',
        'ms',
        (r) => r.scrollScriptMs / r.screens,
        { size, list: list.name, measure: 'scroll' },
        (_ms, ratio) => judge('listScroll', ratio),
      );
      figure('JS heap after the scroll', 'MB', (r) => r.heapMb);
    }
    if (wanted('images')) {
      log('offers page');
      // The fixtures' shop, its offers replaced before each run.
      const fixtures = await startBackend(0);
      try {
        const byCount = await inTurns(
          (count) => `offers page @${count}`,
          pictures,
          repeats,
          (count) => measureImagePage(browser, fixtures.url, count),
        );
        for (const count of pictures) {
          const runs = byCount.get(count);
          (results.runs.imagePage ??= {})[count] = runs;
          const group = `offers page @${count} pictures`;
          row(
            group,
            'DOM elements',
            'count',
            runs.map((r) => r.dom),
            judge('listElements', Math.max(...runs.map((r) => r.dom))),
          );
          row(
            group,
            'pictures loaded, most at once',
            'count',
            runs.map((r) => r.held),
          );
          row(
            group,
            'pictures loaded more than a screen from the view',
            'count',
            runs.map((r) => r.far),
            judge('picturesNearView', Math.max(...runs.map((r) => r.far))),
          );
          const ends = runs.map((r) => r.endScriptMs);
          const entry = row(group, 'script time, jump to the end and its pictures in', 'ms', ends, {
            pictures: count,
            jumps: summary(runs.map((r) => r.jumps)).median,
          });
          if (count !== pictures[0]) {
            const first = results.rows.find((r) => r.pictures === pictures[0]);
            const ratio = entry.median / first.median;
            Object.assign(entry, { yardstick: first.median, ratio, ...judge('imagePageEndGrowth', ratio) });
          }
        }
      } finally {
        await fixtures.close();
      }
    }
  } finally {
    for (const backend of backends.values()) await backend.close();
    await baseline.close();
    await browser.close();
  }

  // Each list's largest seed against its smallest.
  if (wanted('lists')) {
    for (const list of lists) {
      const own = listSizes(list);
      const smallest = Math.min(...own);
      const largest = Math.max(...own);
      if (largest === smallest) continue;
      const rowOf = (measure, size) =>
        results.rows.find((r) => r.measure === measure && r.list === list.name && r.size === size);
      // The paint's growth is shown without a budget: the largest seed's paint is held to its
      // yardstick instead (bench/budgets.mjs says why).
      for (const [measure, name, budget] of [
        ['paint', 'reply → list painted', undefined],
        ['scroll', 'script time per screen', 'listScrollGrowth'],
      ]) {
        const big = rowOf(measure, largest);
        const small = rowOf(measure, smallest);
        const ratio = big.median / small.median;
        results.rows.push({
          group: 'list growth',
          name: `${list.name}: ${name}, ${largest.toLocaleString('en')} against ${smallest.toLocaleString('en')} items`,
          unit: 'ms',
          median: big.median,
          min: big.median,
          max: big.median,
          yardstick: small.median,
          ratio,
          ...(budget ? judge(budget, ratio) : {}),
        });
      }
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

// A failure anywhere in the run ends with exit code 1, so `npm run bench` reports it to whatever
// called it.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
