/**
 * Index arithmetic of a player's sequence: the shuffle order (a permutation of the sequence's
 * indices) and the steps to the next and previous item in play order.
 */
import type { LoopMode } from '../audioEngine';

export function identityOrder(length: number): number[] {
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
