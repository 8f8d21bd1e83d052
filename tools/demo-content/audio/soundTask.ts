/** The work a sound worker does for one request, also run in-process for small batches. */
import { soundStrip, type SoundStrip } from '../sheets/strip';
import { soundFile, synthesize } from './soundFile';

export interface SoundRequest {
  readonly title: string;
  readonly route: string;
  /** The tile picture to embed; absent when only the contact-sheet strip is wanted. */
  readonly cover?: Uint8Array;
}

export interface SoundResult {
  readonly file?: Uint8Array;
  readonly strip: SoundStrip;
}

export function runSoundTask({ title, route, cover }: SoundRequest): SoundResult {
  const samples = synthesize(title, route);
  const strip = soundStrip(samples);
  return cover ? { file: soundFile(title, samples, cover), strip } : { strip };
}
