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
// The generator's tests load every core, so they run after the component tests, never beside them.
run(npx, ['vitest', 'run', '--project', 'app']);
run(npx, ['vitest', 'run', '--project', 'tools']);
run(npm, ['run', 'build']);
run(npm, ['run', 'build:harness']);
run(npx, ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
console.log('\nAll checks passed.');
