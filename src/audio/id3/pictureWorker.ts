import { pictureOfOwnFile } from './pictureOfFile';
import type { PictureWorkerReply } from './workerProtocol';

// Receives one file's bytes (transferred) and sends back only the picture's own bytes (transferred).

/** The part of a dedicated worker's global scope used here (the DOM typings describe a window). */
interface WorkerScope {
  postMessage(message: PictureWorkerReply, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ArrayBuffer>) => void): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (event) => {
  // The bytes were given away to this worker, so the picture may take over their buffer.
  const picture = pictureOfOwnFile(event.data);
  scope.postMessage({ kind: 'picture', picture }, picture ? [picture.buffer] : []);
});
scope.postMessage({ kind: 'ready' }, []);
