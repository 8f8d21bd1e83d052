// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SAMPLE_RATE, generate } from './audio/dsp';
import { PEAK_LEVEL, master } from './audio/master';

describe('master', () => {
  it.each([
    ['a loud tone with an offset', 40, 0.3],
    ['a quiet tone', 0.001, 0],
  ])('peaks at the mastering level with silent ends for %s', (_, amplitude, offset) => {
    const input = generate(1, (t) => offset + amplitude * Math.sin(2 * Math.PI * 440 * t));
    const out = master(input);
    const peak = Math.max(...Array.from(out, Math.abs));
    expect(peak).toBe(Math.round(PEAK_LEVEL * 32767));
    expect(out[0]).toBe(0);
    expect(out[out.length - 1]).toBe(0);
    // The offset is removed: the second half of the signal averages out near zero.
    const tail = out.subarray(SAMPLE_RATE / 2);
    const mean = tail.reduce((sum, value) => sum + value, 0) / tail.length;
    expect(Math.abs(mean)).toBeLessThan(peak * 0.02);
  });

  it('refuses silence instead of dividing by zero', () => {
    expect(() => master(new Float64Array(100))).toThrow('silence');
  });
});
