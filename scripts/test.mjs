// Every check the project has, in the order CI runs them: types, lint and format, unit and component
// tests, then a production build driven end to end in headless Chromium.
import { ensureChromium } from './chromium.mjs';
import { npm, npx, run } from './run.mjs';

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

run(npm, ['run', 'typecheck']);
run(npm, ['run', 'lint']);
run(npx, ['vitest', 'run']);
run(npm, ['run', 'build']);
run(npm, ['run', 'build:harness']);
run(npx, ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
console.log('\nAll checks passed.');
