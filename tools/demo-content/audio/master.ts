/**
 * The last step of every sound: no DC, short fades, then its loudness brought to the target with a
 * limiter holding the true peak under the ceiling, as 16-bit samples.
 */
import { integratedLoudness, toDecibels } from '../../../src/shared/loudness/loudness';
import { SAMPLE_RATE, highpass, type Signal } from './dsp';
import { limit } from './limiter';
import { ENCODER_GAIN } from './mp3';

/** Integrated loudness of every sound, LUFS. */
export const TARGET_LOUDNESS = -16;
/** True peak no file may pass, dBTP. */
export const PEAK_CEILING = -1;
/** The limiter's first ceiling, dBTP of the decoded file; the encoder moves peaks, mostly upwards. */
export const FIRST_LIMITER_CEILING = PEAK_CEILING - 1;
const FADE_IN = 0.008;
const FADE_OUT = 0.12;
// Limiting takes some loudness away; a few rounds of gain and limiting settle on the target.
const ROUNDS = 8;
const CLOSE_ENOUGH = 0.02;

const fromDecibels = (db: number) => 10 ** (db / 20);

/** `ceilingDb` is the true peak the decoded file should stay under, dBTP. */
export function master(signal: Signal, ceilingDb: number): Int16Array {
  const clean = highpass(signal, 25);
  const fadeIn = Math.round(FADE_IN * SAMPLE_RATE);
  const fadeOut = Math.round(FADE_OUT * SAMPLE_RATE);
  for (let i = 0; i < Math.min(fadeIn, clean.length); i++) clean[i]! *= i / fadeIn;
  for (let i = 0; i < Math.min(fadeOut, clean.length); i++) clean[clean.length - 1 - i]! *= i / fadeOut;
  const loudness = integratedLoudness([clean], SAMPLE_RATE);
  if (loudness === -Infinity) throw new Error('The recipe produced silence.');
  // Levels are set for the decoded file, so the encoder's own scaling is made up for here.
  const target = TARGET_LOUDNESS - toDecibels(ENCODER_GAIN);
  const ceiling = fromDecibels(ceilingDb) / ENCODER_GAIN;
  const render = (gainDb: number) => {
    const gain = fromDecibels(gainDb);
    return limit(
      clean.map((value) => value * gain),
      ceiling,
    );
  };
  // Secant steps on the gain: past the ceiling each decibel of gain adds less than a decibel of loudness.
  // The unlimited sound at unit gain is the first point.
  let previous = { gainDb: 0, error: target - loudness };
  let gainDb = previous.error;
  let out = render(gainDb);
  for (let round = 1; round < ROUNDS; round++) {
    const error = target - integratedLoudness([out], SAMPLE_RATE);
    if (Math.abs(error) < CLOSE_ENOUGH) break;
    const slope = (previous.error - error) / (gainDb - previous.gainDb);
    previous = { gainDb, error };
    gainDb += slope > 0.05 ? error / Math.min(1, slope) : error;
    out = render(gainDb);
  }
  return Int16Array.from(out, (value) => Math.round(value * 32767));
}
