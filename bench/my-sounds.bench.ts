// The user's own sounds in the built app, in headless Chromium with its fake microphone: a 10-s
// recording from Stop to its preview (decode, silence trim, loudness) and from Save to its tile (the
// store and the row); a 5-MB MP3 from the file chooser to its tile; and the sound dashboard's tiles
// after the tap with none and with 100 sounds of the user's stored (their row loads after the first
// paint). Median and spread of fresh runs, with the machine's load. `MY_SOUNDS_BASELINE=<folder of
// another build>` runs that build beside it, run for run.
import { cpus, loadavg } from 'node:os';
import { Mp3Encoder } from '@breezystack/lamejs';
import type { BrowserContext, Page } from 'playwright-core';
import { wavFile } from '../src/mysounds/wavFile';
import { FAKE_MICROPHONE_FLAGS, launchChromium, PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { serveBuild } from '../e2e/harness/servers';

const DASHBOARD = '/dashboard_1640100688_10f450bd71';
/**
 * The build under test always comes first; the names are also the keys of the figures map below.
 */
const builds = [{ name: 'dist', server: await serveBuild('dist') }];
const baselineFolder = process.env.MY_SOUNDS_BASELINE;
if (baselineFolder) builds.push({ name: baselineFolder, server: await serveBuild(baselineFolder) });
const browser = await launchChromium(FAKE_MICROPHONE_FLAGS);
const loadBefore = loadavg()[0]!;

/** What a timing waits for: `count` elements matching `selector` (with `text`, laid out when asked). */
interface Check {
  /**
   * A Check is sent to the page as an argument, so it holds plain strings, numbers and booleans
   * and no callback.
   */
  readonly selector: string;
  readonly count: number;
  readonly text?: string;
  readonly laidOut?: boolean;
}

/**
 * Milliseconds from the page's mark `from` until the check holds. Started before the action that sets
 * the mark, so that the page measures the whole time itself however late the driver's next command
 * reaches it.
 */
async function timeUntil(page: Page, from: string, check: Check): Promise<number> {
  // Playwright calls the function again for as long as it returns something falsy, so false means
  // "not yet" and the elapsed milliseconds end the wait and become its result.
  const handle = await page.waitForFunction(
    ({ from, check }) => {
      // The mark is a performance.now() value that the action leaves on window. Until it is there
      // the check can't succeed, even if matching elements are already shown.
      const t = (window as unknown as Record<string, number | undefined>)[from];
      const found = [...document.querySelectorAll(check.selector)].filter(
        (element) =>
          (check.text === undefined || element.textContent === check.text) &&
          (!check.laidOut || element.getBoundingClientRect().height > 0),
      );
      // The count must match exactly: more elements than asked for keep the wait going, just as
      // fewer do.
      return t !== undefined && found.length === check.count ? performance.now() - t : false;
    },
    { from, check },
    // Every 10 ms: animation frames stop for a while once the recorder's dialog has closed.
    { polling: 10, timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function openDashboard(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Open the sound board' }).click();
  // Waits until the list of tiles is no longer marked busy, so that loading the dashboard doesn't
  // run into the recording or import timed next.
  await page
    .locator(`section[data-route="${DASHBOARD}"] ul[aria-label="Tiles"]:not([aria-busy="true"])`)
    .waitFor();
  return page;
}

const tileShown = (name: string): Check => ({ selector: `button[aria-label="More for ${name}"]`, count: 1 });
/**
 * A new context starts with empty storage, so no run sees the sounds another has saved and the
 * first recording can be awaited as "My sound 1". Service workers are blocked so that none answers
 * requests in place of the server.
 */
const newContext = () => browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });

/** A 5-MB MP3 of a tone, 160 kbit/s mono: about 4 minutes, within the import's 5. */
function fiveMegabyteMp3(): Buffer {
  const rate = 44100;
  const encoder = new Mp3Encoder(1, rate, 160);
  // 5 MiB is 41,943,040 bits, which at 160,000 bits a second last 262.144 s.
  const seconds = (5 * 1024 * 1024 * 8) / 160_000;
  // One MPEG-1 Layer III frame holds 1152 samples. The loop rounds up to whole blocks, here 10,036
  // of them.
  const block = 1152;
  const parts: Buffer[] = [];
  const samples = new Int16Array(block);
  for (let start = 0; start < seconds * rate; start += block) {
    // The phase comes from start + i, the position in the whole tone, so the sine runs on across
    // blocks without a jump.
    for (let i = 0; i < block; i++)
      samples[i] = Math.round(8000 * Math.sin(((start + i) * 2 * Math.PI * 220) / rate));
    const frame = encoder.encodeBuffer(samples);
    // The offset and length matter: without them Buffer.from would take in the whole underlying
    // buffer, which may be larger than this piece.
    parts.push(Buffer.from(frame.buffer, frame.byteOffset, frame.byteLength));
  }
  // The encoder holds back some output between calls. Flushing returns the rest, which has to go
  // last.
  const last = encoder.flush();
  parts.push(Buffer.from(last.buffer, last.byteOffset, last.byteLength));
  return Buffer.concat(parts);
}

/**
 * Milliseconds, one entry per run. The functions below push into these arrays in place.
 */
interface Figures {
  readonly stopToPreview: number[];
  readonly saveToTile: number[];
  readonly importToTile: number[];
  readonly tilesWithout: number[];
  readonly tilesWith: number[];
  readonly rowWith: number[];
}

const figures = new Map<string, Figures>(
  builds.map(({ name }) => [
    name,
    { stopToPreview: [], saveToTile: [], importToTile: [], tilesWithout: [], tilesWith: [], rowWith: [] },
  ]),
);

async function record(url: string, into: Figures): Promise<void> {
  const context = await newContext();
  await context.grantPermissions(['microphone']);
  const page = await openDashboard(context, url);
  await page.getByRole('button', { name: 'Record' }).first().click();
  // The recording runs in real time, so each run spends at least ten seconds here, outside the
  // timings.
  await page.getByRole('timer').filter({ hasText: '0:10 / 1:00' }).waitFor({ timeout: 30_000 });
  // Deliberately not awaited yet: the wait has to be running before the click. The preview counts
  // as shown once the dialog has exactly one button whose whole text is "Play".
  const preview = timeUntil(page, 'stopAt', { selector: '[role="dialog"] button', text: 'Play', count: 1 });
  // Setting the mark and clicking happen in one call inside the page, so the time the driver's
  // command takes to arrive isn't measured.
  await page.getByRole('button', { name: 'Stop' }).evaluate((stop: HTMLElement) => {
    (window as unknown as Record<string, number>).stopAt = performance.now();
    stop.click();
  });
  into.stopToPreview.push(await preview);
  const tile = timeUntil(page, 'saveAt', tileShown('My sound 1'));
  await page.getByRole('button', { name: 'Save' }).evaluate((save: HTMLElement) => {
    (window as unknown as Record<string, number>).saveAt = performance.now();
    save.click();
  });
  into.saveToTile.push(await tile);
  await context.close();
}

async function importMp3(url: string, mp3: Buffer, into: Figures): Promise<void> {
  const context = await newContext();
  const page = await openDashboard(context, url);
  // The listener captures on document, so the mark is set before the change event gets down to the
  // file input and the app's handlers there. Time spent in the file chooser is therefore left out.
  await page.evaluate(() =>
    document.addEventListener(
      'change',
      () => ((window as unknown as Record<string, number>).chosenAt = performance.now()),
      true,
    ),
  );
  const tile = timeUntil(page, 'chosenAt', tileShown('Long drone'));
  // Registered before the click, since the event could otherwise fire before anything listens for
  // it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import a sound' }).first().click();
  await (await chooser).setFiles({ name: 'Long drone.mp3', mimeType: 'audio/mpeg', buffer: mp3 });
  into.importToTile.push(await tile);
  await context.close();
}

async function openBoard(url: string, stored: number, wav: number[], into: Figures): Promise<void> {
  const context = await newContext();
  const page = await context.newPage();
  await page.goto(url);
  // The app's database as the app leaves it, holding `stored` one-second sounds.
  await page.evaluate(
    ({ stored, wav }) =>
      new Promise<void>((resolve, reject) => {
        // The database name, version, stores and record fields must match what the app itself
        // uses, or the reloaded page won't find these sounds. The upgrade handler runs only if the
        // database doesn't exist yet at this version.
        const open = indexedDB.open('spookavox-my-sounds', 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('sounds', { keyPath: 'id' });
          open.result.createObjectStore('audio');
        };
        open.onsuccess = () => {
          // One transaction spans both stores, so the details and the audio of all the sounds are
          // committed together. With stored at 0 it writes nothing and still completes.
          const transaction = open.result.transaction(['sounds', 'audio'], 'readwrite');
          const audio = new Blob([new Uint8Array(wav)], { type: 'audio/wav' });
          for (let i = 0; i < stored; i++) {
            const id = `sound-${i}`;
            transaction.objectStore('sounds').put({
              id,
              name: `My sound ${i + 1}`,
              duration: 1,
              gainDb: 0,
              created: i,
              picture: 'recorded',
              type: 'audio/wav',
              size: audio.size,
            });
            // This store has no key path, so the id is passed as the key and ties the audio to its
            // record in the other store.
            transaction.objectStore('audio').put(audio, id);
          }
          // The single put calls succeed before the commit, so only this event shows that the data
          // is stored and the page can be reloaded.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { stored, wav },
  );
  // Loads the app afresh, so that it starts with the stored sounds already in place.
  await page.reload();
  const start = page.getByRole('button', { name: 'Open the sound board' });
  await start.waitFor();
  const tiles = timeUntil(page, 'tappedAt', {
    selector: `section[data-route="${DASHBOARD}"] ul[aria-label="Tiles"] > li`,
    count: 67,
    laidOut: true,
  });
  // Both waits count from the same tap. With nothing stored there is no row to time, and a count
  // of 0 would hold as soon as the mark was set.
  const row =
    stored > 0
      ? timeUntil(page, 'tappedAt', {
          selector: 'ul[aria-label="My sounds"] button[aria-label^="More for"]',
          count: stored,
        })
      : undefined;
  await start.evaluate((button: HTMLElement) => {
    (window as unknown as Record<string, number>).tappedAt = performance.now();
    button.click();
  });
  (stored === 0 ? into.tilesWithout : into.tilesWith).push(await tiles);
  if (row) into.rowWith.push(await row);
  await context.close();
}

try {
  // The builds take turns within each round, so a slow change in the machine's load falls on both
  // alike.
  for (let run = 0; run < 3; run++)
    for (const { name, server } of builds) await record(server.url, figures.get(name)!);

  const mp3 = fiveMegabyteMp3();
  for (let run = 0; run < 5; run++)
    for (const { name, server } of builds) await importMp3(server.url, mp3, figures.get(name)!);

  // 48,000 samples at 48,000 Hz make exactly one second, matching the duration of 1 in the stored
  // records. The bytes are spread into a plain array of numbers to be passed to the page.
  const wav = [
    ...new Uint8Array(
      wavFile([Float32Array.from({ length: 48000 }, (_, i) => 0.2 * Math.sin(i / 4))], 48000),
    ),
  ];
  for (const stored of [0, 100])
    for (let run = 0; run < 5; run++)
      for (const { name, server } of builds) await openBoard(server.url, stored, wav, figures.get(name)!);
} finally {
  await browser.close();
  for (const { server } of builds) await server.close();
}

/**
 * Sorts a copy, so the figures keep their run order. The run counts of 3 and 5 are odd, so indices
 * 1 and 2 are the true middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const figure = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms, ${values.length} runs)`;
console.log(`My sounds in Chromium at ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}`);
for (const [name, f] of figures) {
  console.log(`${name}:`);
  console.log(`  10-s recording, Stop to its preview (decode, trim, loudness): ${figure(f.stopToPreview)}`);
  console.log(`  10-s recording, Save to its tile (store, row):               ${figure(f.saveToTile)}`);
  console.log(`  5-MB MP3, chosen to its tile (read, decode, loudness, store):  ${figure(f.importToTile)}`);
  console.log(`  dashboard tiles laid out after the tap, no sounds of the user's: ${figure(f.tilesWithout)}`);
  console.log(`  dashboard tiles laid out after the tap, 100 stored:              ${figure(f.tilesWith)}`);
  console.log(`  their row of 100 tiles shown after the tap:                      ${figure(f.rowWith)}`);
}
console.log(
  `  load average ${loadBefore.toFixed(1)} before, ${loadavg()[0]!.toFixed(1)} after, on ${cpus().length} cores`,
);
