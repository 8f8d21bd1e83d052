// Picture extraction against music-metadata's parseBuffer, round by round on the same files, for each
// class of file: the 66 demo sounds, MP3s with a 1-MB and a 3.5-MB JPEG cover, a 1.5-MB PNG cover, and
// a 1-MB JPEG cover over 6 MB of audio. In Node the reader runs on the calling thread; in headless
// Chromium both run in a module worker, the reader as the app's picture worker calls it (the loop is
// harness/id3BenchRounds.ts in both). Prints each class's medians, the ratio of every round
// (music-metadata's time over the reader's) and the end-marker scan's speed, with vectors and a word
// at a time, beside Node's Buffer.indexOf (memory speed).
import { readdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import sharp from 'sharp';
import { launchChromium } from '../e2e/harness/chromium.ts';
import { serveBuild } from '../e2e/harness/servers.ts';
import type { WorkerTimes } from '../harness/id3-bench.ts';
import { timeRounds, timeScans, type BenchTimes, type ScanTimes } from '../harness/id3BenchRounds.ts';
import type { RoundTrips } from '../harness/id3-worker.ts';
import { concat, mpegFrames, pictureFrame, tag, textFrame } from '../src/audio/id3/fixtures/tagBytes.ts';

const WARM_UP_ROUNDS = 3;
const ROUNDS = 15;
const MB = 1024 * 1024;

/** Deterministic noise, which compresses poorly, as a JPEG or PNG of about the size asked for. */
async function noisePicture(side: number, format: 'jpeg' | 'png'): Promise<Uint8Array<ArrayBuffer>> {
  const pixels = Buffer.alloc(side * side * 3);
  let seed = 0x2545f491;
  for (let index = 0; index < pixels.length; index++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    pixels[index] = seed >>> 24;
  }
  const image = sharp(pixels, { raw: { width: side, height: side, channels: 3 } });
  return new Uint8Array(await (format === 'jpeg' ? image.jpeg({ quality: 88 }) : image.png()).toBuffer());
}

function mp3With(picture: Uint8Array, mime: string, audioLength: number): Uint8Array<ArrayBuffer> {
  const id3 = tag(
    [3, 0],
    [
      textFrame('TIT2', 'Creaking Door'),
      textFrame('TPE1', 'Spookavox'),
      pictureFrame({ mime, typeCode: 3, description: 'cover', data: picture }),
    ],
    1024,
  );
  return concat(id3, mpegFrames(audioLength));
}

const demoNames = readdirSync('public/sounds')
  .filter((name) => name.endsWith('.mp3'))
  .sort();
const jpeg1 = await noisePicture(1150, 'jpeg');
const jpeg35 = await noisePicture(2150, 'jpeg');
const png15 = await noisePicture(710, 'png');
const classes = [
  {
    name: `demo files (${demoNames.length})`,
    files: demoNames.map((name) => new Uint8Array(readFileSync(`public/sounds/${name}`))),
  },
  { name: `JPEG ${(jpeg1.length / MB).toFixed(1)} MiB`, files: [mp3With(jpeg1, 'image/jpeg', MB)] },
  { name: `JPEG ${(jpeg35.length / MB).toFixed(1)} MiB`, files: [mp3With(jpeg35, 'image/jpeg', MB)] },
  { name: `PNG ${(png15.length / MB).toFixed(1)} MiB`, files: [mp3With(png15, 'image/png', MB)] },
  {
    name: `JPEG ${(jpeg1.length / MB).toFixed(1)} MiB over 6 MiB of audio`,
    files: [mp3With(jpeg1, 'image/jpeg', 6 * MB)],
  },
];

async function chromiumTimes(): Promise<WorkerTimes> {
  const pages = await serveBuild('dist-harness');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // Cross-origin isolated, the page's and the worker's clocks tick in 5 µs instead of 0.1 ms, finer
    // than one reading of a 1-MiB picture.
    await page.route('**/*', async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: {
          ...response.headers(),
          'cross-origin-opener-policy': 'same-origin',
          'cross-origin-embedder-policy': 'require-corp',
        },
      });
    });
    await page.goto(new URL('id3-bench.html', pages.url).toString());
    await page.waitForFunction(() => 'id3Bench' in window);
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('The bench page is not isolated');
    const sent = classes.map(({ name, files }, index) =>
      index === 0
        ? { name, urls: demoNames.map((file) => `./sounds/${file}`) }
        : { name, files: files.map((file) => Buffer.from(file).toString('base64')) },
    );
    const times = await page.evaluate(([all, jpeg, rounds]) => window.id3Bench.run(all, jpeg, rounds), [
      sent,
      Buffer.from(jpeg35).toString('base64'),
      WARM_UP_ROUNDS + ROUNDS,
    ] as const);
    // The whole call as the app makes it: a worker started, the file's bytes handed over, the picture back.
    await page.unroute('**/*');
    await page.goto(new URL('id3-worker.html', pages.url).toString());
    await page.waitForFunction(() => 'id3Worker' in window);
    const trips: RoundTrips = await page.evaluate(
      ([jpegBase64, length, rounds]) => window.id3Worker.roundTrips(jpegBase64, length, rounds),
      [Buffer.from(jpeg1).toString('base64'), jpeg1.length + 2 * MB, WARM_UP_ROUNDS + ROUNDS] as const,
    );
    if (!trips.picturesMatch || !trips.transferred)
      throw new Error('The worker did not transfer the bytes and the JPEG');
    const trip = trips.millis.slice(WARM_UP_ROUNDS);
    console.log(
      `id3 (Chromium): firstPictureOfFile with its own worker, 1-MiB JPEG: median ${median(trip).toFixed(3)} ms` +
        ` (${Math.min(...trip).toFixed(3)}–${Math.max(...trip).toFixed(3)}), starting the worker included`,
    );
    return times;
  } finally {
    await browser.close();
    await pages.close();
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function report(where: string, times: BenchTimes, load: string): void {
  if (!times.picturesMatch)
    throw new Error(`${where}: the reader and music-metadata gave different pictures`);
  console.log(`id3 (${where}): medians of ${ROUNDS} rounds after ${WARM_UP_ROUNDS}, load average ${load}`);
  for (const { name } of classes) {
    const ours = times.ours[name]!.slice(WARM_UP_ROUNDS);
    const peer = times.peer[name]!.slice(WARM_UP_ROUNDS);
    const ratios = ours.map((time, round) => peer[round]! / time).sort((a, b) => a - b);
    console.log(
      `id3 (${where}): ${name.padEnd(36)} reader ${median(ours).toFixed(3).padStart(8)} ms, music-metadata` +
        ` ${median(peer).toFixed(3).padStart(8)} ms; music-metadata / reader: median ×${median(ratios).toFixed(2)},` +
        ` every round ×${ratios[0]!.toFixed(2)}–×${ratios[ratios.length - 1]!.toFixed(2)}`,
    );
  }
}

const spread = (values: readonly number[]) =>
  `${median(values).toFixed(3)} ms/MiB (${Math.min(...values).toFixed(3)}–${Math.max(...values).toFixed(3)})`;

/** The cut of the 3.4-MiB JPEG, with vectors and a word at a time; in Node beside Buffer.indexOf. */
function reportScans(where: string, { vectors, words, compiled }: ScanTimes, memorySpeed = ''): void {
  const vectorText = compiled ? `vectors ${spread(vectors.slice(WARM_UP_ROUNDS))}` : 'vectors not compiled';
  console.log(
    `id3 (${where}): cut of the ${(jpeg35.length / MB).toFixed(1)}-MiB JPEG: ${vectorText}, words` +
      ` ${spread(words.slice(WARM_UP_ROUNDS))}${memorySpeed}`,
  );
}

/** Milliseconds per MiB of Node's Buffer.indexOf finding the JPEG's FF D9, which runs at memory speed. */
function bufferIndexOf(): string {
  const picture = Buffer.from(jpeg35.buffer, jpeg35.byteOffset, jpeg35.length);
  const marker = Buffer.of(0xff, 0xd9);
  const times: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    const start = performance.now();
    picture.indexOf(marker, 2);
    times.push((performance.now() - start) / (picture.length / MB));
  }
  return `, Buffer.indexOf of FF D9 ${spread(times.slice(WARM_UP_ROUNDS))}`;
}

const load = () => loadavg()[0]!.toFixed(1);
const rounds = WARM_UP_ROUNDS + ROUNDS;
let before = load();
report('Node', await timeRounds(classes, rounds), `${before} → ${load()}`);
reportScans('Node', timeScans(jpeg35, rounds), bufferIndexOf());
before = load();
const inWorker = await chromiumTimes();
report('Chromium worker', inWorker.rounds, `${before} → ${load()}`);
reportScans('Chromium worker', inWorker.scans);
