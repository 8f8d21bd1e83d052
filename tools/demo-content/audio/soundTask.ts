/** The work a sound worker does for one request, also run in-process for small batches. */
import { soundStrip, type SoundStrip } from '../sheets/strip';
import { masterSound, soundFile } from './soundFile';

export interface SoundRequest {
  readonly title: string;
  readonly route: string;
  /** The tile picture to embed; absent when only the contact-sheet strip is wanted. */
  readonly cover?: Uint8Array;
  /** Artist and album of the tag. */
  readonly album?: string;
}

export interface SoundResult {
  readonly file?: Uint8Array;
  readonly strip: SoundStrip;
}

export async function runSoundTask({ title, route, cover, album = '' }: SoundRequest): Promise<SoundResult> {
  // The strip, too, shows the samples of the file, which the encoded file's peaks may have changed.
  const sound = await masterSound(title, route);
  const strip = soundStrip(sound.samples);
  return cover ? { file: soundFile(title, sound, cover, album), strip } : { strip };
}
