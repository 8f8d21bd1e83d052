// How often each view of the audio player screen renders while a sound just plays: the built app in
// headless Chromium at a phone viewport, 10 seconds of playback of the longest sound of the catalogue.
// The views count their committed renders into window.__spookavoxRenderCounts, which only this
// benchmark sets (before the app loads); the seek bar is expected to follow the position and nothing
// else to render at all.
import { fileURLToPath } from 'node:url';
import { parseFile } from 'music-metadata';
import type { Page } from 'playwright-core';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { launchChromium, PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { serveBuild } from '../e2e/harness/servers';

const RUNS = 3;
const WINDOW_SECONDS = 10;
/** Playback settles before the window opens: the first position ticks, the artwork status. */
const SETTLE_SECONDS = 1.5;
const VIEWS = [
  'AudioPlayerScreen',
  'PlayerBody',
  'PlayerContent',
  'ArtworkView',
  'TrackListPanel',
  'TitleBlock',
  'SeekBar',
  'RepeatButton',
  'PreviousButton',
  'PlayButton',
  'NextButton',
  'ListButton',
  'SpeedMenu',
] as const;

type Counts = Record<string, number>;

declare global {
  interface Window {
    __spookavoxRenderCounts?: Record<string, number>;
  }
}

async function longestSound(): Promise<{ title: string; seconds: number }> {
  let longest = { title: '', seconds: 0 };
  for (const { title, route } of SOUNDS) {
    const file = fileURLToPath(new URL(`../dist/sounds${route}.mp3`, import.meta.url));
    const seconds = (await parseFile(file, { duration: true })).format.duration ?? 0;
    if (seconds > longest.seconds) longest = { title, seconds };
  }
  return longest;
}

/** The clock of the media element that plays, in seconds. */
function mediaTime(page: Page): Promise<number> {
  return page.evaluate(() => {
    const element = (window as unknown as { benchMedia?: HTMLMediaElement }).benchMedia;
    return element ? element.currentTime : -1;
  });
}

async function measure(page: Page, url: string, title: string, repeat: boolean): Promise<Counts> {
  await page.addInitScript(() => {
    window.__spookavoxRenderCounts = {};
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (window as unknown as { benchMedia?: HTMLMediaElement }).benchMedia = this;
      return play.call(this);
    };
  });
  await page.goto(url);
  const top = () => page.locator('section[data-route]:not([aria-hidden="true"])').last();
  const button = (name: string) => top().getByRole('button', { name, exact: true });
  await button('Open the sound board').click();
  await top().getByRole('list', { name: 'Tiles' }).waitFor();
  await button(title).click();
  await button('Play').click();
  await button('Pause').waitFor();
  if (repeat) await button('Repeat').click();
  await page.waitForFunction((least) => {
    const element = (window as unknown as { benchMedia?: HTMLMediaElement }).benchMedia;
    return element !== undefined && !element.paused && element.currentTime >= least;
  }, SETTLE_SECONDS);

  await page.evaluate(() => (window.__spookavoxRenderCounts = {}));
  const start = await mediaTime(page);
  let played = 0;
  let last = start;
  while (played < WINDOW_SECONDS) {
    await page.waitForTimeout(100);
    const now = await mediaTime(page);
    played += now >= last ? now - last : now; // a repeat starts the clock again
    last = now;
  }
  return page.evaluate(() => ({ ...window.__spookavoxRenderCounts }));
}

const server = await serveBuild('dist');
const browser = await launchChromium();
const runs: Counts[] = [];
const sound = await longestSound();
// In its last whole second the player goes back to the start; a sound too short to keep clear of it
// repeats instead, which holds the player on the track.
const repeat = sound.seconds < SETTLE_SECONDS + WINDOW_SECONDS + 1;

try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2.625 });
    runs.push(await measure(await context.newPage(), server.url, sound.title, repeat));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

console.log(
  `Player renders over ${WINDOW_SECONDS} s of playback of "${sound.title}" (${sound.seconds.toFixed(1)} s` +
    `${repeat ? ', repeating' : ''}), ${RUNS} runs, at ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}`,
);
for (const view of VIEWS) {
  const counts = runs.map((counts) => counts[view] ?? 0);
  console.log(`  ${view.padEnd(18)} ${counts.map((count) => String(count).padStart(4)).join(' ')}`);
}
