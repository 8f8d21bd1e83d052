// The time the app takes to measure one 10-s MP3 file in headless Chromium: decoded by the
// platform, measured in the meter's worker, as for a file whose tag carries no loudness.
import { cpus, loadavg } from 'node:os';
import { launchChromium } from '../e2e/harness/chromium';
import { serveBuild } from '../e2e/harness/servers';
import { toneMp3 } from '../e2e/harness/testSounds';
import type { LoudnessMeterHarness } from '../harness/loudness-meter';

/**
 * The two warm-up runs come first, in a call of their own, so that they stay out of the 15 that
 * are reported.
 */
const WARM_UP = 2;
const RUNS = 15;

const file = toneMp3(10, -6, false);
const server = await serveBuild('dist-harness');
const browser = await launchChromium();
/**
 * Declared out here because the figures are printed after the browser has closed. If a step in the
 * try fails, the finally still closes both and the error ends the script before result is read.
 */
let result: Awaited<ReturnType<LoudnessMeterHarness['timed']>>;
const loadBefore = loadavg()[0]!;
try {
  const page = await browser.newPage();
  await page.goto(new URL('loudness-meter.html', server.url).href);
  await page.waitForFunction(() => 'loudnessMeter' in window);
  const base64 = Buffer.from(file.bytes).toString('base64');
  // The return value is dropped on purpose. Both calls use the same page, so what this one loads
  // or compiles there is ready for the measured call.
  await page.evaluate(([bytes, runs]) => window.loudnessMeter.timed(bytes, runs), [base64, WARM_UP] as const);
  result = await page.evaluate(([bytes, runs]) => window.loudnessMeter.timed(bytes, runs), [
    base64,
    RUNS,
  ] as const);
} finally {
  await browser.close();
  await server.close();
}

const sorted = [...result.times].sort((a, b) => a - b);
/**
 * Takes the value at a share of the sorted runs without interpolating: with 15 runs, 0.25, 0.5 and
 * 0.75 give indices 3, 7 and 11. The Math.min keeps a share of 1 inside the array.
 */
const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
console.log(
  `loudness meter: one 10-s MP3 measured in the worker, ${RUNS} runs: median ${at(0.5).toFixed(0)} ms, ` +
    `quartiles ${at(0.25).toFixed(0)}–${at(0.75).toFixed(0)} ms, range ${sorted[0]!.toFixed(0)}–${sorted.at(-1)!.toFixed(0)} ms ` +
    `(load average ${loadBefore.toFixed(1)} → ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores)`,
);
console.log(
  `loudness meter: read ${result.reading.integrated.toFixed(2)} LUFS in the browser, ${file.loudness.toFixed(2)} LUFS before encoding`,
);
