/**
 * `npm run assets`: writes the demo pictures and sounds of the app the build makes (BRIVELO_APP) into
 * public/ and the contact sheets into artifacts/, skipping whatever is already up to date.
 */
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import type { DemoContentPlan } from '../../src/config/demoContentPlan.ts';
import { APP_SETTING, chooseApp, knownApps } from '../web-build/appChoice.ts';
import { importAppModule } from '../web-build/appModules.ts';
import { generateDemoContent, type Progress } from './demoContent';

const started = performance.now();
const interactive = process.stdout.isTTY === true;
let lastLine = '';

function showProgress({ phase, done, total }: Progress): void {
  const line = `Demo content: ${phase} ${done}/${total}`;
  if (line === lastLine) return;
  lastLine = line;
  // Without a terminal (CI logs) only the start and end of each phase are printed.
  if (interactive) process.stdout.write(`\r${line}\u001b[K`);
  else if (done === 0 || done === total) console.log(line);
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

// The same files the build reads the setting from: .env, .env.local, then the environment.
const app = chooseApp(loadEnv('', resolve('.'), 'BRIVELO_')[APP_SETTING], knownApps());
const { DEMO_CONTENT: plan } = await importAppModule<{ DEMO_CONTENT: DemoContentPlan }>(
  app,
  'demoContent.ts',
);
console.log(`Demo content of ${app}`);

const report = await generateDemoContent({
  plan,
  publicDir: resolve('public'),
  artifactsDir: resolve('artifacts'),
  onProgress: showProgress,
  onWarning: (message) => console.warn(`${interactive ? '\r\u001b[K' : ''}${message}`),
});
if (interactive) process.stdout.write('\r\u001b[K');
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(
  `Demo content: ${report.written.length} files written, ${report.upToDate} up to date, in ${seconds} s. ` +
    `Pictures: ${report.pictureFiles} files, ${megabytes(report.pictureBytes)}. Sounds: ${report.soundFiles} files, ${megabytes(report.soundBytes)}.`,
);
for (const sheet of report.contactSheets) console.log(`Contact sheet: ${sheet}`);
