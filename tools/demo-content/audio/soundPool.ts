/**
 * Renders sounds on worker threads (the MP3 encoder is the slow part), or in this thread when there
 * are only a few to do. Results arrive in completion order through `onResult`.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { runSoundTask, type SoundRequest, type SoundResult } from './soundTask';

const IN_PROCESS_LIMIT = 2;
// The recipes stream through large buffers; past about eight threads memory bandwidth, not cores, limits.
const MAX_WORKERS = 8;

export async function renderSounds(
  requests: readonly SoundRequest[],
  onResult: (index: number, result: SoundResult) => void | Promise<void>,
): Promise<void> {
  if (requests.length <= IN_PROCESS_LIMIT) {
    for (const [index, request] of requests.entries()) await onResult(index, await runSoundTask(request));
    return;
  }
  const count = Math.max(1, Math.min(requests.length, availableParallelism() - 1, MAX_WORKERS));
  const workers = Array.from(
    { length: count },
    () => new Worker(new URL('./soundWorker.mjs', import.meta.url)),
  );
  let next = 0;
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((resolve, reject) => {
            const feed = () => {
              if (next >= requests.length) return resolve();
              const id = next++;
              worker.postMessage({ id, request: requests[id] });
            };
            worker.on('message', (message: { id: number; result?: SoundResult; error?: string }) => {
              if (message.error !== undefined || !message.result) {
                reject(new Error(`Rendering "${requests[message.id]?.title}" failed: ${message.error}`));
                return;
              }
              Promise.resolve(onResult(message.id, message.result)).then(feed, reject);
            });
            worker.on('error', reject);
            feed();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
}
