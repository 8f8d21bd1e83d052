// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { measureLoudness, toDecibels } from '../../src/shared/loudness/loudness';
import { SAMPLE_RATE, generate } from './audio/dsp';
import { limit } from './audio/limiter';
import { TARGET_LOUDNESS, master } from './audio/master';
import { ENCODER_GAIN } from './audio/mp3';

const CEILING_DB = -1.5;

/** What a player hears of mastered samples once the encoder has scaled them. */
const asDecoded = (samples: Int16Array) =>
  Float64Array.from(samples, (value) => (value / 32767) * ENCODER_GAIN);

describe('master', () => {
  it.each([
    ['a loud tone with an offset', () => generate(3, (t) => 0.3 + 40 * Math.sin(2 * Math.PI * 440 * t))],
    ['a quiet tone', () => generate(3, (t) => 0.001 * Math.sin(2 * Math.PI * 440 * t))],
    [
      // Sharp clicks five times a second: far more peak than loudness, so the limiter must work hard.
      'a train of clicks',
      () =>
        generate(
          3,
          (t, i) => (i % (SAMPLE_RATE / 5) === 0 ? 1 : 0) + 0.002 * Math.sin(2 * Math.PI * 200 * t),
        ),
    ],
  ])('brings %s to the target loudness under the ceiling, with silent ends', (_, make) => {
    const out = master(make(), CEILING_DB);
    // Measured after the encoder's gain, because the target and the ceiling apply to what is
    // heard, not to the raw samples.
    const { integrated, truePeak } = measureLoudness([asDecoded(out)], SAMPLE_RATE);
    // One digit of precision accepts a difference of less than 0.05.
    expect(integrated).toBeCloseTo(TARGET_LOUDNESS, 1);
    expect(toDecibels(truePeak)).toBeLessThanOrEqual(CEILING_DB + 0.05);
    // Exact zeros at both ends mean that playback starts and stops without a step.
    expect(out[0]).toBe(0);
    expect(out[out.length - 1]).toBe(0);
  });

  it('removes an offset', () => {
    const out = master(
      generate(2, (t) => 0.3 + 0.2 * Math.sin(2 * Math.PI * 440 * t)),
      CEILING_DB,
    );
    // Leaves out the first second, so settling at the start does not count.
    const tail = out.subarray(SAMPLE_RATE);
    const mean = tail.reduce((sum, value) => sum + value, 0) / tail.length;
    // Measured against the peak, so the level chosen by mastering does not matter. With the offset
    // left in, the ratio would be about 0.3 / 0.5 = 0.6, far over 0.02.
    expect(Math.abs(mean)).toBeLessThan(Math.max(...Array.from(tail, Math.abs)) * 0.02);
  });

  it('refuses silence instead of dividing by zero', () => {
    expect(() => master(new Float64Array(100), CEILING_DB)).toThrow('silence');
  });
});

describe('limit', () => {
  it('leaves a sound under the ceiling as it is', () => {
    const tone = generate(1, (t) => 0.5 * Math.sin(2 * Math.PI * 440 * t));
    expect(limit(tone, 0.6)).toEqual(tone);
  });

  it('holds a burst under the ceiling, already turned down when it starts, and keeps the length', () => {
    // Half a second holds 220 whole cycles of 440 Hz, so the tone crosses zero here. The gain is
    // therefore read one sample later, where the division has a usable divisor.
    const onset = SAMPLE_RATE / 2;
    const burst = generate(1, (t, i) => (i < onset ? 0.1 : 0.9) * Math.sin(2 * Math.PI * 440 * t));
    const out = limit(burst, 0.5);
    expect(out.length).toBe(burst.length);
    expect(measureLoudness([out], SAMPLE_RATE).truePeak).toBeLessThanOrEqual(0.5 + 1e-9);
    // Dividing output by input gives the gain only because the limiter adds no delay. Full
    // reduction is 0.5 / 0.9, about 0.56, so a value under 0.7 shows that most of it is already
    // applied.
    const gainAt = (i: number) => out[i]! / burst[i]!;
    // Down by most of the way at the burst's first sample, before its first crest ...
    expect(gainAt(onset + 1)).toBeLessThan(0.7);
    // ... and untouched a look-ahead window (5 ms) earlier.
    expect(gainAt(onset - Math.round(0.006 * SAMPLE_RATE))).toBeCloseTo(1, 9);
  });
});
