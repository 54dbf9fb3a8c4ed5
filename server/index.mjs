#!/usr/bin/env node
import { createDemoServer } from './app.mjs';
import { DEMO_PROVIDER_ID } from './state.mjs';

function parseArguments(args) {
  const options = {
    test: false,
    port: Number(process.env.PORT) || 8100,
    seedSize: undefined,
    distDir: undefined,
  };
  for (let at = 0; at < args.length; at++) {
    const arg = args[at];
    // Moves `at` on to the value, so the loop does not read it as an option. A missing value
    // becomes NaN and is refused.
    const number = (name) => {
      const value = Number(args[++at]);
      if (!Number.isInteger(value) || value < 0) throw new Error(`${name} needs a whole number`);
      return value;
    };
    if (arg === '--test') options.test = true;
    else if (arg === '--port') options.port = number('--port');
    else if (arg === '--seed-size') options.seedSize = number('--seed-size');
    else if (arg === '--dist') {
      options.distDir = args[++at];
      if (!options.distDir) throw new Error('--dist needs a folder');
    } else throw new Error(`unknown option ${arg} (use --test, --port N, --seed-size N, --dist DIR)`);
  }
  return options;
}

let options;
try {
  options = parseArguments(process.argv.slice(2));
} catch (error) {
  console.error(error.message);
  // Wrong arguments end the process with status 2 before a server is created.
  process.exit(2);
}

const demo = createDemoServer({ ...options, distDir: options.distDir ?? undefined });
const host = process.env.HOST || '127.0.0.1';
/**
 * Printed below instead of the requested port, since `--port 0` lets the system choose.
 */
const port = await demo.listen(options.port, host);
const shop = demo.app.state.providers.find((provider) => provider.id === DEMO_PROVIDER_ID);
console.log(`Demo backend and app on http://${host}:${port}/${options.test ? ' (test control API on)' : ''}`);
console.log(`Demo sign-in: phone ${shop.phone}, password ${shop.password}`);
console.log(`Forgotten password: the code for any phone is ${demo.app.state.settings.newAccountCode}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  // Exits only after `close` has ended the connections and the server has stopped.
  process.on(signal, () => demo.close().then(() => process.exit(0)));
}
