/// <reference lib="webworker" />
import { pictureOfFile } from './pictureOfFile';
import type { PictureWorkerReply } from './workerProtocol';

// Receives one file's bytes (transferred) and sends back only the picture's own bytes (transferred).
const scope = self as unknown as DedicatedWorkerGlobalScope;

function reply(message: PictureWorkerReply, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

scope.addEventListener('message', (event: MessageEvent<ArrayBuffer>) => {
  void pictureOfFile(new Uint8Array(event.data)).then((picture) =>
    reply({ kind: 'picture', picture }, picture ? [picture.buffer] : []),
  );
});
reply({ kind: 'ready' });
