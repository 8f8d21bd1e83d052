// Picture extraction from a 10 MB MP3 whose ID3v2.3 tag holds a 1 MB JPEG: this reader on the calling
// thread and through its worker (round trip in headless Chromium), against music-metadata's parseBuffer
// in the same run. Prints medians in MB of tag per second and the ratios.
import { parseBuffer } from 'music-metadata';
import sharp from 'sharp';
import { launchChromium } from '../e2e/harness/chromium.ts';
import { serveBuild } from '../e2e/harness/servers.ts';
import type { RoundTrips } from '../harness/id3-worker.ts';
import { mp3WithCover } from '../src/audio/id3/fixtures/tagBytes.ts';
import { pictureOfFile } from '../src/audio/id3/pictureOfFile.ts';

const FILE_LENGTH = 10 * 1024 * 1024;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 30;
const WORKER_ROUNDS = 20;

/** A real JPEG of about 1 MB: deterministic noise, which compresses poorly. */
async function noiseJpeg(): Promise<Uint8Array> {
  const width = 1150;
  const height = 1150;
  const pixels = Buffer.alloc(width * height * 3);
  let seed = 0x2545f491;
  for (let index = 0; index < pixels.length; index++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    pixels[index] = seed >>> 24;
  }
  const jpeg = await sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 88 })
    .toBuffer();
  return new Uint8Array(jpeg);
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array): boolean {
  return a !== undefined && Buffer.compare(a, b) === 0;
}

async function timed(label: string, run: () => Promise<Uint8Array | undefined>, jpeg: Uint8Array) {
  const millis: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    const start = performance.now();
    const picture = await run();
    const elapsed = performance.now() - start;
    if (!sameBytes(picture, jpeg)) throw new Error(`${label} did not give back the JPEG`);
    if (round >= WARM_UP_ROUNDS) millis.push(elapsed);
  }
  return median(millis);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function workerRoundTrip(jpeg: Uint8Array): Promise<RoundTrips> {
  const pages = await serveBuild('dist-harness');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(new URL('id3-worker.html', pages.url).toString());
    await page.waitForFunction(() => 'id3Worker' in window);
    const base64 = Buffer.from(jpeg).toString('base64');
    return await page.evaluate(
      ([jpegBase64, length, rounds]) => window.id3Worker.roundTrips(jpegBase64, length, rounds),
      [base64, FILE_LENGTH, WARM_UP_ROUNDS + WORKER_ROUNDS] as const,
    );
  } finally {
    await browser.close();
    await pages.close();
  }
}

const jpeg = await noiseJpeg();
const file = mp3WithCover(jpeg, FILE_LENGTH);
const tagLength = 10 + ((file[6]! << 21) | (file[7]! << 14) | (file[8]! << 7) | file[9]!);
const tagMb = tagLength / 1e6;

const ours = await timed('the reader', () => pictureOfFile(file), jpeg);
const peer = await timed(
  'music-metadata',
  async () =>
    (await parseBuffer(file, 'audio/mpeg', { duration: false, skipPostHeaders: true })).common.picture?.[0]
      ?.data,
  jpeg,
);
const trips = await workerRoundTrip(jpeg);
if (!trips.picturesMatch || !trips.transferred)
  throw new Error('The worker did not transfer the bytes and the JPEG');
const trip = median(trips.millis.slice(WARM_UP_ROUNDS));
const inPage = median(trips.inPageMillis.slice(WARM_UP_ROUNDS));

const line = (label: string, ms: number) =>
  console.log(
    `id3: ${label.padEnd(44)} ${ms.toFixed(3).padStart(8)} ms  ${(tagMb / (ms / 1000)).toFixed(0).padStart(6)} MB/s`,
  );
console.log(
  `id3: ${(file.length / 1e6).toFixed(1)} MB MP3, ${tagMb.toFixed(2)} MB tag with a ${(jpeg.length / 1e6).toFixed(2)} MB` +
    ` JPEG; medians of ${ROUNDS} calls (${WORKER_ROUNDS} through the worker) after ${WARM_UP_ROUNDS} warm-ups`,
);
line('reader, calling thread (Node)', ours);
line('music-metadata parseBuffer (Node)', peer);
line('reader, page thread (Chromium)', inPage);
line('reader via worker, round trip (Chromium)', trip);
console.log(`id3: reader/music-metadata speed ratio: ${(peer / ours).toFixed(1)}x on the calling thread`);
console.log(
  `id3: worker round trip vs music-metadata on the calling thread: ${(peer / trip).toFixed(2)}x` +
    ` (the trip includes starting the worker, which each call does)`,
);
