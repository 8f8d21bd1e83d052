/*
 * Checks the sequence rules as pure functions: building and editing a shuffle order, stepping
 * through it, and deciding what an ended item or a changed source list leads to. Random draws are
 * passed in as functions, so the tests can fix them and expect exact orders. Most cases share the
 * shuffle order [2, 0, 1], in which play order and index order differ, so a mix-up of position and
 * index shows.
 */
import { describe, expect, it } from 'vitest';
import type { LoopMode } from './audioEngine';
import {
  endOfItem,
  nextIndex,
  orderWithAppended,
  orderWithRemoved,
  previousIndex,
  sequenceAfter,
  sequenceOf,
  shuffledOrder,
  steppedIndex,
  type PlaySequence,
} from './playSequence';

/** A random source that replays the given numbers. */
const sequence = (...values: number[]) => {
  // Counts the draws and wraps round, so two values can serve a shuffle that draws more often.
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
    // The fixed draws reach both ends of the range. With 0 every swap is with position 0; with
    // 0.99 each position swaps with itself, so five items stay 0 to 4 until `first` is moved to
    // the front.
    for (const random of [Math.random, sequence(0), sequence(0.99), sequence(0.3, 0.8)]) {
      const order = shuffledOrder(length, first, random);
      // Sorts a copy, because `sort` works in place and `order[0]` is read next. The default sort
      // compares as text, which is right for these one-digit indices.
      expect([...order].sort()).toEqual(Array.from({ length }, (_, i) => i));
      if (first !== undefined) expect(order[0]).toBe(first);
    }
  });

  // With length 0 the swap loop starts at -1 and never runs.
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
    // The insertion point is the draw times length + 1, rounded down. For three items 0 gives
    // position 0 and 0.99 gives floor(3.96) = 3, the end; an empty order has position 0 alone.
    expect(orderWithAppended(order, () => random)).toEqual(expected);
  });

  it.each([
    { order: [2, 0, 3, 1], removed: 0, expected: [1, 2, 0] },
    { order: [2, 0, 3, 1], removed: 3, expected: [2, 0, 1] },
    { order: [0], removed: 0, expected: [] },
  ])('removing $removed from $order renumbers the later indices', ({ order, removed, expected }) => {
    // Taking 0 out of [2, 0, 3, 1] leaves [2, 3, 1], and lowering the indices above 0 gives [1, 2,
    // 0]. Taking out 3, the highest, shifts nothing.
    expect(orderWithRemoved(order, removed)).toEqual(expected);
  });
});

describe('steppedIndex', () => {
  // Steps count positions in this order, not indices: item 1 is last and item 2 first. A step
  // forward from 1 reaches position 3, which wraps to 3 % 3 = 0, item 2, when looping all. A step
  // back from 2 gives (-1 + 3) % 3 = 2, item 1. Loop `one` does not wrap here.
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

/** Three items in shuffle order [2, 0, 1], playing item `current`. */
const three = (current: number | undefined, loop: LoopMode, shuffling = false): PlaySequence => ({
  length: 3,
  shuffleOrder: [2, 0, 1],
  shuffling,
  loop,
  current,
});

// The end of an item is not always the next step. With loop `one` the last item has no next index,
// yet it starts over, because `endOfItem` looks at that mode first. Without a current item there
// is nothing to step from, so even looping all completes.
describe('moving through a sequence', () => {
  it.each([
    {
      current: 0,
      loop: 'off',
      shuffling: false,
      next: 1,
      previous: undefined,
      end: { kind: 'moveTo', index: 1 },
    },
    { current: 2, loop: 'off', shuffling: false, next: undefined, previous: 1, end: { kind: 'complete' } },
    { current: 2, loop: 'all', shuffling: false, next: 0, previous: 1, end: { kind: 'moveTo', index: 0 } },
    { current: 2, loop: 'one', shuffling: false, next: undefined, previous: 1, end: { kind: 'startOver' } },
    { current: 1, loop: 'off', shuffling: true, next: undefined, previous: 0, end: { kind: 'complete' } },
    { current: 1, loop: 'all', shuffling: true, next: 2, previous: 0, end: { kind: 'moveTo', index: 2 } },
    {
      current: 2,
      loop: 'off',
      shuffling: true,
      next: 0,
      previous: undefined,
      end: { kind: 'moveTo', index: 0 },
    },
    {
      current: undefined,
      loop: 'all',
      shuffling: false,
      next: undefined,
      previous: undefined,
      end: { kind: 'complete' },
    },
  ] as const)(
    'from $current with loop $loop, shuffling $shuffling: next $next, previous $previous',
    ({ current, loop, shuffling, next, previous, end }) => {
      const sequence = three(current, loop, shuffling);
      expect([nextIndex(sequence), previousIndex(sequence), endOfItem(sequence)]).toEqual([
        next,
        previous,
        end,
      ]);
    },
  );

  it.each([
    { loop: 'all', end: { kind: 'startOver' } },
    { loop: 'off', end: { kind: 'complete' } },
  ] as const)('a single item with loop $loop ends with $end.kind', ({ loop, end }) => {
    // Looping all over one item wraps from 0 back to 0. As that is the current item, the result is
    // `startOver` instead of a move to index 0.
    const single: PlaySequence = { length: 1, shuffleOrder: [0], shuffling: false, loop, current: 0 };
    expect(endOfItem(single)).toEqual(end);
  });

  it.each([
    { length: 3, start: 2, current: 2, order: [2, 0, 1] },
    { length: 0, start: 0, current: undefined, order: [] },
  ])('a new list of $length from $start keeps the modes and starts the shuffle order there', (row) => {
    // A draw of 0.99 leaves the order at [0, 1, 2], then start 2 moves to the front: [2, 0, 1].
    // The old current item 1 is dropped, and for an empty list so is the start.
    const sequence = sequenceOf(three(1, 'all', true), row.length, row.start, () => 0.99);
    expect(sequence).toEqual({
      length: row.length,
      shuffleOrder: row.order,
      shuffling: true,
      loop: 'all',
      current: row.current,
    });
  });
});

describe('sequenceAfter', () => {
  it.each([
    {
      name: 'an earlier item',
      change: { kind: 'removed', index: 0 },
      current: 1,
      expected: 0,
      reload: false,
    },
    { name: 'a later item', change: { kind: 'removed', index: 2 }, current: 1, expected: 1, reload: false },
    {
      name: 'the current item',
      change: { kind: 'removed', index: 1 },
      current: 1,
      expected: 1,
      reload: true,
    },
    {
      name: 'the current last item',
      change: { kind: 'removed', index: 2 },
      current: 2,
      expected: 1,
      reload: true,
    },
    {
      name: 'an item while none plays',
      change: { kind: 'removed', index: 0 },
      current: undefined,
      expected: undefined,
      reload: false,
    },
  ] as const)(
    'removing $name leaves item $expected, reloading: $reload',
    ({ change, current, expected, reload }) => {
      // Removal makes no random draw, so the 0 passed here has no influence. Removing an item
      // before the current one lowers its index but keeps its source, hence no reload. Removing
      // current item 2 of three gives min(2, 1) = 1, another source that has to be loaded.
      const after = sequenceAfter(three(current, 'off'), change, () => 0);
      expect([after.sequence.current, after.reload, after.sequence.length]).toEqual([expected, reload, 2]);
      expect([...after.sequence.shuffleOrder].sort()).toEqual([0, 1]);
    },
  );

  it('removing the only item leaves none, to be loaded as none', () => {
    const single: PlaySequence = { length: 1, shuffleOrder: [0], shuffling: false, loop: 'off', current: 0 };
    // `current` turns undefined, and `reload` is still true, so the player learns that its loaded
    // source is gone.
    const after = sequenceAfter(single, { kind: 'removed', index: 0 }, () => 0);
    expect(after).toEqual({
      sequence: { ...single, length: 0, shuffleOrder: [], current: undefined },
      reload: true,
    });
  });

  it.each([
    { current: 1, expected: 1, reload: false },
    { current: undefined, expected: 0, reload: true },
  ])('adding a source while item $current plays leaves item $expected', ({ current, expected, reload }) => {
    const added = {
      kind: 'added',
      source: { kind: 'uri', uri: 'https://files.test/d.mp3', tag: 'd' },
    } as const;
    // The draw gives floor(0.99 * 4) = 3, so the new index 3 goes last. Without a current item the
    // result is item 0, not the added one, since the rule looks at `current` and not at the
    // length.
    const after = sequenceAfter(three(current, 'off'), added, () => 0.99);
    expect(after).toEqual({
      sequence: { ...three(expected, 'off'), length: 4, shuffleOrder: [2, 0, 1, 3] },
      reload,
    });
  });
});
