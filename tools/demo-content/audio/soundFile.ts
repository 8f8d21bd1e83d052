/** One sound from title to file: its recipe with its own seed, mastering, MP3 frames and the ID3 tag. */
import { createRng, seedOf } from '../rng';
import { durationOf } from './dsp';
import { id3v23 } from './id3';
import { master } from './master';
import { concatBytes, encodeMp3 } from './mp3';
import { recipeFor } from './recipes';

export const ARTIST = 'Spookavox';
export const ALBUM = 'Spookavox';

/** Shortest and longest sound, seconds; the encoder's last frame adds a few hundredths. */
export const LENGTH_RANGE = [3, 11.9] as const;

/** The mastered 16-bit samples of a sound; the route seeds it, so equal titles would still differ. */
export function synthesize(title: string, route: string): Int16Array {
  const signal = recipeFor(title)(createRng(seedOf(route)));
  const seconds = durationOf(signal);
  if (seconds < LENGTH_RANGE[0] || seconds > LENGTH_RANGE[1]) {
    throw new Error(`"${title}" lasts ${seconds.toFixed(2)} s, outside ${LENGTH_RANGE.join('–')} s.`);
  }
  return master(signal);
}

export function soundFile(title: string, samples: Int16Array, coverJpeg: Uint8Array): Uint8Array {
  const tag = id3v23({ title, artist: ARTIST, album: ALBUM, cover: { mime: 'image/jpeg', data: coverJpeg } });
  return concatBytes([tag, encodeMp3(samples)]);
}
