/**
 * What the contact sheet shows of one sound: a min/max waveform and a log-frequency spectrogram,
 * computed from the mastered samples.
 */
import { SAMPLE_RATE } from '../audio/dsp';

export const STRIP_COLUMNS = 560;
export const SPECTRUM_ROWS = 84;
const FFT_SIZE = 1024;
const LOW_HZ = 40;
const HIGH_HZ = 18000;
const FLOOR_DB = -84;

export interface SoundStrip {
  readonly seconds: number;
  /** Per column: the lowest and highest sample, −1 … 1. */
  readonly waveform: Float32Array;
  /** Rows from high to low frequency, each STRIP_COLUMNS levels 0 … 255. */
  readonly spectrogram: Uint8Array;
}

/**
 * Cosines and sines of half a turn, computed once and shared by every transform; the butterflies
 * need no angle beyond that.
 */
const TWIDDLE_RE = Float64Array.from({ length: FFT_SIZE / 2 }, (_, k) =>
  Math.cos((-2 * Math.PI * k) / FFT_SIZE),
);
const TWIDDLE_IM = Float64Array.from({ length: FFT_SIZE / 2 }, (_, k) =>
  Math.sin((-2 * Math.PI * k) / FFT_SIZE),
);

/** In-place radix-2 FFT of FFT_SIZE points. */
function fft(re: Float64Array, im: Float64Array): void {
  const n = FFT_SIZE;
  // Reorders the input by bit-reversed index: j counts along with i, but carries from the top bit
  // down, so i = 1 pairs with j = 512. The test i < j swaps each pair once; without it a second
  // swap would undo the first.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  // Merges transforms of size / 2 into transforms of `size`, up to the full length. The stride
  // lets every stage use the one table.
  for (let size = 2; size <= n; size <<= 1) {
    const stride = n / size;
    const half = size / 2;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < half; k++) {
        const wr = TWIDDLE_RE[k * stride]!;
        const wi = TWIDDLE_IM[k * stride]!;
        const a = start + k;
        const b = a + half;
        const tr = re[b]! * wr - im[b]! * wi;
        const ti = re[b]! * wi + im[b]! * wr;
        // Slot b is written before a, because both results need the old value of a.
        re[b] = re[a]! - tr;
        im[b] = im[a]! - ti;
        re[a]! += tr;
        im[a]! += ti;
      }
    }
  }
}

export function soundStrip(samples: Int16Array): SoundStrip {
  const waveform = new Float32Array(STRIP_COLUMNS * 2);
  const spectrogram = new Uint8Array(STRIP_COLUMNS * SPECTRUM_ROWS);
  // Kept as a fraction and floored per column, so rounding does not add up across the strip.
  const perColumn = samples.length / STRIP_COLUMNS;
  const window = Float64Array.from(
    { length: FFT_SIZE },
    (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (FFT_SIZE - 1)),
  );
  const re = new Float64Array(FFT_SIZE);
  const im = new Float64Array(FFT_SIZE);
  // Rows are spaced by equal frequency ratios, from HIGH_HZ at row 0 to LOW_HZ at the last.
  // HIGH_HZ must not exceed half of SAMPLE_RATE, since bins past FFT_SIZE / 2 mirror the lower
  // ones.
  const binOfRow = Array.from({ length: SPECTRUM_ROWS }, (_, row) => {
    const hz = HIGH_HZ * Math.pow(LOW_HZ / HIGH_HZ, row / (SPECTRUM_ROWS - 1));
    return Math.round((hz / SAMPLE_RATE) * FFT_SIZE);
  });
  for (let column = 0; column < STRIP_COLUMNS; column++) {
    const from = Math.floor(column * perColumn);
    // At least one sample per column, so a sound with fewer than 560 samples repeats some across
    // columns.
    const to = Math.max(from + 1, Math.floor((column + 1) * perColumn));
    // Both start at zero, so the drawn range always touches the middle line.
    let low = 0;
    let high = 0;
    for (let i = from; i < to && i < samples.length; i++) {
      const value = samples[i]! / 32768;
      low = Math.min(low, value);
      high = Math.max(high, value);
    }
    waveform[2 * column] = low;
    waveform[2 * column + 1] = high;
    // Holds the first index of the window, which is centred on the column's middle. Positions
    // outside the sound are read as zero.
    const centre = Math.floor((from + to) / 2) - FFT_SIZE / 2;
    for (let i = 0; i < FFT_SIZE; i++) {
      const index = centre + i;
      re[i] = index >= 0 && index < samples.length ? (samples[index]! / 32768) * window[i]! : 0;
      im[i] = 0;
    }
    fft(re, im);
    binOfRow.forEach((bin, row) => {
      // A full-scale sine peaks near FFT_SIZE / 4 under this window, so dividing by that puts it
      // at about 0 dB.
      const power = (re[bin]! ** 2 + im[bin]! ** 2) / (FFT_SIZE / 4) ** 2;
      // The tiny addend keeps the logarithm finite: silence gives −200 dB, clamped to level 0,
      // while −42 dB lies halfway and gives 128.
      const db = 10 * Math.log10(power + 1e-20);
      const level = Math.max(0, Math.min(1, (db - FLOOR_DB) / -FLOOR_DB));
      spectrogram[row * STRIP_COLUMNS + column] = Math.round(level * 255);
    });
  }
  return { seconds: samples.length / SAMPLE_RATE, waveform, spectrogram };
}
