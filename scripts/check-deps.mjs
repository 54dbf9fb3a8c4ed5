// The dependency check (.dependency-cruiser.mjs) over src. The command-line cruiser exits with the
// number of errors, which the shell takes modulo 256 (256 errors would read as a pass), so the
// verdict here is the count itself.
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const options = await extractDepcruiseOptions('./.dependency-cruiser.mjs');
const result = await cruise(
  ['src'],
  { ...options, outputType: 'err' },
  {},
  { tsConfig: extractTSConfig('tsconfig.json') },
);
process.stdout.write(String(result.output));
process.exit(result.exitCode === 0 ? 0 : 1);
