// Times the picture reading where the app runs it, in a module worker: the reader as the picture worker
// calls it (on a buffer given away to it) and music-metadata's parseBuffer, round by round, on the
// same files.
import { parseBuffer } from 'music-metadata';
import { pictureOfOwnFile } from '../src/audio/id3/pictureOfFile';

export interface BenchFiles {
  readonly classes: readonly { readonly name: string; readonly files: readonly Uint8Array[] }[];
  readonly rounds: number;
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

async function run({ classes, rounds }: BenchFiles): Promise<BenchTimes> {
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
        const given = file.slice().buffer;
        const start = performance.now();
        const picture = pictureOfOwnFile(given);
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

/** The part of a dedicated worker's global scope used here (the DOM typings describe a window). */
interface WorkerScope {
  postMessage(message: BenchTimes): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<BenchFiles>) => void): void;
}

const scope = self as unknown as WorkerScope;
scope.addEventListener('message', (event) => {
  void run(event.data).then((times) => scope.postMessage(times));
});
