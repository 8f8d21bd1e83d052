// Runs every benchmark under bench/ (bench/*.bench.ts, in name order); each prints its own figures.
// The app and the test pages are built first, and Chromium is found for the ones that drive it.
import { readdirSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { npm, npx, run } from './run.mjs';

const only = process.argv.slice(2);
const benches = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

const chromium = ensureChromium();
run(npm, ['run', 'build']);
run(npm, ['run', 'build:harness']);
for (const bench of benches) {
  run(npx, ['tsx', `bench/${bench}`], { env: { ...process.env, CHROMIUM_PATH: chromium } });
}
