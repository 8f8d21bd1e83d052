/**
 * One sound from title to file: its recipe with its own seed, mastering, MP3 frames and the ID3 tag.
 * The MP3 is decoded again and measured, since the encoder moves peaks: where the decoded true peak
 * passes the ceiling, the sound is mastered again under a lower limiter ceiling.
 */
import { measureLoudness, toDecibels, type Loudness } from '../../../src/shared/loudness/loudness';
import { createRng, seedOf } from '../rng';
import { decodeMp3 } from './decodeMp3';
import { durationOf } from './dsp';
import { id3v23 } from './id3';
import { FIRST_LIMITER_CEILING, PEAK_CEILING, TARGET_LOUDNESS, master } from './master';
import { concatBytes, encodeMp3 } from './mp3';
import { recipeFor } from './recipes';

/** Shortest and longest sound, seconds; the encoder's last frame adds a few hundredths. */
export const LENGTH_RANGE = [3, 11.9] as const;

/** How far the decoded loudness may stray from the target, LU. */
export const LOUDNESS_TOLERANCE = 0.5;
// Other meters interpolate peaks differently (one that resamples to 48 kHz first reads up to 0.4 dB
// more on a gunshot): the files keep a margin under the ceiling.
const PEAK_GOAL = PEAK_CEILING - 0.6;
const ENCODINGS = 4;

export interface MasteredSound {
  /** The 16-bit samples the MP3 was encoded from. */
  readonly samples: Int16Array;
  /** MP3 frames without a tag. */
  readonly mp3: Uint8Array;
  /** Measured on the decoded MP3. */
  readonly loudness: Loudness;
}

/** A sound mastered, encoded and measured; the route seeds it, so equal titles would still differ. */
export async function masterSound(title: string, route: string): Promise<MasteredSound> {
  const signal = recipeFor(title)(createRng(seedOf(route)));
  const seconds = durationOf(signal);
  if (seconds < LENGTH_RANGE[0] || seconds > LENGTH_RANGE[1]) {
    throw new Error(`"${title}" lasts ${seconds.toFixed(2)} s, outside ${LENGTH_RANGE.join('–')} s.`);
  }
  let ceilingDb = FIRST_LIMITER_CEILING;
  let sound: MasteredSound | undefined;
  for (let round = 0; round < ENCODINGS; round++) {
    const samples = master(signal, ceilingDb);
    const mp3 = encodeMp3(samples);
    const { channels, sampleRate } = await decodeMp3(mp3);
    sound = { samples, mp3, loudness: measureLoudness(channels, sampleRate) };
    const excess = toDecibels(sound.loudness.truePeak) - PEAK_GOAL;
    if (excess <= 0) break;
    ceilingDb -= excess + 0.05;
  }
  const { integrated, truePeak } = sound!.loudness;
  if (Math.abs(integrated - TARGET_LOUDNESS) > LOUDNESS_TOLERANCE || toDecibels(truePeak) > PEAK_CEILING) {
    throw new Error(
      `"${title}" came out at ${integrated.toFixed(2)} LUFS, ${toDecibels(truePeak).toFixed(2)} dBTP.`,
    );
  }
  return sound!;
}

export function soundFile(
  title: string,
  { mp3, loudness }: MasteredSound,
  coverJpeg: Uint8Array,
  album: string,
): Uint8Array {
  const tag = id3v23({
    title,
    artist: album,
    album,
    loudness,
    cover: { mime: 'image/jpeg', data: coverJpeg },
  });
  return concatBytes([tag, mp3]);
}
