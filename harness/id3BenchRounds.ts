// The measuring loop of the tag reader's benchmark, the same in Node and in Chromium's module worker:
// the reader and music-metadata's parseBuffer, round by round on the same files; and the picture cut's
// end-marker scan, with vectors and a word at a time.
import { parseBuffer } from 'music-metadata';
import { cutImage } from '../src/audio/id3/imageCut';
import { pictureOfFile } from '../src/audio/id3/pictureOfFile';
import { vectorScans } from '../src/audio/id3/vectorScan';

export interface BenchClass {
  readonly name: string;
  readonly files: readonly Uint8Array<ArrayBuffer>[];
}

/** Milliseconds of each round per file class, for the reader and for music-metadata. */
export interface BenchTimes {
  readonly ours: Record<string, number[]>;
  readonly peer: Record<string, number[]>;
  /** The reader gave the same picture as music-metadata for every file. */
  picturesMatch: boolean;
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}

/**
 * Each file is read `REPEATS` times by each side in turn within a round, and a round counts each side's
 * median time per file: a stall of the machine (a page fault, another process, the collector) during one
 * reading moves one sample, not the round.
 */
const REPEATS = 5;

const medianOf = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1]!;

export async function timeRounds(classes: readonly BenchClass[], rounds: number): Promise<BenchTimes> {
  const times: BenchTimes = { ours: {}, peer: {}, picturesMatch: true };
  for (const { name } of classes) {
    times.ours[name] = [];
    times.peer[name] = [];
  }
  for (let round = 0; round < rounds; round++) {
    for (const { name, files } of classes) {
      let ours = 0;
      let peer = 0;
      for (const file of files) {
        const oursTimes: number[] = [];
        const peerTimes: number[] = [];
        for (let repeat = 0; repeat < REPEATS; repeat++) {
          const start = performance.now();
          const picture = pictureOfFile(file);
          oursTimes.push(performance.now() - start);
          const peerStart = performance.now();
          const metadata = await parseBuffer(file, 'audio/mpeg', { duration: false, skipPostHeaders: true });
          peerTimes.push(performance.now() - peerStart);
          if (round === 0 && repeat === 0)
            times.picturesMatch &&= sameBytes(picture, metadata.common.picture?.[0]?.data);
        }
        ours += medianOf(oursTimes);
        peer += medianOf(peerTimes);
      }
      times.ours[name]!.push(ours);
      times.peer[name]!.push(peer);
    }
  }
  return times;
}

/** Milliseconds per MiB of each round of cutting `jpeg`, with the vector scan and without. */
export interface ScanTimes {
  readonly vectors: number[];
  readonly words: number[];
  /** Where the vector scan cannot be compiled, `vectors` stays empty. */
  readonly compiled: boolean;
}

export function timeScans(jpeg: Uint8Array, rounds: number): ScanTimes {
  const scans = vectorScans();
  const perMib = (cut: () => Uint8Array) => {
    const times: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const start = performance.now();
      if (cut().length !== jpeg.length) throw new Error('The cut lost bytes of the JPEG');
      times.push((performance.now() - start) / (jpeg.length / (1024 * 1024)));
    }
    return times;
  };
  return {
    vectors: scans ? perMib(() => cutImage('image/jpeg', jpeg, scans)) : [],
    words: perMib(() => cutImage('image/jpeg', jpeg, null)),
    compiled: scans !== null,
  };
}
