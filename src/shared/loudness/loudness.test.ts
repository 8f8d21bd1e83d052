/*
 * Checks the loudness meter against signals whose reading can be worked out by hand, and its
 * filter against reference coefficients and across sample rates. Small generators build the tones,
 * level sections, fades and clicks; the expected click reading comes from a frequency-domain sum,
 * so it does not lean on the filter code under test. Loudness, filter response and true peak are
 * tested separately, mostly to a tolerance of 0.05 dB.
 */
import { describe, expect, it } from 'vitest';
import { kWeightingStages } from './kWeighting';
import { integratedLoudness, measureLoudness, toDecibels } from './loudness';
import { truePeak } from './truePeak';

/**
 * The level sets the crest of the sine, not its RMS: −20 dBFS gives an amplitude of 0.1.
 */
const tone = (sampleRate: number, seconds: number, dbfs: number, frequency = 1000, phase = 0) =>
  Float64Array.from(
    { length: Math.round(seconds * sampleRate) },
    (_, i) => 10 ** (dbfs / 20) * Math.sin((2 * Math.PI * frequency * i) / sampleRate + phase),
  );

/** 1 kHz tone sections of [seconds, dBFS], one after the other. */
const sections = (sampleRate: number, parts: ReadonlyArray<readonly [number, number]>) => {
  const pieces = parts.map(([seconds, dbfs]) => tone(sampleRate, seconds, dbfs));
  const out = new Float64Array(pieces.reduce((total, piece) => total + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    out.set(piece, offset);
    offset += piece.length;
  }
  return out;
};

/** A 10-ms raised-cosine fade at both ends: a tone cut off abruptly really overshoots between samples. */
const faded = (samples: Float64Array, sampleRate: number) => {
  // At 48 kHz the fade covers 480 samples at each end. The gain starts at 0, so the outermost
  // samples become zero; the array passed in is changed in place.
  const fade = Math.round(0.01 * sampleRate);
  for (let i = 0; i < fade; i++) {
    const gain = 0.5 * (1 - Math.cos((Math.PI * i) / fade));
    samples[i]! *= gain;
    samples[samples.length - 1 - i]! *= gain;
  }
  return samples;
};

const click = (sampleRate: number) => {
  // At 48 kHz the single 1 sits at index 26400, halfway between two 4800-sample steps. The 400-ms
  // blocks that start at 0.2, 0.3, 0.4 and 0.5 s contain it, each with 50 ms or more to spare on
  // both sides.
  const samples = new Float64Array(Math.round(1.2 * sampleRate));
  samples[Math.round(0.55 * sampleRate)] = 1;
  return samples;
};

/**
 * The energy of the K-weighted unit impulse at 48 kHz, from the frequency response of the published
 * 48 kHz coefficients (Parseval), independent of the filter the meter runs.
 */
function kWeightedImpulseEnergy(): number {
  const stages = [
    { b: [1.53512485958697, -2.69169618940638, 1.19839281085285], a: [-1.69065929318241, 0.73248077421585] },
    { b: [1, -2, 1], a: [-1.99004745483398, 0.99007225036621] },
  ];
  // The mean of the squared gain over 0 to π equals the sum of the squared impulse response,
  // because a real filter's response is symmetric about zero. Sampling at interval midpoints
  // approximates that mean.
  const points = 200_000;
  let sum = 0;
  for (let i = 0; i < points; i++) {
    const w = (Math.PI * (i + 0.5)) / points;
    let power = 1;
    for (const { b, a } of stages) {
      // Real and imaginary parts of the numerator on the unit circle; the denominator follows the
      // same pattern with a leading 1.
      const num = [
        b[0]! + b[1]! * Math.cos(w) + b[2]! * Math.cos(2 * w),
        -b[1]! * Math.sin(w) - b[2]! * Math.sin(2 * w),
      ];
      const den = [
        1 + a[0]! * Math.cos(w) + a[1]! * Math.cos(2 * w),
        -a[0]! * Math.sin(w) - a[1]! * Math.sin(2 * w),
      ];
      // The stages run in series, so their power gains multiply.
      power *= (num[0]! ** 2 + num[1]! ** 2) / (den[0]! ** 2 + den[1]! ** 2);
    }
    sum += power;
  }
  return sum / points;
}

// The click lies wholly inside four blocks; every other block holds (nearly) nothing.
const clickLoudness = -0.691 + 10 * Math.log10((2 * kWeightedImpulseEnergy()) / (0.4 * 48000));

describe('measureLoudness', () => {
  // A sine's mean square is half its squared amplitude, so two equal channels sum to the full
  // square and −23 dBFS reads −23; the filter's gain at 1 kHz offsets the −0.691 constant. One
  // channel has half the power, 3.01 dB less. In the gating cases the first pass averages about
  // −24.2, which puts the relative gate near −34.2: the −36 parts fall out, while the −72 parts
  // never enter that average.
  it.each([
    ['stereo 1 kHz at −23 dBFS, 48 kHz', 48000, 2, () => tone(48000, 20, -23), -23],
    ['stereo 1 kHz at −33 dBFS, 48 kHz', 48000, 2, () => tone(48000, 20, -33), -33],
    ['stereo 1 kHz at −23 dBFS, 44.1 kHz', 44100, 2, () => tone(44100, 20, -23), -23],
    ['stereo 1 kHz at −33 dBFS, 44.1 kHz', 44100, 2, () => tone(44100, 20, -33), -33],
    ['mono 1 kHz at −23 dBFS (one channel, 3 dB less)', 48000, 1, () => tone(48000, 5, -23), -26.01],
    ['mono 1 kHz at −20 dBFS, 44.1 kHz', 44100, 1, () => tone(44100, 5, -20), -23.01],
    [
      'quiet parts 13 LU down, below the relative gate',
      48000,
      2,
      () =>
        sections(48000, [
          [5, -36],
          [30, -23],
          [5, -36],
        ]),
      -23,
    ],
    [
      'parts under the absolute gate and under the relative gate',
      48000,
      2,
      () =>
        sections(48000, [
          [5, -72],
          [5, -36],
          [30, -23],
          [5, -36],
          [5, -72],
        ]),
      -23,
    ],
    ['a stereo 200-ms tone, shorter than one block', 48000, 2, () => tone(48000, 0.2, -23), -23],
    ['a single full-scale click in both channels', 48000, 2, () => click(48000), clickLoudness],
  ])('reads %s', (_, sampleRate, channels, make, expected) => {
    const samples = make();
    // Integrated loudness alone: the true peak's oversampling would cost most of the time here.
    expect(integratedLoudness(Array(channels).fill(samples), sampleRate)).toBeCloseTo(expected, 1);
  });

  // Silence gives a mean square of 0, whose logarithm is −Infinity; the −75 tone has blocks but
  // none above −70; the empty sound has no blocks at all.
  it.each([
    ['digital silence', new Float64Array(48000)],
    ['a tone under the absolute gate', tone(48000, 2, -75)],
    ['nothing at all', new Float64Array(0)],
  ])('reads −Infinity for %s, never NaN', (_, samples) => {
    const { integrated, truePeak: peak } = measureLoudness([samples, samples], 48000);
    expect(integrated).toBe(-Infinity);
    expect(Number.isNaN(peak)).toBe(false);
  });
});

/** Gain of the two stages at a frequency, dB. */
function responseDb(sampleRate: number, frequency: number): number {
  // Angular frequency per sample, so the same frequency in Hz gives a different angle at each
  // sample rate.
  const w = (2 * Math.PI * frequency) / sampleRate;
  let power = 1;
  for (const { b0, b1, b2, a1, a2 } of kWeightingStages(sampleRate)) {
    const num = [b0 + b1 * Math.cos(w) + b2 * Math.cos(2 * w), -b1 * Math.sin(w) - b2 * Math.sin(2 * w)];
    const den = [1 + a1 * Math.cos(w) + a2 * Math.cos(2 * w), -a1 * Math.sin(w) - a2 * Math.sin(2 * w)];
    power *= (num[0]! ** 2 + num[1]! ** 2) / (den[0]! ** 2 + den[1]! ** 2);
  }
  return 10 * Math.log10(power);
}

describe('kWeightingStages', () => {
  it.each([20, 100, 1000, 4000, 10000, 16000])(
    'weights %i Hz at 44.1 kHz as at 48 kHz (one analogue curve, not one table)',
    (frequency) => {
      // Gains are compared because the coefficients themselves differ between the two rates.
      expect(responseDb(44100, frequency)).toBeCloseTo(responseDb(48000, frequency), 1);
    },
  );

  it('reproduces the published 48 kHz coefficients', () => {
    const [shelf, highPass] = kWeightingStages(48000);
    const expected = [
      [shelf, [1.53512485958697, -2.69169618940638, 1.19839281085285, -1.69065929318241, 0.73248077421585]],
      [highPass, [1, -2, 1, -1.99004745483398, 0.99007225036621]],
    ] as const;
    for (const [stage, values] of expected) {
      // The order must match the expected rows: b0, b1, b2, a1, a2.
      const actual = [stage.b0, stage.b1, stage.b2, stage.a1, stage.a2];
      actual.forEach((value, i) => expect(value).toBeCloseTo(values[i]!, 9));
    }
  });
});

describe('truePeak', () => {
  it.each([
    // At a quarter of the sample rate with a 45° phase every sample sits 3 dB under the crest.
    ['a sine at fs/4 with 45° phase, 48 kHz', faded(tone(48000, 1, -6, 12000, Math.PI / 4), 48000), -6],
    ['a sine at fs/4 with 45° phase, 44.1 kHz', faded(tone(44100, 1, -6, 11025, Math.PI / 4), 44100), -6],
    ['a 1 kHz sine, peaks on the samples nearly', tone(48000, 1, -3), -3],
    ['a single click', click(48000), 0],
    ['silence', new Float64Array(100), -Infinity],
  ])('reads %s', (_, samples, expectedDb) => {
    // Silence has a ratio of 0 and so reads −Infinity, which is matched exactly instead of within
    // a tolerance.
    const peak = toDecibels(truePeak(samples));
    if (expectedDb === -Infinity) expect(peak).toBe(-Infinity);
    else expect(peak).toBeCloseTo(expectedDb, 1);
  });

  it('finds the peak between the samples that the sample peak misses', () => {
    const samples = faded(tone(48000, 1, -6, 12000, Math.PI / 4), 48000);
    const samplePeak = Math.max(...Array.from(samples, Math.abs));
    // Every unfaded sample has magnitude sin 45° = 0.707 of the crest, which is 3.01 dB down: −6 −
    // 3.01 = −9.01.
    expect(toDecibels(samplePeak)).toBeCloseTo(-9.01, 1);
    expect(toDecibels(truePeak(samples)) - toDecibels(samplePeak)).toBeCloseTo(3.01, 1);
  });
});
