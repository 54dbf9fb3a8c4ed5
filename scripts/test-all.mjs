// Runs every check and test in order and ends with one line: "N passed, N failed".
// Lint, the dependency check and the type-check count as one check each; the test runners report
// their own tests.
// An end-to-end test gets a second try; one that needed it still counts as passed, and is named
// with the failures just above that last line.
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

const out = mkdtempSync(join(tmpdir(), 'provider-tests-'));
let passed = 0;
// One line for each failure, printed again just above the last line, so a log cut to its tail
// still says what failed; their number is the count of failures.
const failures = [];
// Tests that failed once and passed on their second try: counted as passed, never hidden.
const secondTries = [];

const firstLine = (text) => stripVTControlCharacters(String(text ?? '')).split('\n')[0];

// Each phase's wall time, printed above the last line.
const timings = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const started = performance.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  timings.push({ label, seconds: (performance.now() - started) / 1000 });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed++;
  else failures.push(label);
}

/** Counts a Vitest JSON report; a run that wrote none (a crash) counts as one failure. */
function vitest(label, project) {
  const file = join(out, `${project}.json`);
  const ok = run(label, 'npx', [
    'vitest',
    'run',
    '--project',
    project,
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${file}`,
  ]);
  if (!existsSync(file)) return void failures.push(`${label}: the run wrote no report`);
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  const before = failures.length;
  for (const suite of report.testResults ?? []) {
    const failedTests = (suite.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failedTests) failures.push(`${label}: ${test.fullName ?? test.title}`);
    // A file that failed without a failed test did not load or run.
    if (suite.status === 'failed' && failedTests.length === 0) {
      failures.push(`${label}: ${suite.name} (${firstLine(suite.message)})`);
    }
  }
  if (!ok && failures.length === before) failures.push(`${label}: the run failed outside any test`);
}

/** Walks Playwright's nested suites for the tests that ended other than expected. */
function playwrightFailures(suites, path = []) {
  for (const suite of suites ?? []) {
    const here = suite.title ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      const name = `end-to-end: ${[...here, spec.title].join(' › ')}`;
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') secondTries.push(name);
        if (test.status !== 'unexpected') continue;
        const why = firstLine(test.results?.at(-1)?.error?.message);
        failures.push(why ? `${name} — ${why}` : name);
      }
    }
    playwrightFailures(suite.suites, here);
  }
}

function countPlaywright(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const stats = report.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  playwrightFailures(report.suites);
  for (const error of report.errors ?? []) {
    console.error(error.message ?? error);
    failures.push(`end-to-end: ${firstLine(error.message ?? error)}`);
  }
}

check('lint', 'npm', ['run', '--silent', 'lint']);
// The layers and the ban on import circles, type-only and lazy imports counted.
check('dependency check', 'npm', ['run', '--silent', 'deps']);
check('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
vitest('unit tests', 'unit');
vitest('component tests', 'component');
// The phone shells' sync on a fresh copy, and what the native projects declare.
check('phone shells', 'node', ['scripts/check-shells.mjs']);

// The end-to-end build gives up on a hung request after a few seconds instead of the product's
// 30 (120 for an upload), so the fault cases of a silent backend run in reasonable time; and it
// lets a test shorten the splash's wait (the splash's own tests keep the real one).
const TEST_BUILD = {
  VITE_REQUEST_TIME_LIMIT_MS: '4000',
  VITE_UPLOAD_TIME_LIMIT_MS: '4000',
  VITE_TEST_HOOKS: '1',
};

if (run('build', 'npx', ['vite', 'build'], TEST_BUILD)) {
  const file = join(out, 'e2e.json');
  const ok = run('end-to-end tests', 'npx', ['playwright', 'test'], {
    PW_JSON_OUTPUT: file,
    E2E_RETRIES: '1',
  });
  if (existsSync(file)) countPlaywright(file);
  else if (!ok) failures.push('end-to-end tests: the run wrote no report');
  if (existsSync('scripts/bench.mjs')) check('benchmark smoke run', 'node', ['scripts/bench.mjs', '--smoke']);
} else {
  failures.push('build');
}

const total = timings.reduce((sum, { seconds }) => sum + seconds, 0);
console.log('\nWall time:');
for (const { label, seconds } of [...timings, { label: 'total', seconds: total }]) {
  // Rounded before splitting, so 359.6 s reads "6 min 0 s" rather than "5 min 60 s".
  const whole = Math.round(seconds);
  console.log(`  ${label.padEnd(22)} ${Math.floor(whole / 60)} min ${String(whole % 60).padStart(2)} s`);
}

if (secondTries.length > 0) {
  console.log(`\nPassed on a second try:\n${secondTries.map((f) => `- ${f}`).join('\n')}`);
}
if (failures.length > 0) console.log(`\nFailed:\n${failures.map((f) => `- ${f}`).join('\n')}`);
console.log(`\n${passed} passed, ${failures.length} failed`);
process.exit(failures.length === 0 ? 0 : 1);
