import type { LoudnessMeter, MeasuredLoudness } from '../loudnessMeter';

/** A decoded sound sent to the meter's worker. */
export interface LoudnessJob {
  readonly channels: readonly Float32Array<ArrayBuffer>[];
  readonly sampleRate: number;
}

export interface WorkerLoudnessMeterOptions {
  /** A context that decodes files; Chromium decodes on a thread of its own. */
  readonly createDecoder: () => BaseAudioContext;
  /** A worker running `loudnessWorker.ts`. */
  readonly createWorker: () => Worker;
}

/**
 * Decodes with the platform's decoder (every format the page plays, off the page's thread in
 * Chromium) and measures in a worker of its own, the channels transferred to it. A worker lives for
 * one file: measuring is rare, as each file's reading is kept.
 */
function workerLoudnessMeter(options: WorkerLoudnessMeterOptions): LoudnessMeter {
  return {
    async measure(bytes) {
      const decoded = await options.createDecoder().decodeAudioData(bytes);
      const channels = Array.from({ length: decoded.numberOfChannels }, (_, channel) =>
        decoded.getChannelData(channel).slice(),
      );
      return measureInWorker(options.createWorker(), { channels, sampleRate: decoded.sampleRate });
    },
  };
}

function measureInWorker(worker: Worker, job: LoudnessJob): Promise<MeasuredLoudness> {
  return new Promise<MeasuredLoudness>((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent<MeasuredLoudness>) => resolve(event.data));
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      reject(new Error('The loudness worker failed.'));
    });
    worker.addEventListener('messageerror', () => reject(new Error('The loudness worker failed.')));
    worker.postMessage(
      job,
      job.channels.map((channel) => channel.buffer),
    );
  }).finally(() => worker.terminate());
}

/** The meter of the web build; files are decoded at one rate, whatever theirs. */
export function webLoudnessMeter(): LoudnessMeter {
  return workerLoudnessMeter({
    createDecoder: () => new OfflineAudioContext({ length: 1, sampleRate: 48_000 }),
    createWorker: () => new Worker(new URL('./loudnessWorker.ts', import.meta.url), { type: 'module' }),
  });
}
