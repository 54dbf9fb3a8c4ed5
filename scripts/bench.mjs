// `npm run bench`: start-up, bytes, long lists and the language switch, measured in the system
// Chromium at phone size with the CPU slowed 4x, each against a bare Ionic page built from the
// same dependencies in the same run. `--smoke` runs once at the smallest size and only checks
// that everything completes. The parts live in bench/: serving, the page probe, the measures,
// the budgets and the report.
//
//   node scripts/bench.mjs [--smoke] [--repeats N] [--sizes 100,1000,10000] [--out FILE]
//                          [--pictures 20,500] [--only start-up,language,lists,images]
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
  measureList,
  measureStartUp,
  repeat,
  summary,
} from '../bench/measures.mjs';
import { markdown } from '../bench/report.mjs';
import { build, buildFiles, serveBaseline, startBackend } from '../bench/serve.mjs';
import { CHROMIUM_ARGS, chromiumPath } from './chromium-path.mjs';

const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
/**
 * A smoke run takes one repeat whatever `--repeats` says. Otherwise 1 is the floor, so `--repeats
 * 0` still leaves a first run for the byte figures to read.
 */
const repeats = smoke ? 1 : Math.max(1, Number(valueOf('--repeats') ?? 5));
/**
 * Order matters here: the first size is also the backend that start-up and the language switch run
 * against.
 */
const sizes = smoke ? [100] : (valueOf('--sizes') ?? '100,1000,10000').split(',').map(Number);
/**
 * A relative `--out` is taken from the repository root, not from the folder the command was
 * started in.
 */
const outFile = resolve(
  ROOT,
  valueOf('--out') ?? (smoke ? 'bench-results/smoke.json' : 'bench-results/latest.json'),
);
/** The offers page's picture counts; the first is the one the others are held against. */
const pictures = (valueOf('--pictures') ?? '20,500').split(',').map(Number);
/** Only some parts (start-up, language, lists, images), to look into one of them. */
const only = valueOf('--only')?.split(',');
/**
 * Without `--only` every part is wanted; with it, names must match exactly.
 */
const wanted = (part) => !only || only.includes(part);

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
  // The file sizes below are read for the two build folders, so building has to come first.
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
  // Summarises the raw values into one report row. `extra` is spread last, so its fields win over
  // the summary's. The returned entry is the same object that sits in `results.rows`, which is why
  // ratios assigned to it later still reach the report.
  const row = (group, name, unit, values, extra = {}) => {
    const entry = { group, name, unit, ...summary(values), ...extra };
    results.rows.push(entry);
    return entry;
  };

  // The seeded backends, all up at once: the sizes of a list are measured in turns.
  const backends = new Map();
  try {
    // With `--only images` the list is empty and no seeded backend starts; that part brings its
    // own.
    for (const size of ['start-up', 'language', 'lists'].some(wanted) ? sizes : []) {
      // Start-up and language need just one backend, so `--only language` with the default sizes
      // seeds 100 and stops there.
      if (!wanted('lists') && backends.size > 0) break;
      log(`seed size ${size}`);
      backends.set(size, await startBackend(size));
    }
    // Undefined when nothing was seeded, which the two checks on `backend` below rely on.
    const backend = backends.get(sizes[0]);
    if (backend && wanted('start-up')) {
      // Each baseline run right before an app run, so a busier moment weighs on both alike.
      const pairs = await repeat('baseline page and start-up', repeats, async () => ({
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
      // Judged relative to the bare page, to take the machine's speed out of it: a 300 ms splash
      // against a 200 ms baseline gives a ratio of 1.5.
      const splash = summary(app.map((r) => r.paint)).median;
      row(
        'start-up',
        'splash logo painted',
        'ms',
        app.map((r) => r.paint),
        { ratio: splash / basePaint, ...judge('splashPaint', splash / basePaint) },
      );
      const ready = summary(app.map((r) => r.signInReady)).median;
      row(
        'start-up',
        'splash wait end → sign-in ready for input',
        'ms',
        app.map((r) => r.signInReady),
        judge('signInReady', ready),
      );
      row(
        'start-up',
        'splash wait end → sign-in slide-in finished',
        'ms',
        app.map((r) => r.signInSettled),
      );

      // The byte ratios compare the first run of each side, while the `startBytes` budget is held
      // against the largest app run.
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
          ...judge('startBytes', Math.max(...app.map((r) => r.bytes.gzip)) / KB),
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
      // Sorts each built file by when it was first needed. The early set is tested first, because
      // a file fetched before the splash may also be among those loaded by sign-in; a file in
      // neither counts as lazy.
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
      const switches = await repeat('language switch', repeats, () =>
        measureLanguageSwitch(browser, backend.url),
      );
      results.runs.languageSwitch = switches;
      const median = summary(switches).median;
      row('language', 'dashboard: tap → new texts painted', 'ms', switches, judge('languageSwitch', median));
    }
    // Keyed by the list object, then by size. It stays empty when lists are not wanted, so the row
    // loop below does nothing.
    const listRuns = new Map();
    for (const list of wanted('lists') ? LISTS : []) {
      const bySize = await inTurns(
        (size) => `${list.name} @${size}`,
        sizes,
        repeats,
        (size) => measureList(browser, backends.get(size).url, list),
      );
      listRuns.set(list, bySize);
    }
    // Size is the outer order, so the rows of one group stay together: lists A and B at 100 and
    // 1000 come out as A@100, B@100, A@1000, B@1000.
    for (const [list, size] of sizes.flatMap((size) => [...listRuns.keys()].map((list) => [list, size]))) {
      const runs = listRuns.get(list).get(size);
      (results.runs[list.name] ??= {})[size] = runs;
      // The budget is held against the worst run, not the median, so one run with too many
      // elements is enough to show.
      const maxDom = Math.max(...runs.map((r) => r.dom));
      // `size`, `list` and `measure` are the keys the growth comparison at the end finds this row
      // by; the scroll row carries them too.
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
          ...judge('listElements', maxDom),
          light: summary(runs.map((r) => r.lightDom)).median,
        },
      );
      // The 9.95 below matches the one-decimal rounding: a median of 9.7 is labelled "went 9.7",
      // while 9.96 would print as 10.0 and so counts as the full ten.
      const screens = summary(runs.map((r) => r.screens)).median;
      // A short list ends before ten screens, and a thread stops at its top until older lines
      // come; the row says how far it went.
      const scrolled = screens < 9.95 ? `ten screens (went ${screens.toFixed(1)})` : 'ten screens';
      row(
        `lists @${size}`,
        `${list.name}: script time, ${scrolled}`,
        'ms',
        runs.map((r) => r.scrollScriptMs),
        { screens },
      );
      // Sizes are compared per screen, so a list that ends early is not measured on less scrolling.
      row(
        `lists @${size}`,
        `${list.name}: script time per screen scrolled`,
        'ms',
        runs.map((r) => r.scrollScriptMs / r.screens),
        {
          size,
          list: list.name,
          measure: 'scroll',
        },
      );
      row(
        `lists @${size}`,
        `${list.name}: JS heap after the scroll`,
        'MB',
        runs.map((r) => r.heapMb),
      );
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
        // Follows the order given in `--pictures`, so the row of the first count already exists
        // when later counts look it up.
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
          // Of the rows in this report, only this one carries `pictures`, so the lookup below
          // cannot land on the other rows of its group.
          const entry = row(group, 'script time, jump to the end and its pictures in', 'ms', ends, {
            pictures: count,
            jumps: summary(runs.map((r) => r.jumps)).median,
          });
          // The first count is the reference and gets no ratio. With medians of 20 ms at 20
          // pictures and 50 ms at 500, the second row gets 2.5.
          if (count !== pictures[0]) {
            const first = results.rows.find((r) => r.pictures === pictures[0]);
            const ratio = entry.median / first.median;
            Object.assign(entry, { ratio, ...judge('imagePageEndGrowth', ratio) });
          }
        }
      } finally {
        await fixtures.close();
      }
    }
  } finally {
    // Runs after a failed measurement as well, so no server or browser outlives the run. The map
    // holds only backends that did start.
    for (const backend of backends.values()) await backend.close();
    await baseline.close();
    await browser.close();
  }

  // Each list's largest seed against its smallest.
  const smallest = Math.min(...sizes);
  const largest = Math.max(...sizes);
  // Growth needs two different sizes, so a smoke run or a single `--sizes` value skips it. The
  // extremes are taken by value, whatever order the sizes were given in.
  if (largest > smallest && wanted('lists')) {
    for (const list of LISTS) {
      const rowOf = (measure, size) =>
        results.rows.find((r) => r.measure === measure && r.list === list.name && r.size === size);
      for (const [measure, budget] of [
        ['paint', 'listPaintGrowth'],
        ['scroll', 'listScrollGrowth'],
      ]) {
        const big = rowOf(measure, largest);
        // For example, 40 ms at size 100 and 60 ms at 10000 give 1.5. The ratio is added to the
        // largest size's existing row instead of a new one.
        const ratio = big.median / rowOf(measure, smallest).median;
        Object.assign(big, { ratio, ...judge(budget, ratio) });
      }
    }
  }

  results.seconds = Math.round((Date.now() - started) / 1000);
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, JSON.stringify(results, null, 2));
  // Rendered only now, because the growth ratios above still change rows.
  const table = markdown(results);
  // Puts the table beside the JSON: `latest.json` gives `latest.md`, and a name without that
  // ending just gets `.md` appended.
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
