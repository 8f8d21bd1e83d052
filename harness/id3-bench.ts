// Hands the benchmark's files to a module worker that times the picture reading there
// (id3-bench-worker.ts) and gives back its times.
import type { BenchFiles, WorkerTimes } from './id3-bench-worker';

export type { WorkerTimes };

/**
 * atob gives one character per byte, with codes 0 to 255, so "/9g=" becomes the bytes 255 and 216.
 */
function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
}

async function run(
  classes: readonly { name: string; files?: readonly string[]; urls?: readonly string[] }[],
  jpegBase64: string,
  rounds: number,
): Promise<WorkerTimes> {
  // Reading comes before the worker exists, so a failed fetch rejects with nothing to terminate.
  // Within a class the decoded files precede the fetched ones, and either list may be absent.
  const files = await Promise.all(
    classes.map(async ({ name, files = [], urls = [] }) => ({
      name,
      files: [
        ...files.map(decodeBase64),
        ...(await Promise.all(
          urls.map(async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer())),
        )),
      ],
    })),
  );
  const worker = new Worker(new URL('./id3-bench-worker.ts', import.meta.url), { type: 'module' });
  try {
    // The await keeps the worker alive until it answers; returning the bare promise would run the
    // finally block, and terminate it, at once.
    return await new Promise<WorkerTimes>((resolve, reject) => {
      worker.addEventListener('message', (event: MessageEvent<WorkerTimes>) => resolve(event.data));
      worker.addEventListener('error', (event) => reject(new Error(event.message)));
      // Posted after both listeners are set. No transfer list is given, so the worker gets copies
      // of the bytes.
      worker.postMessage({ classes: files, rounds, jpeg: decodeBase64(jpegBase64) } satisfies BenchFiles);
    });
  } finally {
    worker.terminate();
  }
}

declare global {
  interface Window {
    id3Bench: { run: typeof run };
  }
}

window.id3Bench = { run };
