/** Worker thread: renders the sounds it is sent, one message at a time. */
import { parentPort } from 'node:worker_threads';
import { runSoundTask, type SoundRequest } from './soundTask';

interface Envelope {
  readonly id: number;
  readonly request: SoundRequest;
}

const port = parentPort;
if (!port) throw new Error('soundWorker runs as a worker thread.');
const reply = async (id: number, request: SoundRequest): Promise<void> => {
  try {
    const result = await runSoundTask(request);
    // The listed buffers move to the pool's thread instead of being copied, so `result` must not
    // be touched after the post.
    const transfer = [
      result.strip.waveform.buffer,
      result.strip.spectrogram.buffer,
      ...(result.file ? [result.file.buffer] : []),
    ];
    port.postMessage({ id, result }, transfer as ArrayBuffer[]);
  } catch (error) {
    // The error travels as text under its request's `id`, from which the pool looks up the title
    // and rejects the whole batch.
    port.postMessage({ id, error: error instanceof Error ? (error.stack ?? error.message) : String(error) });
  }
};
port.on('message', ({ id, request }: Envelope) => void reply(id, request));
