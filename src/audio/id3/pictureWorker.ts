import { pictureOfFile } from './pictureOfFile';
import type { PictureWorkerReply } from './workerProtocol';

// Receives one file's bytes (transferred) and sends back the picture as a view into them, with their
// buffer transferred back: no byte is copied either way.

/** The part of a dedicated worker's global scope used here (the DOM typings describe a window). */
interface WorkerScope {
  postMessage(message: PictureWorkerReply, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ArrayBuffer>) => void): void;
}

const scope = self as unknown as WorkerScope;

scope.addEventListener('message', (event) => {
  const picture = pictureOfFile(new Uint8Array(event.data));
  scope.postMessage({ kind: 'picture', picture }, picture ? [picture.buffer] : []);
});
scope.postMessage({ kind: 'ready' }, []);
