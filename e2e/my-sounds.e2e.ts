/*
 * Drives a user's own sounds through the built app: recording, importing, playing, favourites,
 * backups and files shared from another app. Tests open a fresh page, act through visible controls
 * found by role and name, and then read the app's IndexedDB directly, so what the screen shows is
 * checked against what was kept. The shared helpers find tiles and messages, and `FIXTURES`
 * supplies the files together with the refusal expected for them. Reloads in the middle of a test
 * separate what is stored from what is merely held in memory.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { wavFile } from '../src/mysounds/wavFile';
import {
  DASHBOARD_ROUTE,
  openSoundDashboard,
  START_ROUTE,
  topPage,
  waitForRoute,
  waitForStillScreen,
} from './harness/app';
import { appUrl, browserForFile, openPage } from './harness/browser';
import { FAKE_MICROPHONE_FLAGS } from './harness/chromium';
import { axeViolations, type Violation } from './harness/axe';
import { saveScreenshot } from './harness/screenshots';

/**
 * This browser has a simulated microphone and serves all tests but the one about a refused
 * permission, which needs other launch flags.
 */
const browser = browserForFile(FAKE_MICROPHONE_FLAGS);
// The same microphone, whose permission prompt the user answers with "Block".
const refusingBrowser = browserForFile([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream=deny',
]);

/**
 * The row of tiles and the hint card bear the same name; their roles, list and region, tell them
 * apart.
 */
const myRow = (page: Page) => topPage(page).getByRole('list', { name: 'My sounds' });
/**
 * The card stands in for the row while no sound is stored, so the tests also wait for it as the
 * sign of an empty collection.
 */
const hintCard = (page: Page) => topPage(page).getByRole('region', { name: 'My sounds' });

/** Chooses `files` in the file chooser that the hint card's Import a sound opens. */
async function importOnHintCard(page: Page, files: { name: string; buffer: Buffer; mimeType: string }[]) {
  // The wait starts before the click and is awaited after it; the other way round, the chooser
  // could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await hintCard(page).getByRole('button', { name: 'Import a sound' }).click();
  await (await chooser).setFiles(files);
}
/**
 * This button exists only beside a stored sound's tile, so the tests wait for it to learn that a
 * sound has arrived.
 */
const tileMenu = (page: Page, name: string) => myRow(page).getByRole('button', { name: `More for ${name}` });
/** A user's sound's tile in a row, named by its name and length. */
const soundTile = (row: Locator, name: string) =>
  row.getByRole('button', { name: new RegExp(`^${name}\\s*\\d+:\\d\\d$`) });
/**
 * Empty status regions are skipped and the last of the others is taken. The locator is evaluated
 * anew at each use, so it follows the newest message.
 */
const message = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last();

/** The records the app's database holds, by name. */
function storedNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, so the app's database is taken at whatever version it
        // has.
        const open = indexedDB.open('spookavox-my-sounds');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // A database that has no such store yet counts as holding no sounds.
          if (!db.objectStoreNames.contains('sounds')) return resolve([]);
          const all = db.transaction('sounds').objectStore('sounds').getAll();
          // Sorted because the store returns records in key order, which says nothing about their
          // names.
          all.onsuccess = () => resolve((all.result as { name: string }[]).map((sound) => sound.name).sort());
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/**
 * The menu item is looked up on the whole page, not in the row, since the opened menu need not lie
 * inside the row.
 */
async function openMenuEntry(page: Page, sound: string, entry: string): Promise<void> {
  await tileMenu(page, sound).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

describe('recording a sound', () => {
  it('records 3 s, previews, saves a tile that quick play plays, and keeps it through reload, rename and an undone delete', async () => {
    // Permission is granted in the setup callback, so the recorder starts without a prompt that
    // would stop the test.
    const { page, context, errors } = await openPage(browser(), appUrl(), (context) =>
      context.grantPermissions(['microphone']),
    );
    await openSoundDashboard(page);
    await hintCard(page).waitFor();
    await saveScreenshot(page, 'my-sounds-hint-card');
    // Violations are gathered per screen and compared once further down, so one failure reports
    // all four screens together.
    const violations: Record<string, Violation[]> = { hint: await axeViolations(page) };

    await hintCard(page).getByRole('button', { name: 'Record' }).click();
    const dialog = page.getByRole('dialog', { name: 'Record a sound' });
    // Waiting for the timer is what gives the recording its length of three seconds.
    await dialog.getByRole('timer').filter({ hasText: '0:03 / 1:00' }).waitFor();
    // A level other than 0 shows that the microphone's signal arrives and not merely that the
    // clock runs.
    await expect.poll(() => dialog.getByRole('meter').getAttribute('aria-valuenow')).not.toBe('0');
    await saveScreenshot(page, 'my-sounds-recorder');
    violations.recorder = await axeViolations(page);
    await dialog.getByRole('button', { name: 'Stop' }).click();

    await dialog.getByRole('button', { name: 'Play' }).click();
    // Not being paused is not enough: the position must have moved, so the recording really
    // decodes and plays.
    await expect
      .poll(() =>
        dialog.locator('audio').evaluate((audio: HTMLAudioElement) => !audio.paused && audio.currentTime > 0),
      )
      .toBe(true);
    await expect.poll(() => dialog.getByLabel('Name').inputValue()).toBe('My sound 1');
    await saveScreenshot(page, 'my-sounds-recorder-preview');
    violations.preview = await axeViolations(page);
    await dialog.getByRole('button', { name: 'Save' }).click();

    await tileMenu(page, 'My sound 1').waitFor();
    const quickPlay = myRow(page).getByRole('switch', { name: 'Quick play My sound 1' });
    await quickPlay.click();
    await expect.poll(() => quickPlay.getAttribute('data-status')).toBe('sounding');
    await saveScreenshot(page, 'my-sounds-row');
    violations.row = await axeViolations(page);
    expect(violations).toEqual({ hint: [], recorder: [], preview: [], row: [] });
    expect(await storedNames(page)).toEqual(['My sound 1']);
    // The now-playing bar names the quick sound as its tile does.
    await topPage(page)
      .getByRole('region', { name: 'Now playing' })
      .getByText('My sound 1', { exact: true })
      .waitFor();

    // From here on the sound has to come from the database, as the recording held by the page is
    // gone.
    await page.reload();
    await openSoundDashboard(page);
    await openMenuEntry(page, 'My sound 1', 'Rename');
    const rename = page.getByRole('dialog', { name: /Rename/ });
    await rename.getByLabel('Name').fill('Howl');
    await rename.getByRole('button', { name: 'Rename' }).click();
    await tileMenu(page, 'Howl').waitFor();

    await openMenuEntry(page, 'Howl', 'Delete');
    // The only sound is gone, so the hint card takes the row's place again.
    await hintCard(page).waitFor();
    // The record must have left the database before Undo is pressed; the next steps thus prove
    // that Undo writes it back and does not just show the tile again.
    await expect.poll(() => storedNames(page)).toEqual([]);
    await page.getByRole('button', { name: 'Undo' }).click();
    await tileMenu(page, 'Howl').waitFor();

    // The second reload shows that both the new name and the undone delete were stored.
    await page.reload();
    await openSoundDashboard(page);
    await tileMenu(page, 'Howl').waitFor();
    expect(await storedNames(page)).toEqual(['Howl']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says how to allow a refused microphone, and records nothing', async () => {
    const { page, context } = await openPage(refusingBrowser(), appUrl());
    await openSoundDashboard(page);
    await hintCard(page).getByRole('button', { name: 'Record' }).click();
    const dialog = page.getByRole('dialog', { name: 'Record a sound' });
    // Polled, because the alert appears only after the browser has turned down the request for the
    // microphone.
    await expect
      .poll(() => dialog.getByRole('alert').textContent())
      .toContain('Spookavox may not use the microphone. To record, allow the microphone');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await hintCard(page).waitFor();
    expect(await storedNames(page)).toEqual([]);
    await context.close();
  });
});

/**
 * The audio and picture fixtures come from the finished build. They are read while this module
 * loads, so without a build no test here can start.
 */
const dist = join(import.meta.dirname, '..', 'dist');
/**
 * Takes whichever match the directory listing gives first, so tests must not depend on which file
 * it is. With no match the path cannot be joined and loading fails.
 */
const firstFile = (folder: string, extension: string) =>
  join(
    dist,
    folder,
    readdirSync(join(dist, folder)).find((name) => name.endsWith(extension))!,
  );
const mp3 = readFileSync(firstFile('sounds', '.mp3'));
/**
 * Builds a one-channel tone. At two bytes a sample, the "huge" file below exceeds 11 MB but lasts
 * only about 132 seconds, while the six-minute one at 4000 Hz has about 2.9 MB. Each of them thus
 * breaks just one of the two limits.
 */
const wav = (seconds: number, rate: number) =>
  Buffer.from(
    wavFile(
      [Float32Array.from({ length: Math.round(seconds * rate) }, (_, i) => 0.3 * Math.sin(i / 5))],
      rate,
    ),
  );

/** Each file the test offers the chooser, with what the app must answer. */
const FIXTURES: readonly { name: string; buffer: Buffer; refusal?: string }[] = [
  { name: 'Generated scream.mp3', buffer: mp3 },
  { name: 'Chant.wav', buffer: wav(2, 8000) },
  {
    name: 'picture.mp3',
    buffer: readFileSync(firstFile('downloaded_assets', '.jpg')),
    refusal: 'is not an MP3, M4A, AAC, Ogg, Opus or WAV file',
  },
  { name: 'empty.mp3', buffer: Buffer.alloc(0), refusal: 'is empty' },
  {
    name: 'cut.mp3',
    buffer: mp3.subarray(0, Math.floor(mp3.length / 2) + 7),
    refusal: 'is damaged and cannot be played',
  },
  {
    name: 'huge.wav',
    buffer: wav((11 * 1024 * 1024) / 2 / 44100 + 1, 44100),
    refusal: 'is larger than 10 MB',
  },
  { name: 'six minutes.wav', buffer: wav(6 * 60, 4000), refusal: 'is longer than 5 minutes' },
];

describe('the place of the row', () => {
  it('keeps the board where it is first drawn when the hint card comes after the first screen', async () => {
    // The observer is installed by an init script so that it is present before the app draws
    // anything.
    const { page, context } = await openPage(browser(), appUrl(), (context) =>
      context.addInitScript(() => {
        const shifts: number[] = [];
        Object.assign(window, { layoutShifts: shifts });
        // `buffered` also delivers shifts that happened before the observer was connected.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
        }).observe({ type: 'layout-shift', buffered: true });
      }),
    );
    await openSoundDashboard(page);
    await hintCard(page).waitFor();
    // The sum is read only when nothing moves any more; read sooner, it would miss a late shift.
    await waitForStillScreen(page);
    const shifts = await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts);
    // Coming above the grid without its place kept, the card moved the board by 0.13.
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.05);
    await context.close();
  });
});

describe('importing sounds', () => {
  it('keeps the audio files it can play as tiles and refuses every other one with its name and reason', async () => {
    const { page, context, errors } = await openPage(browser(), appUrl());
    await openSoundDashboard(page);
    // All seven files go in with one choice, so good and bad ones must be sorted out within a
    // single import. The type follows the name alone: the JPEG called picture.mp3 is announced as
    // audio/mpeg and still has to be refused.
    await importOnHintCard(
      page,
      FIXTURES.map(({ name, buffer }) => ({
        name,
        buffer,
        mimeType: name.endsWith('.wav') ? 'audio/wav' : 'audio/mpeg',
      })),
    );

    await tileMenu(page, 'Generated scream').waitFor();
    await tileMenu(page, 'Chant').waitFor();
    // A single message must account for the whole import: the two files added and, for each of the
    // five refused, its name and reason.
    const text = await message(page).textContent();
    expect(text).toContain('Added 2 sounds.');
    for (const { name, refusal } of FIXTURES.filter((fixture) => fixture.refusal))
      expect(text).toContain(`“${name}” was not added: it ${refusal}.`);
    // Refused files must leave no record behind, not even one without a tile.
    expect(await storedNames(page)).toEqual(['Chant', 'Generated scream']);
    await expect.poll(() => topPage(page).getByText('2 sounds,').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The route of the player screen of the one sound the app's database holds. */
async function routeOfStoredSound(page: Page): Promise<string> {
  // Expects exactly one stored sound and takes the first key. With an empty store the result would
  // be the text "undefined", not an error.
  const id = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('spookavox-my-sounds');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('sounds').objectStore('sounds').getAllKeys();
          all.onsuccess = () => resolve(String(all.result[0]));
          all.onerror = () => reject(all.error);
        };
      }),
  );
  // The key is encoded so that it stays a single path segment whatever characters it contains.
  return `/my-sound/${encodeURIComponent(id)}`;
}

/** Screenshots at both phone sizes, once nothing moves. */
async function screenshotsAtPhoneSizes(page: Page, name: string): Promise<void> {
  for (const [width, height] of [
    [412, 915],
    [320, 568],
  ] as const) {
    await page.setViewportSize({ width, height });
    await waitForStillScreen(page);
    await saveScreenshot(page, `${name}-${width}x${height}`);
  }
  // Leaves the page at the larger size, so the steps after a call run in a known layout.
  await page.setViewportSize({ width: 412, height: 915 });
}

describe("a user's sound beside the catalogue's", () => {
  it('opens its own player from a tap and from a link, is a favourite through a reload, and leaves the favourites while deleted', async () => {
    const { page, context, errors } = await openPage(browser(), appUrl());
    await openSoundDashboard(page);
    // Picked by position: the second fixture must remain the playable Chant.wav that the names
    // below rely on.
    const chant = FIXTURES[1]!;
    await importOnHintCard(page, [{ name: chant.name, buffer: chant.buffer, mimeType: 'audio/wav' }]);
    await tileMenu(page, 'Chant').waitFor();
    // At the narrowest phone the row, its heading included, fits the 190 px the board keeps for it.
    await page.setViewportSize({ width: 320, height: 568 });
    await expect
      .poll(() =>
        page
          .locator('section[aria-labelledby="my-sounds-heading"]')
          .evaluate((row) => row.getBoundingClientRect().height),
      )
      .toBeLessThanOrEqual(190);
    await page.setViewportSize({ width: 412, height: 915 });
    // The app chooses the sound's key, so the route can only be learnt from the database after the
    // import.
    const route = await routeOfStoredSound(page);

    await soundTile(myRow(page), 'Chant').click();
    await waitForRoute(page, route);
    await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // The media session is what the system shows in its own playback controls, so the title has to
    // be right there too.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Chant');
    await screenshotsAtPhoneSizes(page, 'my-sounds-player');
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await waitForRoute(page, DASHBOARD_ROUTE);

    // The sound plays on in the now-playing bar; the menu's messages sit above it.
    const bar = topPage(page).getByRole('region', { name: 'Now playing' });
    await bar.waitFor();
    await tileMenu(page, 'Chant').click();
    const menu = page.getByRole('menu', { name: 'Chant' });
    // Read from the surface around the list, because the list itself may be transparent. Computed
    // colours come back in rgb form, so the expected value is written that way.
    expect(
      await menu.evaluate((list) => getComputedStyle(list.closest('.MuiPaper-root')!).backgroundColor),
    ).toBe('rgb(29, 24, 40)');
    await screenshotsAtPhoneSizes(page, 'my-sounds-menu');
    await page.getByRole('menuitem', { name: 'Add to favourites' }).click();
    // A locator is only a query, so the same one stays usable after the reload and after the list
    // has vanished and returned.
    const favourites = topPage(page).getByRole('list', { name: 'Favourites' });
    await soundTile(favourites, 'Chant').waitFor();
    await expect.poll(() => message(page).textContent()).toContain('Added to favourites');
    // The message's lower edge, its y plus its height, may touch the bar's top edge but not pass
    // it: a message at 700 with a height of 48 needs a bar at 748 or lower.
    const [messageBox, barBox] = [await message(page).boundingBox(), await bar.boundingBox()];
    expect(messageBox!.y + messageBox!.height).toBeLessThanOrEqual(barBox!.y);
    await screenshotsAtPhoneSizes(page, 'my-sounds-message');

    await page.reload();
    await openSoundDashboard(page);
    await soundTile(favourites, 'Chant').waitFor();
    await openMenuEntry(page, 'Chant', 'Delete');
    // The sound was the only favourite, so the whole list must disappear and not just its tile.
    await expect.poll(() => favourites.count()).toBe(0);
    await page.getByRole('button', { name: 'Undo' }).click();
    await soundTile(favourites, 'Chant').waitFor();

    // The link carries the route without its leading slash, so "/my-sound/x" becomes
    // "?open=my-sound/x".
    await page.goto(appUrl(`?open=${route.slice(1)}`));
    await waitForRoute(page, route);
    await topPage(page).getByRole('button', { name: 'Play', exact: true }).waitFor();
    await topPage(page).getByRole('heading', { name: 'Chant' }).waitFor();

    // A link to a sound this device does not have says so, and Back leaves it.
    await page.goto(appUrl('?open=my-sound/gone'));
    await waitForRoute(page, '/my-sound/gone');
    await topPage(page).getByRole('heading', { name: 'Sound not found' }).waitFor();
    await screenshotsAtPhoneSizes(page, 'my-sounds-missing');
    // More than one Back button may match here, so the last one is pressed.
    await topPage(page).getByRole('button', { name: 'Back', exact: true }).last().click();
    // Opened from a link, the screen has no dashboard behind it, so Back leads to the start page.
    await waitForRoute(page, START_ROUTE);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** SHA-256 of each stored sound's audio, by name. */
function storedAudioDigests(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('spookavox-my-sounds');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction(['sounds', 'audio']);
          const sounds = transaction.objectStore('sounds').getAll();
          sounds.onsuccess = async () => {
            const digests: Record<string, string> = {};
            for (const sound of sounds.result as { id: string; name: string }[]) {
              const blob = await new Promise<Blob>((done) => {
                // Each audio blob is read in a new transaction. The first one finishes by itself
                // as soon as the loop waits for a digest, and using it again afterwards would
                // throw.
                const read = open.result.transaction('audio').objectStore('audio').get(sound.id);
                read.onsuccess = () => done(read.result as Blob);
              });
              // The digest is computed in the page, so only short texts and not the audio itself
              // cross to the test process.
              const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer());
              // Padding keeps two digits for each byte, so 10 becomes "0a". Without it the text
              // would not match the one made by Node.
              digests[sound.name] = [...new Uint8Array(digest)]
                .map((b) => b.toString(16).padStart(2, '0'))
                .join('');
            }
            resolve(digests);
          };
        };
      }),
  );
}

/**
 * Gives the same lower-case hex form as the digests from the page, so the two can be compared as
 * text.
 */
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('backups', () => {
  it('exports one zip that restores the same names and audio bytes into an empty app; a damaged zip adds nothing', async () => {
    const [scream, chant] = FIXTURES;
    const first = await openPage(browser(), appUrl());
    await openSoundDashboard(first.page);
    // Both files are announced as audio/mpeg, although Chant is a WAV file.
    await importOnHintCard(
      first.page,
      [scream!, chant!].map(({ name, buffer }) => ({ name, buffer, mimeType: 'audio/mpeg' })),
    );
    await tileMenu(first.page, 'Chant').waitFor();

    // Registered before the menu is opened, so a download that starts at once is still caught.
    const download = first.page.waitForEvent('download');
    await topPage(first.page).getByRole('button', { name: 'More for my sounds' }).click();
    await first.page.getByRole('menuitem', { name: 'Export my sounds' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^spookavox-sounds-\d{4}-\d\d-\d\d\.zip$/);
    // The zip has to be read before the context closes, because Playwright deletes a context's
    // downloads with it.
    const zip = readFileSync((await saved.path())!);
    await first.context.close();

    // A fresh profile: the app as on a new phone.
    const second = await openPage(browser(), appUrl());
    const { page } = second;
    await openSoundDashboard(page);
    // Uses the button on the hint card, so it works only while the app holds no sounds. The
    // damaged backup comes first and must leave it that way for the good one.
    const restore = async (name: string, buffer: Buffer) => {
      const picked = page.waitForEvent('filechooser');
      await hintCard(page).getByRole('button', { name: 'Import a backup' }).click();
      await (await picked).setFiles({ name, buffer, mimeType: 'application/zip' });
    };

    // A zip ends with the record that locates its directory, at least 22 bytes long. Losing the
    // last 40 bytes therefore makes the archive unreadable although its start is intact.
    await restore('damaged.zip', zip.subarray(0, zip.length - 40));
    await expect
      .poll(() => message(page).textContent())
      .toBe('“damaged.zip” is not a backup of your sounds, or it is damaged. Nothing was added.');
    expect(await storedNames(page)).toEqual([]);

    await restore('backup.zip', zip);
    await tileMenu(page, 'Chant').waitFor();
    await expect.poll(() => message(page).textContent()).toBe('Added 2 sounds from the backup.');
    // Equal digests prove that the audio survived export and import byte for byte, which the names
    // and tiles alone would not show.
    expect(await storedAudioDigests(page)).toEqual({
      'Generated scream': sha256(scream!.buffer),
      Chant: sha256(chant!.buffer),
    });
    expect(second.errors).toEqual([]);
    await second.context.close();
  });
});

describe('the share target of the installed app', () => {
  it('keeps audio files shared from another app and adds them when the app opens on the dashboard', async () => {
    // The page must already be under a service worker's control, so that the form post below
    // passes through the worker.
    const { page, context, errors } = await openPage(browser(), appUrl(), undefined, {
      serviceWorker: 'controlling',
    });
    // The action and the field name are taken from the served manifest, so the test posts what an
    // installed app would receive and fails if the two drift apart.
    const manifest = (await (await page.request.get(appUrl('manifest.webmanifest'))).json()) as {
      share_target: { action: string; params: { files: { name: string }[] } };
    };
    const { action, params } = manifest.share_target;
    const chant = FIXTURES[1]!;
    // What the system's share sheet sends: a form post of the files to the manifest's action.
    const landed = await page.evaluate(
      async ({ action, field, name, bytes }) => {
        // The file's bytes arrive as an array of plain numbers and are made into a File again
        // inside the page.
        const form = new FormData();
        form.append(field, new File([new Uint8Array(bytes)], name, { type: 'audio/wav' }));
        // fetch follows redirects, so the response's address is where a real share would land. Its
        // query is handed back to the test.
        const response = await fetch(new URL(action, location.href), { method: 'POST', body: form });
        return new URL(response.url).search;
      },
      { action, field: params.files[0]!.name, name: chant.name, bytes: [...chant.buffer] },
    );
    expect(landed).toBe(`?open=${DASHBOARD_ROUTE.slice(1)}`);

    // The post was made by script and moved no page, so the test opens the landing address itself.
    await page.goto(appUrl(landed));
    await waitForRoute(page, DASHBOARD_ROUTE);
    await tileMenu(page, 'Chant').waitFor();
    await expect.poll(() => message(page).textContent()).toBe('Added “Chant”.');
    expect(await storedNames(page)).toEqual(['Chant']);

    // Taken once: the next start adds nothing again.
    await page.goto(appUrl());
    await openSoundDashboard(page);
    await tileMenu(page, 'Chant').waitFor();
    // Sounds are listed once per record, so a second import of the same share would show "Chant"
    // twice here.
    expect(await storedNames(page)).toEqual(['Chant']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
