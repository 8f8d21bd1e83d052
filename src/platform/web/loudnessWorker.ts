import { measureLoudness } from '../../shared/loudness/loudness';
import type { LoudnessJob } from './workerLoudnessMeter';

// Measures one decoded sound (its channels transferred) and answers with the reading.

/** The part of a dedicated worker's global scope used here (the DOM typings describe a window). */
interface WorkerScope {
  postMessage(message: ReturnType<typeof measureLoudness>): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<LoudnessJob>) => void): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', ({ data }) => {
  scope.postMessage(measureLoudness(data.channels, data.sampleRate));
});
