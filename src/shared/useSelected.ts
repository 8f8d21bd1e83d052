import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';
import { deepEqual } from './deepEqual';

/**
 * Subscribes a view to the part of a holder's state that it shows. The view re-renders only when the
 * selected value changes (by value), so a position tick re-renders the seek bar and nothing else.
 */
export function useSelected<S, T>(
  holder: StateHolder<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = deepEqual,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.states.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [holder],
  );

  const getSnapshot = useMemo(() => selectionSnapshot(holder, select, equals), [holder, select, equals]);

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

// Keeps handing out the previous selection while it is equal by value, so React sees no change.
function selectionSnapshot<S, T>(
  holder: StateHolder<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean,
): () => T {
  let last: { state: S; selected: T } | undefined;
  return () => {
    const state = holder.value;
    if (last !== undefined && last.state === state) return last.selected;
    const selected = select(state);
    last = {
      state,
      selected: last !== undefined && equals(last.selected, selected) ? last.selected : selected,
    };
    return last.selected;
  };
}
