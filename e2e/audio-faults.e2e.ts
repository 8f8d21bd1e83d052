import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseFile } from 'music-metadata';
import type { Page, Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { DASHBOARD_ROUTE, openSoundDashboard, topPage, waitForRoute } from './harness/app';
import { browserForFile, openApp, type OpenedPage, type PageOptions } from './harness/browser';

// Faults of the network and the browser, met by the built app in Chromium through route interception.

const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';
/** The stall watchdog's time and some slack for a busy machine. */
const WATCHDOG_WAIT = 30_000;

interface Sound {
  readonly title: string;
  readonly route: string;
  readonly seconds: number;
}

let sounds: Sound[];
beforeAll(async () => {
  sounds = [];
  for (const { title, route } of SOUNDS) {
    const { format } = await parseFile(soundPath(route), { duration: true });
    sounds.push({ title, route, seconds: format.duration ?? 0 });
  }
  sounds.sort((a, b) => a.seconds - b.seconds);
});

function soundPath(route: string): string {
  return fileURLToPath(new URL(`../dist/sounds${route}.mp3`, import.meta.url));
}

const longest = () => sounds.at(-1)!;
const longer = () => sounds.at(-2)!;
const shortest = () => sounds[0]!;

const browser = browserForFile();
let opened: OpenedPage;
/** Whether the offline layer runs in the tests about to start; a block of tests sets it. */
let serviceWorker: PageOptions['serviceWorker'] = 'block';
beforeEach(async () => {
  opened = await openApp(browser(), '', { serviceWorker });
  await watchPage(opened.page);
});
afterEach(() => opened.context.close());

const filePattern = (sound: Sound) => `**/sounds${sound.route}.mp3*`;
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const speedButton = (page: Page) => topPage(page).getByRole('button', { name: /^Change playback speed, / });

/** Keeps the media elements asked to play and every snack bar shown, for the checks below. */
async function watchPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { mediaElements: Set<HTMLMediaElement>; snackBars: string[] };
    w.mediaElements = new Set();
    w.snackBars = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.mediaElements.add(this);
      return play.call(this);
    };
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement)
            for (const alert of [node, ...node.querySelectorAll('*')].filter((e) => e.role === 'alert'))
              w.snackBars.push(alert.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const snackBars = (page: Page) =>
  page.evaluate(() => (window as unknown as { snackBars: string[] }).snackBars);
const playingElements = (page: Page) =>
  page.evaluate(
    () =>
      [...(window as unknown as { mediaElements: Set<HTMLMediaElement> }).mediaElements].filter(
        (element) => !element.paused,
      ).length,
  );
const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);
const spinning = (page: Page) => topPage(page).locator('.MuiCircularProgress-indeterminate').count();

/** How long the worker may take to store a file that has arrived, on a busy machine. */
const STORE_WAIT = { timeout: 15_000 };

/** Whether any of the page's caches holds a copy of the sound's file. */
const isStored = (page: Page, sound: Sound) =>
  page.evaluate(async (path) => {
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        if (new URL(request.url).pathname === path) return true;
    return false;
  }, `/sounds${sound.route}.mp3`);

async function openSound(page: Page, sound: Sound): Promise<void> {
  await topPage(page).getByRole('button', { name: sound.title, exact: true }).click();
  await waitForRoute(page, sound.route);
  await topPage(page)
    .getByRole('button', { name: /^(Play|Pause)$/ })
    .waitFor();
}

async function back(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await waitForRoute(page, DASHBOARD_ROUTE);
}

/** Waits until the elapsed time label reads `label` or later (labels are mm:ss). */
async function waitForElapsed(page: Page, label: string): Promise<void> {
  await page.waitForFunction((least) => {
    const pages = document.querySelectorAll('section[data-route]:not([aria-hidden="true"])');
    const elapsed = pages[pages.length - 1]?.querySelector('[role="timer"]')?.textContent ?? '';
    return elapsed >= least;
  }, label);
}

async function playsOn(page: Page): Promise<void> {
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  await waitForElapsed(page, '00:01');
  expect(await playingElements(page)).toBe(1);
}

/**
 * Serves the file's ranges up to its first `buffered` seconds (and its last bytes, which the browser
 * reads for the length); the requests for the rest are held, and the connection is lost `cutAfter`
 * milliseconds after the first answer. (Chromium reads these short files far ahead before it
 * starts them, so the cut comes while the sound is still loading.)
 */
function cutConnection(sound: Sound, buffered: number, cutAfter: number) {
  // The sound eight times over (MP3 frames follow one another), so that the browser has to come back
  // for the rest while it plays.
  const file = Buffer.concat(Array.from({ length: 8 }, () => readFileSync(soundPath(sound.route))));
  const end = Math.round((file.length * buffered) / (sound.seconds * 8));
  const tail = file.length - 4096;
  let cutAt: number | undefined;
  return async (route: Route) => {
    cutAt ??= Date.now() + cutAfter;
    const [, from = '0', to] = /bytes=(\d+)-(\d*)/.exec(route.request().headers()['range'] ?? '') ?? [];
    const start = Number(from);
    if (Date.now() >= cutAt || (start >= end && start < tail)) {
      setTimeout(() => void route.abort('connectionreset').catch(() => {}), Math.max(0, cutAt - Date.now()));
      return;
    }
    const last = Math.min(to ? Number(to) : file.length - 1, start < end ? end - 1 : file.length - 1);
    await route.fulfill({
      status: 206,
      headers: {
        'content-type': 'audio/mpeg',
        'accept-ranges': 'bytes',
        'content-range': `bytes ${start}-${last}/${file.length}`,
      },
      body: file.subarray(start, last + 1),
    });
  };
}

const FAULTS: ReadonlyArray<{
  readonly name: string;
  readonly sound: () => Sound;
  readonly fault: (sound: Sound) => (route: Route) => Promise<void> | void;
}> = [
  { name: '404', sound: longer, fault: () => (route) => route.fulfill({ status: 404, body: 'Not found' }) },
  { name: '500', sound: longer, fault: () => (route) => route.fulfill({ status: 500, body: 'Oops' }) },
  {
    name: 'a truncated file',
    sound: longer,
    fault: (sound) => (route) =>
      route.fulfill({
        status: 200,
        contentType: 'audio/mpeg',
        body: readFileSync(soundPath(sound.route)).subarray(0, 10_240),
      }),
  },
  {
    name: 'random bytes',
    sound: longer,
    fault: () => (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: randomBytes(60_000) }),
  },
  {
    name: 'an HTML page',
    sound: longer,
    fault: () => (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>Sign in</title><p>Sign in to download this file.</p>',
      }),
  },
  {
    name: 'a 30-s stall',
    sound: longer,
    fault: () => (route) => {
      setTimeout(() => void route.fulfill({ status: 200, body: '' }).catch(() => {}), 30_000);
    },
  },
  {
    name: 'a connection lost partway through the file',
    sound: longest,
    fault: (sound) => cutConnection(sound, 10, 3_000),
  },
];

// Each fault with the offline layer blocked, and as users have it: controlling the page, and storing
// each sound on its first play. A reply that is no whole sound file is never stored, and a stored
// copy that fails to play is dropped, so the sound plays once the fault is gone.
describe.each(['block', 'controlling'] as const)('with the service worker %s', (mode) => {
  beforeAll(() => {
    serviceWorker = mode;
  });
  afterAll(() => {
    serviceWorker = 'block';
  });

  it.each(FAULTS)(
    '$name: one notice, Play again, the session paused; Back works, another sound plays, and the sound plays once the fault is gone',
    async ({ sound: pick, fault }) => {
      const { page, context } = opened;
      const sound = pick();
      const other = shortest();
      await context.route(filePattern(sound), fault(sound));
      await openSoundDashboard(page);
      await openSound(page, sound);

      await button(page, 'Play').click();
      await topPage(page).getByRole('alert').waitFor({ timeout: WATCHDOG_WAIT });
      await button(page, 'Play').waitFor({ timeout: WATCHDOG_WAIT });
      expect(await spinning(page)).toBe(0);
      expect(await sessionState(page)).toBe('paused');
      expect(await playingElements(page)).toBe(0);
      // A copy kept from a reply that looked whole is dropped once it failed to play.
      await expect.poll(() => isStored(page, sound), STORE_WAIT).toBe(false);

      await back(page);
      await openSound(page, other);
      await playsOn(page);
      await back(page);

      await context.unroute(filePattern(sound));
      await openSound(page, sound);
      await playsOn(page);
      expect(await snackBars(page)).toEqual([TRACK_ERROR_MESSAGE]);
      if (mode === 'controlling') await expect.poll(() => isStored(page, sound), STORE_WAIT).toBe(true);
    },
    120_000,
  );
});

describe('with the service worker controlling the page', () => {
  beforeAll(() => {
    serviceWorker = 'controlling';
  });
  afterAll(() => {
    serviceWorker = 'block';
  });

  it('behind a captive portal: the app starts from its copy, an unplayed sound gives its notice and is not stored; once the portal clears it plays and is stored, in one download', async () => {
    const { page, context } = opened;
    const sound = longer();
    // A hotel's or an airport's network before sign-in: every request is answered with its page.
    const portal = (route: Route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>Wi-Fi</title><p>Sign in to use the Internet.</p>',
      });
    await context.route('**/*', portal);
    await page.reload();
    await watchPage(page);
    await openSoundDashboard(page);
    await openSound(page, sound);
    await button(page, 'Play').click();
    await topPage(page).getByRole('alert').waitFor();
    await button(page, 'Play').waitFor();
    expect(await playingElements(page)).toBe(0);
    expect(await isStored(page, sound)).toBe(false);

    await context.unroute('**/*', portal);
    const downloads: string[] = [];
    await context.route(filePattern(sound), (route) => {
      downloads.push(route.request().headers()['range'] ?? 'the whole file');
      return route.fallback();
    });
    await playsOn(page);
    await expect.poll(() => isStored(page, sound), STORE_WAIT).toBe(true);
    // The player streamed the download that was stored: the file came over the network once from its
    // first byte (a seek ahead before it is stored may ask for a later range).
    expect(downloads.filter((range) => !/^bytes=[1-9]/.test(range))).toEqual(['the whole file']);
    expect(await snackBars(page)).toEqual([TRACK_ERROR_MESSAGE]);
  }, 90_000);
});

describe('a sound that cannot be played', () => {
  it('offline before the first sound: the error panel, whose "Try again" opens the player once online', async () => {
    const { page, context } = opened;
    // The player's code is fetched ahead once the first screen is drawn; here that fetch fails too, as
    // it does when the app starts without a connection.
    const playerCode = /\/assets\/AudioPlayerScreen-[^/]*\.js$/;
    await context.route(playerCode, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await watchPage(page);
    await openSoundDashboard(page);
    await context.setOffline(true);
    await topPage(page).getByRole('button', { name: shortest().title, exact: true }).click();
    await waitForRoute(page, shortest().route);
    await topPage(page).getByRole('heading', { name: 'Error', exact: true }).waitFor();
    expect(
      await topPage(page).getByText('There was an error while trying to open audio tracks.').count(),
    ).toBe(1);
    await button(page, 'Try again').click();
    await topPage(page).getByRole('heading', { name: 'Error', exact: true }).waitFor();

    await context.setOffline(false);
    await context.unroute(playerCode);
    await button(page, 'Try again').click();
    await button(page, 'Play').waitFor();
    await playsOn(page);
    await back(page);
    await openSound(page, longer());
    await playsOn(page);
  }, 90_000);
});

describe("the audio engine's code, which loads apart from the first screen", () => {
  const audioCode = /\/assets\/audioPlayback-[^/]*\.js$/;
  const HANDLER_START_MESSAGE = 'An error has occurred while initializing audio handler.';

  /** Starts the app again with `answer` answering for the engine's code. */
  async function restartWith(answer: (route: Route) => Promise<void> | void): Promise<Page> {
    const { page, context } = opened;
    await context.route(audioCode, answer);
    await page.reload();
    await watchPage(page);
    await openSoundDashboard(page);
    return page;
  }

  it('still on its way at the tap and at Play: Play waits for it, then plays', async () => {
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const page = await restartWith(async (route) => {
      await arrived;
      await route.continue();
    });
    await openSound(page, shortest());
    await button(page, 'Play').click();
    expect(await playingElements(page)).toBe(0);

    arrive();
    await button(page, 'Pause').waitFor();
    await waitForElapsed(page, '00:01');
    expect(await playingElements(page)).toBe(1);
    expect(await snackBars(page)).toEqual([]);
  }, 60_000);

  it('offline at the first Play: one notice, Play left to retry, and Play once online plays', async () => {
    const page = await restartWith((route) => route.abort('internetdisconnected'));
    await openSound(page, shortest());
    await button(page, 'Play').click();
    await topPage(page).getByRole('alert').waitFor();
    await button(page, 'Play').waitFor();
    expect(await spinning(page)).toBe(0);
    expect(await playingElements(page)).toBe(0);

    await opened.context.unroute(audioCode);
    await playsOn(page);
    expect(await snackBars(page)).toEqual([HANDLER_START_MESSAGE]);
    await back(page);
    await openSound(page, longer());
    await playsOn(page);
  }, 60_000);
});

describe('presses during a load', () => {
  it.each([2, 3])(
    '%i taps while the file is delayed: no notice, one request, one element playing',
    async (taps) => {
      const { page } = opened;
      const sound = longer();
      let requests = 0;
      await page.route(filePattern(sound), (route) => {
        requests += 1;
        setTimeout(() => void route.continue().catch(() => {}), 1_500);
      });
      await openSoundDashboard(page);
      await openSound(page, sound);
      const box = (await button(page, 'Play').boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: taps, delay: 50 });

      await button(page, 'Pause').waitFor();
      await waitForElapsed(page, '00:01');
      expect(await playingElements(page)).toBe(1);
      expect(requests).toBe(1);
      expect(await snackBars(page)).toEqual([]);
    },
  );
});

describe('pauses the app did not make', () => {
  async function playing(page: Page): Promise<void> {
    await openSoundDashboard(page);
    await openSound(page, longer());
    await playsOn(page);
  }

  it("the element's own pause (audio focus lost, headphones unplugged) turns the button to Play", async () => {
    const { page } = opened;
    await playing(page);
    await page.evaluate(() => {
      for (const element of (window as unknown as { mediaElements: Set<HTMLMediaElement> }).mediaElements)
        element.pause();
    });
    await button(page, 'Play').waitFor();
    expect(await sessionState(page)).toBe('paused');
  });

  it('a Media Session pause turns the button to Play', async () => {
    const { page } = opened;
    await page.addInitScript(() => {
      const actions = new Map<string, MediaSessionActionHandler>();
      (window as unknown as { mediaActions: typeof actions }).mediaActions = actions;
      const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        if (handler) actions.set(action, handler);
        set(action, handler);
      };
    });
    await page.reload();
    await watchPage(page);
    await playing(page);
    await page.evaluate(() =>
      (window as unknown as { mediaActions: Map<string, MediaSessionActionHandler> }).mediaActions.get(
        'pause',
      )!({ action: 'pause' }),
    );
    await button(page, 'Play').waitFor();
    expect(await playingElements(page)).toBe(0);
  });
});

it('reopening a sound that repeats at 1.5x shows both, and it repeats past its end', async () => {
  const { page } = opened;
  const sound = sounds.find((candidate) => candidate.seconds > 3)!;
  await openSoundDashboard(page);
  await openSound(page, sound);
  await playsOn(page);
  await button(page, 'Repeat').click();
  await speedButton(page).click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await back(page);

  await openSound(page, sound);
  expect(await button(page, 'Repeat').getAttribute('aria-pressed')).toBe('true');
  expect(await speedButton(page).textContent()).toBe('1.5x');
  // The clock of the element goes back to the start at the end, and it plays on.
  await page.waitForFunction(
    () => {
      const w = window as unknown as {
        mediaElements: Set<HTMLMediaElement>;
        lastTime?: number;
        looped?: boolean;
      };
      const element = [...w.mediaElements].find((candidate) => !candidate.paused);
      if (!element) return false;
      if (w.lastTime !== undefined && element.currentTime < w.lastTime - 1) w.looped = true;
      w.lastTime = element.currentTime;
      return w.looped === true;
    },
    undefined,
    { timeout: 40_000, polling: 100 },
  );
  expect(await button(page, 'Pause').isVisible()).toBe(true);
  expect(await playingElements(page)).toBe(1);
}, 90_000);
