// Every check the project has, in the order CI runs them: types, lint and format, unit and component
// tests, then a production build (synced into the native projects) driven end to end in headless
// Chromium.
import { ensureChromium } from './chromium.mjs';
import { spawnSync } from 'node:child_process';
import { npm, npx, run } from './run.mjs';

/** The uncommitted changes under android/ and ios/, as git shows them. */
function nativeProjectChanges() {
  const git = (args) => spawnSync('git', args, { encoding: 'utf8' }).stdout ?? '';
  return git(['status', '--porcelain', '--', 'android', 'ios']) + git(['diff', '--', 'android', 'ios']);
}

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

run(npm, ['run', 'typecheck']);
run(process.execPath, ['scripts/peer-dependencies.mjs']);
run(npm, ['run', 'lint']);
// The generator's tests load every core, so they run after the component tests, never beside them.
run(npx, ['vitest', 'run', '--project', 'app']);
run(npx, ['vitest', 'run', '--project', 'tools']);
// The second app (src/config/nightforest/) into a folder of its own, before Spookavox's build, so the
// public folder ends with Spookavox's demo content for the harness pages. Its build checks its
// configuration as Spookavox's does.
run(npm, ['run', 'build', '--', '--outDir', 'dist-nightforest'], {
  env: { ...process.env, BRIVELO_APP: 'nightforest' },
});
run(npm, ['run', 'build']);
// The committed Android and iOS projects must take the new web build and the installed plug-ins
// without changing: a sync that rewrites a tracked file means a plug-in change was not committed.
const nativeBefore = nativeProjectChanges();
run(npx, ['cap', 'sync']);
if (nativeProjectChanges() !== nativeBefore) {
  console.error(
    '\n`npx cap sync` changed the native projects; commit what it wrote (git status android ios).',
  );
  process.exit(1);
}
// After the sync, which copies the web build into the projects (a fresh clone has none there yet).
// iOS's doctor checks only for Xcode and CocoaPods, which need macOS: Android's checks the projects.
run(npx, ['cap', 'doctor', 'android']);
run(npm, ['run', 'build:harness']);
run(npx, ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
console.log('\nAll checks passed.');
