// Quick-play latency on the sound dashboard of the built app in headless Chromium: the AudioContext's
// clock when the quick-play control is tapped (pointer down) against the time its decoded source is
// started at, for a sound tapped for the first time (its file fetched and decoded first) and for the
// same sound tapped again (its decoded buffer kept). The output's own latency (base + output) comes on
// top of both and is printed apart; it is the device's, not the app's.
import type { Page } from 'playwright-core';
import { openSoundDashboard } from '../e2e/harness/app';
import { launchChromium, PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { serveBuild } from '../e2e/harness/servers';
import { SOUNDS } from '../src/config/spookavox/sounds';

const ROUNDS = 12;

interface Clocks {
  taps: number[];
  starts: number[];
  /** The same two moments on the page's clock, which is finer than the audio clock's steps. */
  tapsMs: number[];
  startsMs: number[];
  outputLatency: number;
}

declare global {
  interface Window {
    __clocks?: Clocks;
  }
}

function instrument(): void {
  const clocks: Clocks = { taps: [], starts: [], tapsMs: [], startsMs: [], outputLatency: 0 };
  window.__clocks = clocks;
  let context: AudioContext | undefined;
  const Original = window.AudioContext;
  window.AudioContext = class extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      context = this;
    }
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (!(event.target as Element).closest('[role="switch"]')) return;
      clocks.taps.push(context?.currentTime ?? NaN);
      clocks.tapsMs.push(performance.now());
    },
    { capture: true },
  );
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, when = 0, ...rest) {
    const output = this.context as AudioContext;
    clocks.starts.push(Math.max(when, output.currentTime));
    clocks.startsMs.push(performance.now());
    clocks.outputLatency = (output.baseLatency ?? 0) + (output.outputLatency ?? 0);
    return start.call(this, when, ...rest);
  };
}

const control = (page: Page, title: string) =>
  page
    .locator('section[data-route]:not([aria-hidden="true"])')
    .last()
    .getByRole('list', { name: 'Tiles' })
    .getByRole('switch', { name: `Quick play ${title}`, exact: true });

/** Taps the control and waits for its source to start; the latency in milliseconds on both clocks. */
async function tapToStart(page: Page, title: string): Promise<{ audio: number; page: number }> {
  const before = await page.evaluate(() => window.__clocks!.starts.length);
  await control(page, title).click();
  await page.waitForFunction((count) => window.__clocks!.starts.length > count, before);
  const { taps, starts, tapsMs, startsMs } = await page.evaluate(() => window.__clocks!);
  await control(page, title).click();
  await page.waitForFunction((title) => {
    const all = [...document.querySelectorAll('[role="switch"]')];
    return all.every(
      (item) =>
        item.getAttribute('aria-label') !== `Quick play ${title}` ||
        item.getAttribute('aria-checked') === 'false',
    );
  }, title);
  return { audio: (starts.at(-1)! - taps.at(-1)!) * 1000, page: startsMs.at(-1)! - tapsMs.at(-1)! };
}

function summary(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
  return `median ${at(0.5).toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms, min ${sorted[0]!.toFixed(1)}, max ${sorted.at(-1)!.toFixed(1)}`;
}

const server = await serveBuild('dist');
const browser = await launchChromium();
const uncached: Array<{ audio: number; page: number }> = [];
const cached: Array<{ audio: number; page: number }> = [];
let outputLatency: number | undefined;

try {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2.625 });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.goto(server.url);
  await openSoundDashboard(page);
  // The first tap makes the AudioContext; the rounds measure from a running one.
  await tapToStart(page, SOUNDS[0]!.title);
  for (let round = 1; round <= ROUNDS; round++) {
    const { title } = SOUNDS[round]!;
    await control(page, title).scrollIntoViewIfNeeded();
    uncached.push(await tapToStart(page, title));
    cached.push(await tapToStart(page, title));
  }
  outputLatency = await page.evaluate(() => window.__clocks!.outputLatency * 1000);
  await context.close();
} finally {
  await browser.close();
  await server.close();
}

console.log(`Quick play, tap to source start on the AudioContext clock, ${ROUNDS} sounds:`);
console.log(`  uncached (fetch + decode) ${summary(uncached.map((run) => run.audio))}`);
console.log(`  cached (decoded buffer)   ${summary(cached.map((run) => run.audio))}`);
console.log('The same on the page clock (the audio clock moves in steps of its output buffer):');
console.log(`  uncached (fetch + decode) ${summary(uncached.map((run) => run.page))}`);
console.log(`  cached (decoded buffer)   ${summary(cached.map((run) => run.page))}`);
console.log(`  plus the output's own latency: ${outputLatency?.toFixed(1) ?? '?'} ms`);
