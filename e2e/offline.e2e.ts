/*
 * Checks that one online visit is enough for the app to start and work with its server gone. A
 * single test serves the build itself, plays one sound, waits until the service worker controls
 * the page and the sound file is cached, then closes the server and reloads. Everything after that
 * has to come from storage: the start page, the board's pictures, the played sound and the About
 * screen, while a sound that was not played must show the error message. The media elements
 * recorded in the page let the test read real playback clocks instead of labels.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { DASHBOARD_ROUTE, openSoundDashboard, START_ROUTE, topPage, waitForRoute } from './harness/app';
import { browserForFile } from './harness/browser';
import { PHONE_VIEWPORT } from './harness/chromium';
import { serveBuild } from './harness/servers';

const browser = browserForFile();

/**
 * Picked by title; if the catalogue no longer has it, the lookup gives undefined and the first use
 * of its title or route throws.
 */
const PLAYED = SOUNDS.find((sound) => sound.title === 'Werewolves')!;
const UNPLAYED = SOUNDS.find((sound) => sound.title === 'Zombies')!;
/**
 * Compared with the alert's entire text, so it must match the app's wording letter for letter.
 */
const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';

const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

async function openSound(page: Page, title: string, route: string): Promise<void> {
  const tile = topPage(page).getByRole('button', { name: title, exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await waitForRoute(page, route);
}

/** The clock of the media element that plays, once it has moved. */
function playingAt(page: Page): Promise<number> {
  // Returns seconds. An element that is paused or still at 0 gives false, so polling goes on until
  // sound has actually advanced.
  return page
    .waitForFunction(() => {
      const played = [...(window as unknown as { played: Set<HTMLMediaElement> }).played];
      const playing = played.find((element) => !element.paused && element.currentTime > 0);
      return playing ? playing.currentTime : false;
    })
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** Keeps every media element that is asked to play, so the test can look at what really plays. */
async function watchMediaElements(page: Page): Promise<void> {
  // An init script runs again after the reload, so the offline page starts with an empty set and
  // only elements played offline are found there.
  await page.addInitScript(() => {
    const w = window as unknown as { played: Set<HTMLMediaElement> };
    w.played = new Set();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.played.add(this);
      // Passes on the original call's promise, so the app still sees whether playback started or
      // was refused.
      return play.call(this);
    };
  });
}

it('after one visit starts offline, plays and seeks the sound played before, and opens other screens', async () => {
  // A server of this test's own, so that closing it takes the app offline for real.
  const server = await serveBuild('dist');
  const context = await browser().newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  // Must come before the first navigation, or the loaded page would have no `played` set to read.
  await watchMediaElements(page);
  try {
    await page.goto(server.url);
    await openSoundDashboard(page);
    // Waits for an active service worker. The braces matter: the registration itself is not
    // returned, as it could not be handed over to the test in a useful form.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await openSound(page, PLAYED.title, PLAYED.route);
    await button(page, 'Play').click();
    await playingAt(page);
    // The whole file is stored on its first play.
    await page.waitForFunction(async (file) => {
      const names = await caches.keys();
      for (const name of names)
        if (await (await caches.open(name)).match(new URL(file, location.href).href)) return true;
      return false;
    }, `sounds${PLAYED.route}.mp3`);
    // An active worker does not yet have to control this page. Waiting for a controller before the
    // server closes makes sure the worker is in charge when the reload comes.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await server.close();

    await page.reload();
    await waitForRoute(page, START_ROUTE);
    await openSoundDashboard(page);
    // A picture far below the fold comes from the stored pictures.
    const lastTile = topPage(page).getByRole('button', { name: SOUNDS.at(-1)!.title, exact: true });
    await lastTile.scrollIntoViewIfNeeded();
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // above zero as well.
    await page.waitForFunction((name) => {
      const tile = document.querySelector(`section[data-route] button[aria-label="${name}"] img`);
      return tile instanceof HTMLImageElement && tile.complete && tile.naturalWidth > 0;
    }, SOUNDS.at(-1)!.title);

    await openSound(page, PLAYED.title, PLAYED.route);
    await button(page, 'Play').click();
    const first = await playingAt(page);
    // A tap at 60 % of the seek bar's track seeks there.
    const track = (await topPage(page).locator('.MuiSlider-root').boundingBox())!;
    // With a track that starts at x = 20 and is 300 wide, the click lands at 20 + 180 = 200,
    // halfway down the track's height.
    await page.mouse.click(track.x + track.width * 0.6, track.y + track.height / 2);
    await page.waitForFunction(
      (before) =>
        [...(window as unknown as { played: Set<HTMLMediaElement> }).played].some(
          (element) => element.currentTime > before + 1,
        ),
      first,
    );

    await button(page, 'Back').click();
    await waitForRoute(page, DASHBOARD_ROUTE);
    await openSound(page, UNPLAYED.title, UNPLAYED.route);
    await button(page, 'Play').click();
    // This sound was never played, so its file was not stored by a first play and Play has to end
    // in the alert.
    const alert = topPage(page).getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toBe(TRACK_ERROR_MESSAGE);

    await button(page, 'Back').click();
    await waitForRoute(page, DASHBOARD_ROUTE);
    await button(page, 'About').click();
    await waitForRoute(page, '/about');
    await topPage(page).getByText('Terms & Conditions').waitFor();
  } finally {
    // The browser context goes first, then the server. On the passing path the server was closed
    // above already, so a rejection from this second close is ignored; after an early failure this
    // is the call that stops it.
    await context.close();
    await server.close().catch(() => {});
  }
});
