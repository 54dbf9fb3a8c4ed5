// The dependency check (.dependency-cruiser.mjs) over src. The command-line cruiser exits with the
// number of errors, which the shell takes modulo 256 (256 errors would read as a pass), so the
// verdict here is the count itself. A clean count proves little on its own: a cruise that read no
// file finds no fault, and a rule whose paths no longer match anything never fires. So the check
// also fails when any source file of src went uncruised, and when the cross-screen rule stays
// silent on a planted import.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, format } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const SOURCE = /\.(ts|tsx|js|mjs)$/;

const options = await extractDepcruiseOptions('./.dependency-cruiser.mjs');
const result = await cruise(['src'], options, {}, { tsConfig: extractTSConfig('tsconfig.json') });
const report = await format(result.output, { outputType: 'err' });
process.stdout.write(String(report.output));
const faults = [...unreadFiles(result.output), ...(await plantedImportFaults())];
for (const fault of faults) process.stdout.write(`  error ${fault}\n`);
process.exit(report.exitCode === 0 && faults.length === 0 ? 0 : 1);

/** The source files under src the cruise did not read (a parser that skipped them passes them). */
function unreadFiles(cruised) {
  const read = new Set(cruised.modules.map((module) => module.source));
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' })
    .map((file) => join('src', file).replaceAll('\\', '/'))
    .filter((file) => SOURCE.test(file));
  const missing = files.filter((file) => !read.has(file));
  if (missing.length === 0) return [];
  return [
    `${files.length - missing.length} of the ${files.length} source files in src were cruised; ` +
      `not: ${missing.slice(0, 5).join(', ')}${missing.length > 5 ? ', …' : ''}`,
  ];
}

/**
 * Cruises a small tree in which one screen imports another's file, a test does the same, and a
 * screen imports its own folder's file: only the first may be reported.
 */
async function plantedImportFaults() {
  const root = mkdtempSync(join(tmpdir(), 'planted-import-'));
  const plant = (file, text) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };
  try {
    plant('src/views/Alpha/AlphaView.ts', "import { beta } from '../Beta/BetaView';\nexport const alpha = beta;\n");
    plant('src/views/Alpha/AlphaView.test.ts', "import { beta } from '../Beta/BetaView';\nexport const seen = beta;\n");
    plant('src/views/Beta/BetaView.ts', "import { part } from './part';\nexport const beta = part;\n");
    plant('src/views/Beta/part.ts', 'export const part = 1;\n');
    const planted = await cruise(['src'], { ...options, baseDir: root, tsConfig: undefined }, {}, {});
    const found = planted.output.summary.violations.map(
      (violation) => `${violation.rule.name}: ${violation.from} → ${violation.to}`,
    );
    const expected = 'no-screen-imports-another: src/views/Alpha/AlphaView.ts → src/views/Beta/BetaView.ts';
    if (found.length === 1 && found[0] === expected) return [];
    return [`the planted cross-screen import should give only "${expected}"; it gave: ${found.join('; ') || 'nothing'}`];
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
