// Picture extraction against music-metadata's parseBuffer, round by round on the same files, for each
// class of file: the 66 demo sounds, MP3s with a 1-MB and a 3.5-MB JPEG cover, a 1.5-MB PNG cover, and
// a 1-MB JPEG cover over 6 MB of audio. In Node the reader runs on the calling thread (pictureOfFile);
// in headless Chromium both run in a module worker, the reader as the app's picture worker calls it.
// Prints each class's medians, the ratio of every round (music-metadata's time over the reader's) and
// the end-marker scan's speed against Uint8Array.prototype.indexOf.
import { readdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { parseBuffer } from 'music-metadata';
import sharp from 'sharp';
import { launchChromium } from '../e2e/harness/chromium.ts';
import { serveBuild } from '../e2e/harness/servers.ts';
import type { BenchTimes } from '../harness/id3-bench.ts';
import type { RoundTrips } from '../harness/id3-worker.ts';
import { ByteSearch } from '../src/audio/id3/byteSearch.ts';
import { concat, mpegFrames, pictureFrame, tag, textFrame } from '../src/audio/id3/fixtures/tagBytes.ts';
import { pictureOfFile } from '../src/audio/id3/pictureOfFile.ts';

const WARM_UP_ROUNDS = 3;
const ROUNDS = 15;
const MB = 1024 * 1024;

/** Deterministic noise, which compresses poorly, as a JPEG or PNG of about the size asked for. */
async function noisePicture(side: number, format: 'jpeg' | 'png'): Promise<Uint8Array> {
  const pixels = Buffer.alloc(side * side * 3);
  let seed = 0x2545f491;
  for (let index = 0; index < pixels.length; index++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    pixels[index] = seed >>> 24;
  }
  const image = sharp(pixels, { raw: { width: side, height: side, channels: 3 } });
  return new Uint8Array(await (format === 'jpeg' ? image.jpeg({ quality: 88 }) : image.png()).toBuffer());
}

function mp3With(picture: Uint8Array, mime: string, audioLength: number): Uint8Array {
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

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return Buffer.compare(a, b) === 0;
}

async function nodeTimes(): Promise<BenchTimes> {
  const times: BenchTimes = { ours: {}, peer: {}, picturesMatch: true };
  for (const { name } of classes) {
    times.ours[name] = [];
    times.peer[name] = [];
  }
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    for (const { name, files } of classes) {
      let ours = 0;
      let peer = 0;
      for (const file of files) {
        const start = performance.now();
        const picture = await pictureOfFile(file);
        ours += performance.now() - start;
        const peerStart = performance.now();
        const metadata = await parseBuffer(file, 'audio/mpeg', { duration: false, skipPostHeaders: true });
        peer += performance.now() - peerStart;
        if (round === 0) times.picturesMatch &&= sameBytes(picture, metadata.common.picture?.[0]?.data);
      }
      times.ours[name]!.push(ours);
      times.peer[name]!.push(peer);
    }
  }
  return times;
}

async function chromiumTimes(): Promise<BenchTimes> {
  const pages = await serveBuild('dist-harness');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(new URL('id3-bench.html', pages.url).toString());
    await page.waitForFunction(() => 'id3Bench' in window);
    const sent = classes.map(({ name, files }, index) =>
      index === 0
        ? { name, urls: demoNames.map((file) => `./sounds/${file}`) }
        : { name, files: files.map((file) => Buffer.from(file).toString('base64')) },
    );
    const times = await page.evaluate(([all, rounds]) => window.id3Bench.run(all, rounds), [
      sent,
      WARM_UP_ROUNDS + ROUNDS,
    ] as const);
    // The whole call as the app makes it: a worker started, the file's bytes handed over, the picture back.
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

/** Milliseconds per MiB of looking for FF D9 through the JPEG, word by word and with indexOf. */
function scanSpeed(): void {
  const picture = jpeg35;
  const marker = Uint8Array.of(0xff, 0xd9);
  const plain = (from: number) => {
    for (let at = picture.indexOf(0xff, from); at !== -1; at = picture.indexOf(0xff, at + 1)) {
      if (picture[at + 1] === 0xd9) return at;
    }
    return -1;
  };
  const perMib = (run: () => number) => {
    const times: number[] = [];
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      const start = performance.now();
      run();
      times.push((performance.now() - start) / (picture.length / MB));
    }
    return times.slice(WARM_UP_ROUNDS);
  };
  const words = perMib(() => new ByteSearch(picture).indexOfMarker(marker, 2));
  const indexOf = perMib(() => plain(2));
  const spread = (values: number[]) =>
    `${median(values).toFixed(3)} ms/MiB (${Math.min(...values).toFixed(3)}–${Math.max(...values).toFixed(3)})`;
  console.log(
    `id3 (Node): FF D9 through the ${(picture.length / MB).toFixed(1)}-MiB JPEG: words ${spread(words)}, Uint8Array indexOf ${spread(indexOf)}`,
  );
}

const load = () => loadavg()[0]!.toFixed(1);
let before = load();
report('Node', await nodeTimes(), `${before} → ${load()}`);
scanSpeed();
before = load();
report('Chromium worker', await chromiumTimes(), `${before} → ${load()}`);
