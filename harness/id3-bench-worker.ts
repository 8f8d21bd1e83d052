// Times the picture reading where the app runs it, in a module worker (id3BenchRounds.ts).
import { timeRounds, timeScans, type BenchClass, type BenchTimes, type ScanTimes } from './id3BenchRounds';

export interface BenchFiles {
  readonly classes: readonly BenchClass[];
  readonly rounds: number;
  /** The JPEG whose cut is timed on its own. */
  readonly jpeg: Uint8Array<ArrayBuffer>;
}

export interface WorkerTimes {
  readonly rounds: BenchTimes;
  readonly scans: ScanTimes;
}

/** The part of a dedicated worker's global scope used here (the DOM typings describe a window). */
interface WorkerScope {
  postMessage(message: WorkerTimes): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<BenchFiles>) => void): void;
}

const scope = self as unknown as WorkerScope;
scope.addEventListener('message', (event) => {
  const { classes, rounds, jpeg } = event.data;
  void timeRounds(classes, rounds).then((times) =>
    scope.postMessage({ rounds: times, scans: timeScans(jpeg, rounds) }),
  );
});
