/**
 * A look-ahead true-peak limiter over a whole sound. The gain falls over the look-ahead window before
 * each peak that would pass the ceiling, so it is already down when the peak arrives, and recovers
 * exponentially after it; a sound that never reaches the ceiling passes unchanged. Working offline,
 * it needs no delay line and keeps the sound's length.
 */
import { interSamplePeaks } from '../../../src/shared/loudness/truePeak';
import { SAMPLE_RATE, type Signal } from './dsp';

const LOOK_AHEAD = 0.005;
const RELEASE = 0.08;

/** For each index, the smallest value from there to `width` samples later. */
function minimumAhead(values: Float64Array, width: number): Float64Array {
  const out = new Float64Array(values.length);
  const window: number[] = []; // indices of increasing values, the window's minimum first
  let head = 0;
  for (let i = values.length - 1; i >= 0; i--) {
    while (window.length > head && values[window[window.length - 1]!]! >= values[i]!) window.pop();
    window.push(i);
    if (window[head]! > i + width) head++;
    out[i] = values[window[head]!]!;
  }
  return out;
}

export function limit(signal: Signal, ceiling: number): Signal {
  const width = Math.round(LOOK_AHEAD * SAMPLE_RATE);
  const wanted = Float64Array.from(interSamplePeaks(signal), (peak) => (peak > ceiling ? ceiling / peak : 1));
  const ahead = minimumAhead(wanted, width);
  // Averaging the minimum over the window before each sample ramps the gain down in time: every
  // term of the average already looks at the sample itself, so none exceeds the gain it needs.
  // Before the first sample the window repeats the first minimum.
  const recovery = Math.exp(-1 / (RELEASE * SAMPLE_RATE));
  const out = new Float64Array(signal.length);
  let sum = width * (ahead[0] ?? 1);
  let gain = 1;
  for (let i = 0; i < signal.length; i++) {
    sum += ahead[i]!;
    if (i > 0) sum -= ahead[Math.max(0, i - width - 1)]!;
    gain = Math.min(sum / (width + 1), 1 - (1 - gain) * recovery);
    out[i] = signal[i]! * gain;
  }
  return out;
}
