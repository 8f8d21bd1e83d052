// From a tap on a sound tile of the dashboard to its sound playing, in the built app in headless
// Chromium (no throttling). The dashboard is opened from the start page first, as a user does, and the
// tap waits until the code fetched after the first screen has arrived (the network is idle); each run
// is a fresh browser context. Play is pressed the moment the player's button takes input. Prints the
// median and the spread of both steps: tap → Play takes input, and tap → the media element plays.
import { launchChromium, PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { openSoundDashboard } from '../e2e/harness/app';
import { serveBuild } from '../e2e/harness/servers';
import { SOUNDS } from '../src/config/spookavox/sounds';

const RUNS = 9;

interface Marks {
  tappedAt?: number;
  playableAt?: number;
  playingAt?: number;
}

/** Stamps the first `playing` event of any media element the page plays, detached ones included. */
function stampPlaying(): void {
  const marks: Marks = {};
  (window as unknown as { marks: Marks }).marks = marks;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    this.addEventListener('playing', () => (marks.playingAt ??= performance.now()), { once: true });
    return play.call(this);
  };
}

const server = await serveBuild('dist');
const browser = await launchChromium();
const playable: number[] = [];
const playing: number[] = [];

try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2.625 });
    await context.addInitScript(stampPlaying);
    const page = await context.newPage();
    await page.goto(server.url);
    await openSoundDashboard(page);
    await page.waitForLoadState('networkidle');
    const sound = SOUNDS[run % 6]!;
    const tile = page.locator(`section[data-route] button[aria-label="${sound.title}"]`).first();
    await tile.scrollIntoViewIfNeeded();
    // The page presses Play itself as soon as the player's button takes input (a DOM change makes it
    // so), so the figure holds no round trip of the test driver.
    await tile.evaluate((button, route) => {
      const marks = (window as unknown as { marks: Marks }).marks;
      new MutationObserver((_, observer) => {
        const play = document.querySelector(`section[data-route="${route}"] button[aria-label="Play"]`);
        if (
          !(play instanceof HTMLButtonElement) ||
          play.disabled ||
          play.getAttribute('aria-disabled') === 'true'
        )
          return;
        observer.disconnect();
        marks.playableAt = performance.now();
        play.click();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
      marks.tappedAt = performance.now();
      (button as HTMLElement).click();
    }, sound.route);
    await page.waitForFunction(() => (window as unknown as { marks: Marks }).marks.playingAt !== undefined);
    const marks = await page.evaluate(() => (window as unknown as { marks: Required<Marks> }).marks);
    playable.push(marks.playableAt - marks.tappedAt);
    playing.push(marks.playingAt - marks.tappedAt);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

function spread(samples: readonly number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  return `median ${median.toFixed(0)} ms (${sorted[0]!.toFixed(0)}–${sorted.at(-1)!.toFixed(0)} ms, ${RUNS} runs)`;
}

console.log(`Tap on a sound tile → Play takes input: ${spread(playable)}`);
console.log(`Tap on a sound tile → its sound playing: ${spread(playing)}`);
