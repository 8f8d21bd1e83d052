/**
 * A player's place in its sequence as plain data, and the rules that move it: the play order (a
 * shuffle order over the sequence's indices), the steps to the next and previous item, what follows
 * the end of an item, and what sources added or removed do to the current item. The media-element
 * engine and the fake engine both keep their sequence with these functions, so they cannot drift.
 */
import type { AudioSource, LoopMode, SequenceState, SourceChange } from './audioEngine';

export interface PlaySequence {
  readonly length: number;
  /** A permutation of 0 … length − 1: the play order while shuffling. */
  readonly shuffleOrder: readonly number[];
  readonly shuffling: boolean;
  readonly loop: LoopMode;
  /** Undefined while the sequence is empty. */
  readonly current: number | undefined;
}

export const EMPTY_SEQUENCE: PlaySequence = {
  length: 0,
  shuffleOrder: [],
  shuffling: false,
  loop: 'off',
  current: undefined,
};

/** What a player does when its current item ends. */
export type ItemEnd =
  | { readonly kind: 'complete' }
  | { readonly kind: 'startOver' }
  | { readonly kind: 'moveTo'; readonly index: number };

export interface ChangedSequence {
  readonly sequence: PlaySequence;
  /** The current item is another source now (or none): the player loads it from its start. */
  readonly reload: boolean;
}

function identityOrder(length: number): number[] {
  return Array.from({ length }, (_, index) => index);
}

/** A random permutation of 0 … length − 1 that starts with `first` when it is one of them. */
export function shuffledOrder(length: number, first: number | undefined, random: () => number): number[] {
  const order = identityOrder(length);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  const at = first === undefined ? -1 : order.indexOf(first);
  if (at > 0) order.unshift(...order.splice(at, 1));
  return order;
}

/** The order after a source was appended: its index placed at a random point of the order. */
export function orderWithAppended(order: readonly number[], random: () => number): number[] {
  const next = [...order];
  next.splice(Math.floor(random() * (order.length + 1)), 0, order.length);
  return next;
}

/** The order after the source at `removed` was taken out: later indices move down by one. */
export function orderWithRemoved(order: readonly number[], removed: number): number[] {
  return order.filter((index) => index !== removed).map((index) => (index > removed ? index - 1 : index));
}

/** The index one step forward or back from `current` in play order, wrapping only when looping all. */
export function steppedIndex(
  order: readonly number[],
  current: number | undefined,
  step: 1 | -1,
  loopMode: LoopMode,
): number | undefined {
  if (current === undefined) return undefined;
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  const target = at + step;
  if (target >= 0 && target < order.length) return order[target];
  return loopMode === 'all' ? order[(target + order.length) % order.length] : undefined;
}

/** A new list of `length` sources that starts at `start`, keeping the loop and shuffle modes. */
export function sequenceOf(
  sequence: PlaySequence,
  length: number,
  start: number,
  random: () => number,
): PlaySequence {
  return {
    ...sequence,
    length,
    shuffleOrder: shuffledOrder(length, start, random),
    current: length > 0 ? start : undefined,
  };
}

/** The play order: the shuffle order while shuffling, otherwise 0, 1, 2, … */
export function playOrder(sequence: PlaySequence): readonly number[] {
  return sequence.shuffling ? sequence.shuffleOrder : identityOrder(sequence.length);
}

export function nextIndex(sequence: PlaySequence): number | undefined {
  return steppedIndex(playOrder(sequence), sequence.current, 1, sequence.loop);
}

export function previousIndex(sequence: PlaySequence): number | undefined {
  return steppedIndex(playOrder(sequence), sequence.current, -1, sequence.loop);
}

/** What a player publishes of its sequence. */
export function sequenceStateOf<T>(
  sequence: PlaySequence,
  sources: readonly AudioSource<T>[],
): SequenceState<T> {
  return {
    sequence: [...sources],
    shuffleIndices: sequence.shuffleOrder,
    shuffleModeEnabled: sequence.shuffling,
    effectiveIndices: playOrder(sequence),
    loopMode: sequence.loop,
  };
}

export function endOfItem(sequence: PlaySequence): ItemEnd {
  if (sequence.loop === 'one') return { kind: 'startOver' };
  const next = nextIndex(sequence);
  if (next === undefined) return { kind: 'complete' };
  // Looping all over a single item.
  if (next === sequence.current) return { kind: 'startOver' };
  return { kind: 'moveTo', index: next };
}

/**
 * The sequence after a source was added or removed. A removed current item gives its place to the
 * item that took it (or to the new last one); an item added to an empty sequence becomes current.
 */
export function sequenceAfter<T>(
  sequence: PlaySequence,
  change: SourceChange<T>,
  random: () => number,
): ChangedSequence {
  const { current } = sequence;
  if (change.kind === 'added') {
    const added = {
      ...sequence,
      length: sequence.length + 1,
      shuffleOrder: orderWithAppended(sequence.shuffleOrder, random),
    };
    if (current !== undefined) return { sequence: added, reload: false };
    return { sequence: { ...added, current: 0 }, reload: true };
  }
  const length = sequence.length - 1;
  const removed = {
    ...sequence,
    length,
    shuffleOrder: orderWithRemoved(sequence.shuffleOrder, change.index),
  };
  if (current === undefined || change.index > current) return { sequence: removed, reload: false };
  if (change.index < current) return { sequence: { ...removed, current: current - 1 }, reload: false };
  const next = length === 0 ? undefined : Math.min(current, length - 1);
  return { sequence: { ...removed, current: next }, reload: true };
}
