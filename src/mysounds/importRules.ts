import { audioContainer, isCutShort } from './audioFormat';

/** The largest file taken, in bytes (10 MB). */
const MAX_IMPORT_BYTES = 10 * 1024 * 1024;
/** The longest sound taken, in seconds. */
const MAX_IMPORT_SECONDS = 5 * 60;

export type Refusal = 'empty' | 'tooBig' | 'notAudio' | 'damaged' | 'tooLong';

/** What the size alone refuses, before the file is read. */
export function refusalOfSize(size: number): Refusal | undefined {
  if (size === 0) return 'empty';
  return size > MAX_IMPORT_BYTES ? 'tooBig' : undefined;
}

/** What the bytes refuse before decoding: an empty, oversized, foreign or cut-off file. */
export function refusalOfBytes(bytes: Uint8Array): Refusal | undefined {
  const bySize = refusalOfSize(bytes.length);
  if (bySize) return bySize;
  const container = audioContainer(bytes);
  if (!container) return 'notAudio';
  return isCutShort(bytes, container) ? 'damaged' : undefined;
}

/** What the decoded sound refuses: nothing to hear, or too long. Undefined when the sound is taken. */
export function refusalOfSound(duration: number): Refusal | undefined {
  if (!(duration > 0)) return 'damaged';
  return duration > MAX_IMPORT_SECONDS ? 'tooLong' : undefined;
}

const REASONS: Record<Refusal, string> = {
  empty: 'is empty',
  tooBig: 'is larger than 10 MB',
  notAudio: 'is not an MP3, M4A, AAC, Ogg, Opus or WAV file',
  damaged: 'is damaged and cannot be played',
  tooLong: 'is longer than 5 minutes',
};

export function refusalMessage(fileName: string, refusal: Refusal): string {
  return `“${fileName}” was not added: it ${REASONS[refusal]}.`;
}
