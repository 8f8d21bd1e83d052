/*
 * Checks which positions count as the end of the last track, a rule that compares whole seconds,
 * not milliseconds. Each case starts from one base input and changes at most one field of it, so a
 * failing case points at the condition that reads that field.
 */
import { describe, expect, it } from 'vitest';
import { lastTrackEndSeconds, type EndCheckInput } from './lastTrackEnd';

/**
 * Index 1 of 2 is the last track, and 12 700 ms truncates to 12 seconds, so a position of 12 000
 * matches while 11 999 truncates to 11 and does not.
 */
const lastOfTwo: EndCheckInput = { loopMode: 'off', currentIndex: 1, queueLength: 2, duration: 12_700 };

describe('the end of the last track', () => {
  it.each([
    { name: 'in the last whole second of a 12.7 s track', input: lastOfTwo, position: 12_000, seconds: 12 },
    { name: 'at the very end', input: lastOfTwo, position: 12_700, seconds: 12 },
    { name: 'a moment before its last second', input: lastOfTwo, position: 11_999, seconds: undefined },
    {
      name: 'while the track repeats',
      input: { ...lastOfTwo, loopMode: 'one' },
      position: 12_000,
      seconds: undefined,
    },
    {
      name: 'while the queue repeats',
      input: { ...lastOfTwo, loopMode: 'all' },
      position: 12_000,
      seconds: undefined,
    },
    {
      name: 'on a track that is not the last',
      input: { ...lastOfTwo, currentIndex: 0 },
      position: 12_000,
      seconds: undefined,
    },
    {
      name: 'on a 1.5 s track',
      input: { ...lastOfTwo, duration: 1_500 },
      position: 1_400,
      seconds: undefined,
    },
    { name: 'on a 2.2 s track', input: { ...lastOfTwo, duration: 2_200 }, position: 2_050, seconds: 2 },
    {
      name: 'while the duration is unknown',
      input: { ...lastOfTwo, duration: 0 },
      position: 0,
      seconds: undefined,
    },
  ] as const)('$name: $seconds', ({ input, position, seconds }) => {
    // With a duration of 0, position 0 matches it second for second; only the demand for more than
    // 1 second keeps that case, like the 1.5 s track, from counting as ended.
    expect(lastTrackEndSeconds(input, position)).toBe(seconds);
  });
});
