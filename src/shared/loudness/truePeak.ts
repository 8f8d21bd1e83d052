/**
 * True peak: the signal's peak between its samples, found by interpolating it four times as densely
 * with a polyphase FIR (a Hann-windowed sinc of 49 taps, four phases of 12 to 13 taps). Phase 0 is
 * the samples themselves, so a true peak never reads below the sample peak.
 */

const FACTOR = 4;
const TAPS = 49;
const CENTRE = (TAPS - 1) / 2;

/** phases[p][j]: weight of sample n − j in the value at n − CENTRE / FACTOR + p / FACTOR. */
const PHASES: readonly Float64Array[] = Array.from({ length: FACTOR }, (_, phase) => {
  const taps: number[] = [];
  for (let k = phase; k < TAPS; k += FACTOR) {
    const x = (k - CENTRE) / FACTOR;
    const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
    const hann = 0.5 * (1 - Math.cos((2 * Math.PI * k) / (TAPS - 1)));
    taps.push(sinc * hann);
  }
  // Unit gain at DC in every phase, so a constant signal reads its own level.
  const sum = taps.reduce((a, b) => a + b, 0);
  return Float64Array.from(taps, (tap) => tap / sum);
});
const DELAY = CENTRE / FACTOR;

/**
 * For each sample m, the largest magnitude of the signal from sample m up to (not including) sample
 * m + 1: the sample itself and the three values interpolated after it.
 */
export function interSamplePeaks(samples: ArrayLike<number>): Float64Array {
  const length = samples.length;
  // Zeros on both sides, so the filter runs over the whole signal without index checks.
  const padded = new Float64Array(length + 2 * DELAY);
  for (let i = 0; i < length; i++) padded[DELAY + i] = samples[i]!;
  const out = new Float64Array(length);
  for (let m = 0; m < length; m++) {
    // The newest sample the filter sees is m + DELAY; phase p lands p quarters after sample m.
    const newest = m + 2 * DELAY;
    let peak = 0;
    for (const taps of PHASES) {
      let value = 0;
      for (let j = 0; j < taps.length; j++) value += taps[j]! * padded[newest - j]!;
      peak = Math.max(peak, Math.abs(value));
    }
    out[m] = peak;
  }
  return out;
}

/** The largest magnitude of the interpolated signal, as a linear ratio of full scale. */
export function truePeak(samples: ArrayLike<number>): number {
  let peak = 0;
  for (const value of interSamplePeaks(samples)) peak = Math.max(peak, value);
  return peak;
}
