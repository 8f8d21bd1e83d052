// Builds the app and runs only the end-to-end tests (handy while working on a flow).
import { ensureChromium } from './chromium.mjs';
import { npm, npx, run } from './run.mjs';

const chromium = ensureChromium();
run(npm, ['run', 'build']);
run(npm, ['run', 'build:harness']);
run(npx, ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
