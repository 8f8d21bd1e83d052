/*
 * Plays, marks and shares sounds from the dashboard's tiles and follows one into the player, the
 * Media Session and the now-playing bar. The hooks open the app before each test and close its
 * context afterwards. Tests that need voice counts or a fake Web Share go through reloadWith,
 * because an init script takes effect only in documents loaded after it was added; what it records
 * is read back from window. The last test builds its sound file from dist, so a build has to be
 * there.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { soundPicture } from '../src/config/spookavox/assetPaths';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { DASHBOARD_ROUTE, openSoundDashboard, topPage, waitForRoute } from './harness/app';
import { browserForFile, openApp, type OpenedPage } from './harness/browser';
import { saveScreenshot } from './harness/screenshots';

/**
 * The cast promises at least three sounds. The order is that of SOUNDS, so SECOND belongs to
 * SOUNDS[1], whose route the tests below use.
 */
const [FIRST, SECOND, THIRD] = SOUNDS.map((sound) => sound.title) as [string, string, string];

interface Voices {
  started: number;
  running: number;
}

declare global {
  interface Window {
    __voices?: Voices;
    __shared?: Array<{
      title?: string;
      text?: string;
      url?: string;
      files: Array<{ name: string; type: string; size: number }>;
    }>;
  }
}

/** Counts the decoded sources the page starts and those still running (until they end or stop). */
function countVoices(): void {
  // The wrapper below and window hold the same object, so each change is visible to the tests at
  // once.
  const voices: Voices = { started: 0, running: 0 };
  window.__voices = voices;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
    // The first number never falls, the second does: after three starts and one stop they are 3
    // and 2.
    voices.started += 1;
    voices.running += 1;
    this.addEventListener('ended', () => (voices.running -= 1), { once: true });
    // The original method gets the same node and arguments, so the sound plays as it would without
    // the count.
    return start.apply(this, args);
  };
}

/** Web Share as Chrome on Android has it, recording what it is asked to share. */
function fakeWebShare(): void {
  // Starts as an empty list, so a test can wait for its first entry to know that the app has
  // shared something.
  window.__shared = [];
  const shareable = (data?: ShareData) =>
    (data?.files ?? []).every((file) => file.type === 'audio/mpeg' && file.name.endsWith('.mp3'));
  // An own property on navigator hides the browser's method. The answer is true for a call without
  // files, since every holds for an empty list; one file of another type, or with a name not
  // ending in .mp3, makes it false.
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: shareable });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    // Files are reduced to name, type and size, because a File object cannot be handed back from
    // the page as a plain value. The promise resolves at once, as if the user had completed the
    // share.
    value: async (data: ShareData) => {
      window.__shared!.push({
        title: data.title,
        text: data.text,
        url: data.url,
        files: (data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })),
      });
    },
  });
}

const browser = browserForFile();
let opened: OpenedPage;
beforeEach(async () => {
  opened = await openApp(browser());
});
afterEach(() => opened.context.close());

const grid = (page: Page) => topPage(page).getByRole('list', { name: 'Tiles' });
/**
 * The quick-play switch is a control of its own, apart from the tile's button, which carries the
 * bare title and opens the sound's screen.
 */
const quickPlay = (page: Page, title: string) =>
  grid(page).getByRole('switch', { name: `Quick play ${title}`, exact: true });
const voices = (page: Page) => page.evaluate(() => ({ ...window.__voices! }));

async function waitForRunning(page: Page, running: number): Promise<void> {
  // Where countVoices has not run, the value is undefined and equals no number, so the wait goes
  // on until it times out.
  await page.waitForFunction((expected) => window.__voices?.running === expected, running);
}

/**
 * The order is fixed: the script is added first, then the reload creates the document it runs in,
 * and the dashboard is opened in that document. The script is sent to the page as source text, so
 * it can use nothing from outside its own body.
 */
async function reloadWith(page: Page, script: () => void): Promise<void> {
  await page.addInitScript(script);
  await page.reload();
  await openSoundDashboard(page);
}

it('layers two quick sounds, stops one by its tile and the rest with stop all', async () => {
  const { page, errors } = opened;
  await reloadWith(page, countVoices);

  await quickPlay(page, FIRST).click();
  await quickPlay(page, SECOND).click();
  await waitForRunning(page, 2);
  await expect.poll(() => quickPlay(page, FIRST).getAttribute('aria-checked')).toBe('true');
  await expect.poll(() => quickPlay(page, SECOND).getAttribute('aria-checked')).toBe('true');
  // Nothing left the dashboard.
  expect(await topPage(page).getAttribute('data-route')).toBe(DASHBOARD_ROUTE);
  await saveScreenshot(page, 'dashboard-quick-sounds-playing');

  // A second click on the same switch turns that sound off and leaves the other playing: from 2
  // running to 1.
  await quickPlay(page, FIRST).click();
  await waitForRunning(page, 1);
  await expect.poll(() => quickPlay(page, FIRST).getAttribute('aria-checked')).toBe('false');

  await quickPlay(page, THIRD).click();
  await waitForRunning(page, 2);
  await topPage(page).getByRole('button', { name: 'Stop all' }).click();
  await waitForRunning(page, 0);
  await topPage(page).getByRole('button', { name: 'Stop all' }).waitFor({ state: 'detached' });
  // Three starts for three sounds: neither adding a layer nor stopping one has restarted another,
  // which the running count alone would not show.
  expect((await voices(page)).started).toBe(3);
  expect(errors).toEqual([]);
});

it('a favourite marked from the tile menu is in the Favourites row after a reload', async () => {
  const { page, errors } = opened;
  await openSoundDashboard(page);
  // The fresh context holds no favourites, so the row must be absent here; otherwise its
  // appearance below would prove nothing.
  expect(await topPage(page).getByRole('list', { name: 'Favourites' }).count()).toBe(0);
  // A right click opens the tile's menu, as a long press does by touch.
  await grid(page).getByRole('button', { name: SECOND, exact: true }).click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Add to favourites' }).click();
  await topPage(page).getByRole('list', { name: 'Favourites' }).waitFor();

  // The reload discards everything held in memory, so the row below can only come from what the
  // page stored.
  await page.reload();
  await openSoundDashboard(page);
  const row = topPage(page).getByRole('list', { name: 'Favourites' });
  await row.waitFor();
  const names = await row
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  // The comparison is with the whole list, so a second entry or a duplicate fails too.
  expect(names).toEqual([SECOND]);
  await saveScreenshot(page, 'dashboard-favourites-row');

  // The row's tile opens the sound like the grid's.
  await row.getByRole('button', { name: SECOND, exact: true }).click();
  await waitForRoute(page, SOUNDS[1]!.route);
  expect(errors).toEqual([]);
});

it('shares the MP3 file named after the sound through Web Share', async () => {
  const { page, errors } = opened;
  await reloadWith(page, fakeWebShare);
  await grid(page).getByRole('button', { name: FIRST, exact: true }).click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Share' }).click();
  await page.waitForFunction(() => (window.__shared?.length ?? 0) > 0);
  const [shared] = await page.evaluate(() => window.__shared!);
  // The exact size is left open here; the next check only asks for more than 1000 bytes, which
  // rules out an empty file.
  expect(shared!.files).toEqual([{ name: `${FIRST}.mp3`, type: 'audio/mpeg', size: expect.any(Number) }]);
  expect(shared!.files[0]!.size).toBeGreaterThan(1000);
  expect(shared!.title).toBe(FIRST);
  expect(errors).toEqual([]);
});

it('shares a link where files cannot be shared, and the link opens the sound', async () => {
  const { page, errors } = opened;
  // canShare refuses everything here, which has to lead the app to share an address instead of the
  // file.
  await reloadWith(page, () => {
    window.__shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        window.__shared!.push({ title: data.title, text: data.text, url: data.url, files: [] });
      },
    });
  });
  await grid(page).getByRole('button', { name: SECOND, exact: true }).click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Share' }).click();
  await page.waitForFunction(() => (window.__shared?.length ?? 0) > 0);
  const [shared] = await page.evaluate(() => window.__shared!);
  expect(shared!.files).toEqual([]);
  // The slice drops the route's leading slash: a route "/abc" has to appear as "?open=abc".
  expect(shared!.url).toContain(`?open=${SOUNDS[1]!.route.slice(1)}`);

  // This loads a new document, so the sound's screen has to open from the address alone and not
  // from anything the earlier page held in memory.
  await page.goto(shared!.url!);
  await waitForRoute(page, SOUNDS[1]!.route);
  expect(errors).toEqual([]);
});

/** The Media Session's artwork address and the bytes behind it, as the page can load them. */
function sessionArtwork(page: Page): Promise<{ src: string; size: number } | undefined> {
  // The fetch runs inside the page because an artwork address may be valid only there, as a blob
  // address is. Without metadata or artwork the result is undefined.
  return page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    if (!src) return undefined;
    return { src, size: (await (await fetch(src)).blob()).size };
  });
}

it('plays a sound on its screen with artwork; back on the dashboard the now-playing bar shows it and pauses it', async () => {
  const { page, errors } = opened;
  await openSoundDashboard(page);
  await grid(page).getByRole('button', { name: FIRST, exact: true }).click();
  await waitForRoute(page, SOUNDS[0]!.route);
  await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();

  // A network sound: the notification shows its tile picture, not the music icon.
  const artwork = topPage(page).locator('img[src^="data:"]');
  await artwork.waitFor();
  // decode rejects when the image data is broken, which fails the test; a width above 0 then
  // confirms that there is a picture.
  expect(
    await artwork.evaluate((image: HTMLImageElement) => image.decode().then(() => image.naturalWidth)),
  ).toBeGreaterThan(0);
  // The music icon's byte count is taken first, as the value the session's artwork must differ
  // from.
  const musicIcon = await page.evaluate(
    async () => (await (await fetch('assets/music-icon.png')).blob()).size,
  );
  // The metadata can arrive after playback begins, so this waits. Playwright awaits the promise
  // and tries again until there is an artwork whose size is not the icon's.
  await page.waitForFunction(async (iconSize) => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    return src !== undefined && (await (await fetch(src)).blob()).size !== iconSize;
  }, musicIcon);
  expect((await sessionArtwork(page))!.size).toBeGreaterThan(0);
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(FIRST);
  await saveScreenshot(page, 'player-with-artwork');

  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await waitForRoute(page, DASHBOARD_ROUTE);
  const bar = topPage(page).getByRole('region', { name: 'Now playing' });
  await bar.waitFor();
  expect(await bar.textContent()).toContain(FIRST);
  expect(
    await bar
      .locator('img')
      .evaluate((image: HTMLImageElement) => image.decode().then(() => image.naturalWidth)),
  ).toBeGreaterThan(0);
  await saveScreenshot(page, 'dashboard-now-playing');

  // The button's name carries its state: after the click the same sound has to offer Play instead
  // of Pause.
  await bar.getByRole('button', { name: `Pause ${FIRST}`, exact: true }).click();
  await bar.getByRole('button', { name: `Play ${FIRST}`, exact: true }).waitFor();
  await page.waitForFunction(() => navigator.mediaSession.playbackState === 'paused');
  // The button and the Media Session only report a state; this asks the audio elements themselves.
  expect(
    await page.evaluate(() => [...document.querySelectorAll('audio')].every((audio) => audio.paused)),
  ).toBe(true);

  // The bar opens the sound's screen, which shows it paused where it was.
  await bar.getByRole('button', { name: `Open ${FIRST}` }).click();
  await waitForRoute(page, SOUNDS[0]!.route);
  // The Play button shows that opening the screen from the bar did not start the paused sound
  // again.
  await topPage(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
  expect(errors).toEqual([]);
});

/** A built file's bytes. */
function distFile(path: string): Buffer {
  // Resolved against this module's own address, not the working directory, so the tests may be
  // started from any folder. A missing file throws.
  return readFileSync(fileURLToPath(new URL(`../dist/${path}`, import.meta.url)));
}

/** The MP3 file without its leading ID3v2 tag (and so without a picture). */
function withoutTag(file: Buffer): Buffer {
  // The tag's size is spread over bytes 6 to 9 with 7 bits in each, the highest part first. Bytes
  // 0, 0, 2 and 1 give 2 × 128 + 1 = 257. The file has to start with a tag, or unrelated bytes
  // would be read as a size.
  const size =
    ((file[6]! & 0x7f) << 21) | ((file[7]! & 0x7f) << 14) | ((file[8]! & 0x7f) << 7) | (file[9]! & 0x7f);
  // The size does not include the tag's own 10-byte header, so a size of 257 cuts at byte 267.
  // subarray gives a view of the same memory, not a copy.
  return file.subarray(10 + size);
}

it("shows the sound's tile picture on the player and in the Media Session when its file has no picture", async () => {
  const { page, errors } = opened;
  const sound = SOUNDS[2]!;
  const untagged = withoutTag(distFile(`sounds${sound.route}.mp3`));
  // Set up before the sound is opened, so the player gets the stripped file and not the built one.
  // The star at the end lets an address with a query string match too.
  await page.route(`**/sounds${sound.route}.mp3*`, (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: untagged }),
  );
  const tile = distFile(soundPicture(sound.route, sound.picture));
  await openSoundDashboard(page);
  await grid(page).getByRole('button', { name: sound.title, exact: true }).click();
  await waitForRoute(page, sound.route);
  await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();

  const artwork = topPage(page).locator('img[src^="data:"]');
  await artwork.waitFor();
  // Comparing the whole base64 text shows that the picture is the built tile byte for byte, not
  // just some image.
  expect(await artwork.getAttribute('src')).toBe(`data:image/jpeg;base64,${tile.toString('base64')}`);
  // The session's artwork may have another kind of address than the player's picture, so its byte
  // count is compared with the tile's instead of the address.
  await page.waitForFunction(async (size) => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    return src !== undefined && (await (await fetch(src)).blob()).size === size;
  }, tile.length);
  expect(errors).toEqual([]);
});
