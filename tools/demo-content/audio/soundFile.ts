/** One sound from title to file: its recipe with its own seed, mastering, MP3 frames and the ID3 tag. */
import { createRng, seedOf } from '../rng';
import { id3v23 } from './id3';
import { master } from './master';
import { concatBytes, encodeMp3 } from './mp3';
import { recipeFor } from './recipes';

export const ARTIST = 'Spookavox';
export const ALBUM = 'Spookavox';

/** The mastered 16-bit samples of a sound; the route seeds it, so equal titles would still differ. */
export function synthesize(title: string, route: string): Int16Array {
  return master(recipeFor(title)(createRng(seedOf(route))));
}

export function soundFile(title: string, samples: Int16Array, coverJpeg: Uint8Array): Uint8Array {
  const tag = id3v23({ title, artist: ARTIST, album: ALBUM, cover: { mime: 'image/jpeg', data: coverJpeg } });
  return concatBytes([tag, encodeMp3(samples)]);
}
