// From a tap on a sound tile of the dashboard to the Play button of its player being enabled, in the
// built app in headless Chromium (no throttling). The dashboard is opened from the start page first,
// as a user does; each run is a fresh browser context. Prints the median and the spread.
import { launchChromium, PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { openSoundDashboard } from '../e2e/harness/app';
import { serveBuild } from '../e2e/harness/servers';
import { SOUNDS } from '../src/config/spookavox/sounds';

const RUNS = 9;
const server = await serveBuild('dist');
const browser = await launchChromium();
const samples: number[] = [];

try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2.625 });
    const page = await context.newPage();
    await page.goto(server.url);
    await openSoundDashboard(page);
    // Give the code fetched after the first touch its time, as a user reading the dashboard would.
    await page.waitForTimeout(1500);
    const sound = SOUNDS[run % 6]!;
    const tile = page.locator(`section[data-route] button[aria-label="${sound.title}"]`).first();
    await tile.scrollIntoViewIfNeeded();
    await tile.evaluate((button) => {
      (window as unknown as { tappedAt: number }).tappedAt = performance.now();
      (button as HTMLElement).click();
    });
    const enabledAt = await page.waitForFunction(
      (route) => {
        const play = document.querySelector(`section[data-route="${route}"] button[aria-label="Play"]`);
        return play instanceof HTMLButtonElement && !play.disabled ? performance.now() : false;
      },
      sound.route,
      { polling: 'raf' },
    );
    const tappedAt = await page.evaluate(() => (window as unknown as { tappedAt: number }).tappedAt);
    samples.push(((await enabledAt.jsonValue()) as number) - tappedAt);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const sorted = [...samples].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)]!;
console.log(
  `Tap on a sound tile → Play enabled: median ${median.toFixed(0)} ms ` +
    `(${sorted[0]!.toFixed(0)}–${sorted.at(-1)!.toFixed(0)} ms, ${RUNS} runs)`,
);
