/*
 * Plays real sound files in the browser and checks the player's labels, slider and buttons against
 * the media elements behind them. Before the tests, the built files are measured so that the
 * longest, second longest and shortest sound can be used by title. Each test opens the app afresh,
 * goes through the board to a sound, and calls `watchMediaElements` before Play where it needs
 * `media` to read the true clock, rate and pause state. Labels and slider are read from the top
 * screen, so they can be compared with what is really playing.
 */
import { fileURLToPath } from 'node:url';
import { parseFile } from 'music-metadata';
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { DASHBOARD_ROUTE, openSoundDashboard, topPage, waitForRoute } from './harness/app';
import { browserForFile, openApp, type OpenedPage } from './harness/browser';
import { saveScreenshot } from './harness/screenshots';
import { timeLabel } from '../src/audio/player/timeText';

/** The sounds of the real catalogue with the length of their generated files, shortest first. */
async function soundsByLength(): Promise<Array<{ title: string; route: string; seconds: number }>> {
  // Reads the files from `dist`, so the app has to be built before these tests run.
  const sounds = [];
  for (const { title, route } of SOUNDS) {
    const file = fileURLToPath(new URL(`../dist/sounds${route}.mp3`, import.meta.url));
    // Asking for the duration makes the parser read through the whole file where the header does
    // not give the length. A file without a known duration counts as 0 seconds and would sort
    // first.
    const { format } = await parseFile(file, { duration: true });
    sounds.push({ title, route, seconds: format.duration ?? 0 });
  }
  return sounds.sort((a, b) => a.seconds - b.seconds);
}

/**
 * Filled in by `beforeAll`, so these titles can be used inside tests but not in test names or
 * tables, which are evaluated earlier. Three sounds are needed for them to differ.
 */
let LONG: string;
let SHORT: string;
let OTHER: string;

const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';

const browser = browserForFile();
let opened: OpenedPage;
beforeAll(async () => {
  const sounds = await soundsByLength();
  LONG = sounds.at(-1)!.title;
  SHORT = sounds[0]!.title;
  OTHER = sounds.at(-2)!.title;
});
/**
 * Emptied for every test. Listening starts after `openApp` returns, so only requests that fail
 * from then on are collected.
 */
let failedRequests: string[];
beforeEach(async () => {
  opened = await openApp(browser());
  failedRequests = [];
  opened.page.on('requestfailed', (request) => failedRequests.push(request.url()));
});

/** Errors the page logged or threw, and requests that failed; a clean run has none. */
function unexpectedErrors(): string[] {
  return [...opened.errors, ...failedRequests];
}
afterEach(() => opened.context.close());

/**
 * Throws for an unknown title, so a wrong name is reported here and not as a timeout while waiting
 * for a route.
 */
function routeOf(title: string): string {
  const row = SOUNDS.find((sound) => sound.title === title);
  if (!row) throw new Error(`No sound is called ${title}.`);
  return row.route;
}

/** Keeps every media element that is asked to play, so the test can look at what really plays. */
async function watchMediaElements(page: Page): Promise<void> {
  // Patches only the document that is loaded now: a reload would drop it, and an element played
  // earlier is not in the set. Moving between the app's screens keeps it, so one call per test is
  // enough.
  await page.evaluate(() => {
    const w = window as unknown as { mediaElements: Set<HTMLMediaElement> };
    w.mediaElements = new Set();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.mediaElements.add(this);
      return play.call(this);
    };
  });
}

/** The media element that plays, or played last: its clock, rate and pause state. */
function media(page: Page): Promise<{ time: number; rate: number; paused: boolean } | undefined> {
  // Prefers an element that is running and otherwise takes the last one in the set. The result is
  // undefined as long as nothing has been asked to play.
  return page.evaluate(() => {
    const elements = [...(window as unknown as { mediaElements: Set<HTMLMediaElement> }).mediaElements];
    const element = elements.find((candidate) => !candidate.paused) ?? elements.at(-1);
    return element && { time: element.currentTime, rate: element.playbackRate, paused: element.paused };
  });
}

/**
 * Waits for either Play or Pause, because a sound that is already playing opens with Pause.
 */
async function openSound(page: Page, title: string): Promise<void> {
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
  await waitForRoute(page, routeOf(title));
  await topPage(page)
    .getByRole('button', { name: /^(Play|Pause)$/ })
    .waitFor();
}

async function back(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await waitForRoute(page, DASHBOARD_ROUTE);
}

async function times(page: Page): Promise<{ elapsed: string; remaining: string }> {
  // Relies on document order: the first timer is the elapsed time and the second the remaining
  // time.
  const [elapsed, remaining] = await topPage(page).getByRole('timer').allTextContents();
  return { elapsed: elapsed!, remaining: remaining! };
}

/**
 * A screen that does not play stands at 0, and shows its sound's duration (read ahead by the load begun
 * at the tap) as the remaining time once that load knows it.
 */
async function expectAtStart(page: Page): Promise<void> {
  // The slider's maximum is 0 until the duration is known, so the exact comparisons below wait for
  // it.
  await expect.poll(async () => Number(await slider(page).getAttribute('aria-valuemax'))).toBeGreaterThan(0);
  const duration = Number(await slider(page).getAttribute('aria-valuemax'));
  expect(await times(page)).toEqual({ elapsed: '00:00', remaining: timeLabel(duration) });
  expect(await sliderValue(page)).toBe(0);
}

/** Waits until the elapsed time label reads `label` or later (labels are mm:ss). */
async function waitForElapsed(page: Page, label: string): Promise<void> {
  // Compares text, which works because the labels have a fixed width: '00:03' is later than
  // '00:01'. A missing timer gives an empty string, which sorts before any label, so polling goes
  // on.
  await page.waitForFunction((least) => {
    const pages = document.querySelectorAll('section[data-route]:not([aria-hidden="true"])');
    const elapsed = pages[pages.length - 1]?.querySelector('[role="timer"]')?.textContent ?? '';
    return elapsed >= least;
  }, label);
}

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/**
 * Matches only the beginning of the name, since what follows the comma changes with the chosen
 * speed.
 */
const speedButton = (page: Page) => topPage(page).getByRole('button', { name: /^Change playback speed, / });
const slider = (page: Page) => topPage(page).getByRole('slider', { name: 'Position' });
const sliderValue = async (page: Page) => Number(await slider(page).getAttribute('aria-valuenow'));

it('plays a sound; pauses; seeks where the thumb is released; plays at twice the speed', async () => {
  const { page } = opened;
  await openSoundDashboard(page);
  await openSound(page, LONG);
  // Comes after the screen is open and before Play, so the element that starts next is recorded.
  await watchMediaElements(page);
  const screen = topPage(page);
  await expectAtStart(page);
  expect(await button(page, 'Repeat').isDisabled()).toBe(true);

  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  await waitForElapsed(page, '00:01');
  const early = await times(page);
  await waitForElapsed(page, '00:03');
  const later = await times(page);
  // Elapsed time must grow while remaining time shrinks; both are compared as fixed-width text.
  expect(later.elapsed > early.elapsed).toBe(true);
  expect(later.remaining < early.remaining).toBe(true);
  expect(await button(page, 'Previous').isDisabled()).toBe(true);
  expect(await button(page, 'Repeat').isEnabled()).toBe(true);
  await saveScreenshot(page, 'player-playing');

  await button(page, 'Pause').click();
  await button(page, 'Play').waitFor();
  // The button's label can change before the element has stopped. The clock is read only once
  // every element is paused, so it is a fixed value to compare with during the drag.
  await page.waitForFunction(() =>
    [...(window as unknown as { mediaElements: Set<HTMLMediaElement> }).mediaElements].every((e) => e.paused),
  );
  const paused = (await media(page))!;

  // The slider's role sits on the thumb's hidden range input; the track is the root around it.
  const box = (await screen.locator('.MuiSlider-root').boundingBox())!;
  const duration = Number(await slider(page).getAttribute('aria-valuemax'));
  const thumb = (await screen.locator('.MuiSlider-thumb').boundingBox())!;
  // Grabs the thumb at its centre and drags in two stretches, each in five steps, so the slider
  // receives a series of moves and not one jump.
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.75, box.y + box.height / 2, { steps: 5 });
  // Held: the thumb shows where it is, the sound has not moved.
  await expect.poll(() => sliderValue(page)).toBeCloseTo(duration * 0.75, -3);
  // Exact equality is possible because the sound is paused: any seek during the drag would change
  // the clock.
  expect((await media(page))!.time).toBe(paused.time);
  await page.mouse.up();
  // The slider counts in milliseconds and the media clock in seconds. With a duration of 60 000,
  // the target is 45 000 / 1000 = 45, and the clock must come within 0.2 of it.
  await page.waitForFunction(
    (target) => {
      const elements = [...(window as unknown as { mediaElements: Set<HTMLMediaElement> }).mediaElements];
      return Math.abs(elements.at(-1)!.currentTime - target) < 0.2;
    },
    (duration * 0.75) / 1000,
  );
  const released = await sliderValue(page);
  // A precision of -3 allows a difference below 500 ms, so with a duration of 60 000 a value
  // between 44 500 and 45 500 passes.
  expect(released).toBeCloseTo(duration * 0.75, -3);
  await expect.poll(async () => (await times(page)).elapsed).toBe(timeLabel(released));

  await speedButton(page).click();
  // The menu is looked up in the whole page and not in the top screen, unlike the button that
  // opens it.
  await page.getByRole('menuitem', { name: '2x' }).click();
  await expect.poll(() => speedButton(page).textContent()).toBe('2.0x');
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  // Read from the element itself, so the speed chosen while paused must really reach playback and
  // not just the button's label.
  expect((await media(page))!.rate).toBe(2);

  await button(page, 'Track list').click();
  await screen.getByRole('list', { name: 'Tracks' }).waitFor();
  await speedButton(page).click();
  await page.getByRole('menu').waitFor();
  await saveScreenshot(page, 'player-track-list-and-speed-menu');
  expect(unexpectedErrors()).toEqual([]);
});

it('a second sound takes over: the first screen is inactive when opened again, the second active', async () => {
  const { page } = opened;
  await openSoundDashboard(page);
  await openSound(page, LONG);
  await watchMediaElements(page);
  await button(page, 'Play').click();
  await waitForElapsed(page, '00:01');
  await back(page);

  await openSound(page, OTHER);
  // The first sound is still running at this point, so this also shows that its clock does not
  // leak into the screen just opened.
  await expectAtStart(page);
  expect(await topPage(page).getByRole('heading', { level: 1 }).textContent()).toBe(OTHER);
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  await waitForElapsed(page, '00:01');
  await back(page);

  // The first sound's screen must be back at its start with Play offered, although the other sound
  // is still running.
  await openSound(page, LONG);
  await expectAtStart(page);
  expect(await button(page, 'Play').isVisible()).toBe(true);
  expect(await button(page, 'Next').isDisabled()).toBe(true);
  // Counts running elements across both sounds: two would mean the first was not stopped when the
  // second took over, none that opening this screen stopped the second.
  const playing = await page.evaluate(
    () =>
      [...(window as unknown as { mediaElements: Set<HTMLMediaElement> }).mediaElements].filter(
        (e) => !e.paused,
      ).length,
  );
  expect(playing).toBe(1);
  await back(page);

  // The sound that plays shows its screen active at once, following the running player.
  await openSound(page, OTHER);
  // Play is not pressed here. Pause must appear because the sound kept running while other screens
  // were open.
  await button(page, 'Pause').waitFor();
  await waitForElapsed(page, '00:02');
  expect(unexpectedErrors()).toEqual([]);
});

it('at the end of a short track goes back to its start, paused', async () => {
  const { page } = opened;
  await openSoundDashboard(page);
  await openSound(page, SHORT);
  await watchMediaElements(page);
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  // Shows that the sound really ran before its end is awaited, so even the shortest file has to
  // reach three seconds.
  await waitForElapsed(page, '00:03');

  // Nobody presses Pause, so the return of Play marks the end of the track.
  await button(page, 'Play').waitFor();
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('section[data-route]:not([aria-hidden="true"])');
    return pages[pages.length - 1]?.querySelector('[role="timer"]')?.textContent === '00:00';
  });
  const duration = Number(await slider(page).getAttribute('aria-valuemax'));
  expect(await times(page)).toEqual({ elapsed: '00:00', remaining: timeLabel(duration) });
  // Checks the element as well as the labels: it must be rewound to exactly 0 and paused, at
  // normal speed.
  expect(await media(page)).toMatchObject({ time: 0, paused: true, rate: 1 });
  await expect.poll(() => speedButton(page).textContent()).toBe('1.0x');
  expect(unexpectedErrors()).toEqual([]);
});

it('shows "An error has occurred while trying to play audio tack" once for a link that cannot be reached', async () => {
  const { page } = opened;
  const file = `sounds${routeOf(SHORT)}.mp3`;
  // Registered before the sound is opened, because loading already begins at the tap on the tile
  // and not at Play.
  await page.route(`**/${file}*`, (route) => route.abort());
  await openSoundDashboard(page);
  await openSound(page, SHORT);
  // The observer starts before Play, so every alert inserted from then on is recorded, even one
  // that is gone before the test looks. An insertion reports only its outermost node, hence the
  // search through its descendants too.
  await page.evaluate(() => {
    const w = window as unknown as { snackBars: string[] };
    w.snackBars = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement)
            for (const alert of [node, ...node.querySelectorAll('*')].filter((e) => e.role === 'alert'))
              w.snackBars.push(alert.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });

  await button(page, 'Play').click();
  const alert = topPage(page).getByRole('alert');
  await alert.waitFor();
  expect(await alert.textContent()).toBe(TRACK_ERROR_MESSAGE);
  // It goes by itself after four seconds, and nothing that happened meanwhile brought it back.
  await alert.waitFor({ state: 'detached' });
  // The list must hold exactly one entry: a second alert, even with the same text, would make it
  // longer and fail.
  expect(await page.evaluate(() => (window as unknown as { snackBars: string[] }).snackBars)).toEqual([
    TRACK_ERROR_MESSAGE,
  ]);
});
