/** The last step of every sound: no DC, short fades, peak at −1 dBFS, 16-bit samples. */
import { SAMPLE_RATE, highpass, type Signal } from './dsp';

export const PEAK_LEVEL = 0.89;
const FADE_IN = 0.008;
const FADE_OUT = 0.12;

export function master(signal: Signal): Int16Array {
  const clean = highpass(signal, 25);
  const fadeIn = Math.round(FADE_IN * SAMPLE_RATE);
  const fadeOut = Math.round(FADE_OUT * SAMPLE_RATE);
  for (let i = 0; i < Math.min(fadeIn, clean.length); i++) clean[i]! *= i / fadeIn;
  for (let i = 0; i < Math.min(fadeOut, clean.length); i++) clean[clean.length - 1 - i]! *= i / fadeOut;
  let max = 0;
  for (const value of clean) max = Math.max(max, Math.abs(value));
  if (max === 0) throw new Error('The recipe produced silence.');
  const gain = (PEAK_LEVEL * 32767) / max;
  const out = new Int16Array(clean.length);
  for (let i = 0; i < clean.length; i++) out[i] = Math.round(clean[i]! * gain);
  return out;
}
