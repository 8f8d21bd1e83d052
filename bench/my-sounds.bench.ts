// The user's own sounds in the built app, in headless Chromium with its fake microphone: a 10-s
// recording from Stop to its preview (decode, silence trim, loudness) and from Save to its tile (the
// store and the row); a 5-MB MP3 from the file chooser to its tile; and the sound dashboard's tiles
// after the tap with none and with 100 sounds of the user's stored (their row loads after the first
// paint). Median and spread of fresh runs, with the machine's load.
import { cpus, loadavg } from 'node:os';
import { Mp3Encoder } from '@breezystack/lamejs';
import type { BrowserContext, Page } from 'playwright-core';
import { wavFile } from '../src/mysounds/wavFile';
import { FAKE_MICROPHONE_FLAGS, launchChromium, PHONE_VIEWPORT } from '../e2e/harness/chromium';
import { serveBuild } from '../e2e/harness/servers';

const DASHBOARD = '/dashboard_1640100688_10f450bd71';
const server = await serveBuild('dist');
const browser = await launchChromium(FAKE_MICROPHONE_FLAGS);
const loadBefore = loadavg()[0]!;

/** What a timing waits for: `count` elements matching `selector` (with `text`, laid out when asked). */
interface Check {
  readonly selector: string;
  readonly count: number;
  readonly text?: string;
  readonly laidOut?: boolean;
}

/** Milliseconds from the page's mark `from` until the check holds. */
async function timeUntil(page: Page, from: string, check: Check): Promise<number> {
  const handle = await page.waitForFunction(
    ({ from, check }) => {
      const t = (window as unknown as Record<string, number | undefined>)[from];
      const found = [...document.querySelectorAll(check.selector)].filter(
        (element) =>
          (check.text === undefined || element.textContent === check.text) &&
          (!check.laidOut || element.getBoundingClientRect().height > 0),
      );
      return t !== undefined && found.length === check.count ? performance.now() - t : false;
    },
    { from, check },
    // Every 10 ms: animation frames stop for a while once the recorder's dialog has closed.
    { polling: 10, timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function openDashboard(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByRole('button', { name: 'Open the sound board' }).click();
  await page
    .locator(`section[data-route="${DASHBOARD}"] ul[aria-label="Tiles"]:not([aria-busy="true"])`)
    .waitFor();
  return page;
}

const tileShown = (name: string): Check => ({ selector: `button[aria-label="More for ${name}"]`, count: 1 });
const newContext = () => browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });

/** A 5-MB MP3 of a tone, 160 kbit/s mono: about 4 minutes, within the import's 5. */
function fiveMegabyteMp3(): Buffer {
  const rate = 44100;
  const encoder = new Mp3Encoder(1, rate, 160);
  const seconds = (5 * 1024 * 1024 * 8) / 160_000;
  const block = 1152;
  const parts: Buffer[] = [];
  const samples = new Int16Array(block);
  for (let start = 0; start < seconds * rate; start += block) {
    for (let i = 0; i < block; i++)
      samples[i] = Math.round(8000 * Math.sin(((start + i) * 2 * Math.PI * 220) / rate));
    const frame = encoder.encodeBuffer(samples);
    parts.push(Buffer.from(frame.buffer, frame.byteOffset, frame.byteLength));
  }
  const last = encoder.flush();
  parts.push(Buffer.from(last.buffer, last.byteOffset, last.byteLength));
  return Buffer.concat(parts);
}

const stopToPreview: number[] = [];
const saveToTile: number[] = [];
const importToTile: number[] = [];
const tilesWithout: number[] = [];
const tilesWith: number[] = [];
const rowWith: number[] = [];

try {
  for (let run = 0; run < 3; run++) {
    const context = await newContext();
    await context.grantPermissions(['microphone']);
    const page = await openDashboard(context);
    await page.getByRole('button', { name: 'Record' }).first().click();
    await page.getByRole('timer').filter({ hasText: '0:10 / 1:00' }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Stop' }).evaluate((stop: HTMLElement) => {
      (window as unknown as Record<string, number>).stopAt = performance.now();
      stop.click();
    });
    stopToPreview.push(
      await timeUntil(page, 'stopAt', { selector: '[role="dialog"] button', text: 'Play', count: 1 }),
    );
    await page.getByRole('button', { name: 'Save' }).evaluate((save: HTMLElement) => {
      (window as unknown as Record<string, number>).saveAt = performance.now();
      save.click();
    });
    saveToTile.push(await timeUntil(page, 'saveAt', tileShown('My sound 1')));
    await context.close();
  }

  const mp3 = fiveMegabyteMp3();
  for (let run = 0; run < 5; run++) {
    const context = await newContext();
    const page = await openDashboard(context);
    await page.evaluate(() =>
      document.addEventListener(
        'change',
        () => ((window as unknown as Record<string, number>).chosenAt = performance.now()),
        true,
      ),
    );
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import a sound' }).first().click();
    await (await chooser).setFiles({ name: 'Long drone.mp3', mimeType: 'audio/mpeg', buffer: mp3 });
    importToTile.push(await timeUntil(page, 'chosenAt', tileShown('Long drone')));
    await context.close();
  }

  const wav = [
    ...new Uint8Array(
      wavFile([Float32Array.from({ length: 48000 }, (_, i) => 0.2 * Math.sin(i / 4))], 48000),
    ),
  ];
  for (const stored of [0, 100]) {
    for (let run = 0; run < 5; run++) {
      const context = await newContext();
      const page = await context.newPage();
      await page.goto(server.url);
      // The app's database as the app leaves it, holding `stored` one-second sounds.
      await page.evaluate(
        ({ stored, wav }) =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('spookavox-my-sounds', 1);
            open.onupgradeneeded = () => {
              open.result.createObjectStore('sounds', { keyPath: 'id' });
              open.result.createObjectStore('audio');
            };
            open.onsuccess = () => {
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
                transaction.objectStore('audio').put(audio, id);
              }
              transaction.oncomplete = () => {
                open.result.close();
                resolve();
              };
              transaction.onerror = () => reject(transaction.error);
            };
          }),
        { stored, wav },
      );
      await page.reload();
      const start = page.getByRole('button', { name: 'Open the sound board' });
      await start.waitFor();
      await start.evaluate((button: HTMLElement) => {
        (window as unknown as Record<string, number>).tappedAt = performance.now();
        button.click();
      });
      const tiles: Check = {
        selector: `section[data-route="${DASHBOARD}"] ul[aria-label="Tiles"] > li`,
        count: 67,
        laidOut: true,
      };
      (stored === 0 ? tilesWithout : tilesWith).push(await timeUntil(page, 'tappedAt', tiles));
      if (stored > 0)
        rowWith.push(
          await timeUntil(page, 'tappedAt', {
            selector: 'ul[aria-label="My sounds"] button[aria-label^="More for"]',
            count: stored,
          }),
        );
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const figure = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms, ${values.length} runs)`;
console.log(`My sounds in Chromium at ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}`);
console.log(`  10-s recording, Stop to its preview (decode, trim, loudness): ${figure(stopToPreview)}`);
console.log(`  10-s recording, Save to its tile (store, row):               ${figure(saveToTile)}`);
console.log(`  5-MB MP3, chosen to its tile (read, decode, loudness, store):  ${figure(importToTile)}`);
console.log(`  dashboard tiles laid out after the tap, no sounds of the user's: ${figure(tilesWithout)}`);
console.log(`  dashboard tiles laid out after the tap, 100 stored:              ${figure(tilesWith)}`);
console.log(`  their row of 100 tiles shown after the tap:                      ${figure(rowWith)}`);
console.log(
  `  load average ${loadBefore.toFixed(1)} before, ${loadavg()[0]!.toFixed(1)} after, on ${cpus().length} cores`,
);
