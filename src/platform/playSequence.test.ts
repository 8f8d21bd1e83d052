import { describe, expect, it } from 'vitest';
import { orderWithAppended, orderWithRemoved, shuffledOrder, steppedIndex } from './playSequence';

/** A random source that replays the given numbers. */
const sequence = (...values: number[]) => {
  let at = 0;
  return () => values[at++ % values.length]!;
};

describe('shuffledOrder', () => {
  it.each([
    { length: 5, first: 3 },
    { length: 5, first: 0 },
    { length: 1, first: 0 },
    { length: 4, first: undefined },
  ])('is a permutation of $length indices that starts with $first', ({ length, first }) => {
    for (const random of [Math.random, sequence(0), sequence(0.99), sequence(0.3, 0.8)]) {
      const order = shuffledOrder(length, first, random);
      expect([...order].sort()).toEqual(Array.from({ length }, (_, i) => i));
      if (first !== undefined) expect(order[0]).toBe(first);
    }
  });

  it('is empty for an empty sequence', () => {
    expect(shuffledOrder(0, undefined, Math.random)).toEqual([]);
  });
});

describe('order changes', () => {
  it.each([
    { order: [2, 0, 1], random: 0, expected: [3, 2, 0, 1] },
    { order: [2, 0, 1], random: 0.99, expected: [2, 0, 1, 3] },
    { order: [], random: 0.5, expected: [0] },
  ])('appending to $order places the new index by the random draw', ({ order, random, expected }) => {
    expect(orderWithAppended(order, () => random)).toEqual(expected);
  });

  it.each([
    { order: [2, 0, 3, 1], removed: 0, expected: [1, 2, 0] },
    { order: [2, 0, 3, 1], removed: 3, expected: [2, 0, 1] },
    { order: [0], removed: 0, expected: [] },
  ])('removing $removed from $order renumbers the later indices', ({ order, removed, expected }) => {
    expect(orderWithRemoved(order, removed)).toEqual(expected);
  });
});

describe('steppedIndex', () => {
  const order = [2, 0, 1];
  it.each([
    { current: 2, step: 1, loop: 'off', expected: 0 },
    { current: 1, step: 1, loop: 'off', expected: undefined },
    { current: 1, step: 1, loop: 'one', expected: undefined },
    { current: 1, step: 1, loop: 'all', expected: 2 },
    { current: 2, step: -1, loop: 'off', expected: undefined },
    { current: 2, step: -1, loop: 'all', expected: 1 },
    { current: 0, step: -1, loop: 'off', expected: 2 },
    { current: undefined, step: 1, loop: 'all', expected: undefined },
  ] as const)(
    'from $current by $step with loop $loop in [2, 0, 1] is $expected',
    ({ current, step, loop, expected }) => {
      expect(steppedIndex(order, current, step, loop)).toBe(expected);
    },
  );
});
