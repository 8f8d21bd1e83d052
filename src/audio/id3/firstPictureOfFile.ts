import { pictureOfFile } from './pictureOfFile';
import type { PictureWorkerReply } from './workerProtocol';

/**
 * The bytes of the first picture of the file's first ID3v2 tag, or undefined on any failure. The
 * parsing runs in a Web Worker where there is one, so a large file does not stall the page: the
 * buffer is then transferred to it and is detached afterwards. Without workers (or when one cannot
 * start) the same reading runs on the calling thread. Either way the picture is a view into the
 * file's bytes, which the caller gives away.
 */
export function firstPictureOfFile(bytes: ArrayBuffer): Promise<Uint8Array | undefined> {
  const readHere = () => Promise.resolve(pictureOfFile(new Uint8Array(bytes)));
  if (typeof Worker === 'undefined') return readHere();
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(readHere());
      return;
    }
    // The bytes go over only once the worker has started, so a worker that fails to load still
    // leaves them here to be read on this thread.
    let sent = false;
    const finish = (picture: Promise<Uint8Array | undefined> | Uint8Array | undefined): void => {
      worker.terminate();
      resolve(picture);
    };
    const fail = (): void => finish(sent ? undefined : readHere());
    worker.addEventListener('message', (event: MessageEvent<PictureWorkerReply>) => {
      if (event.data.kind === 'picture') {
        finish(event.data.picture);
      } else if (!sent) {
        sent = true;
        worker.postMessage(bytes, [bytes]);
      }
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      fail();
    });
    worker.addEventListener('messageerror', fail);
  });
}
