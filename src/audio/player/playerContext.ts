import { createContext, useContext } from 'react';
import { ErrorReportContext, type ErrorHandler } from '../../shell/GuardedView';
import { useSelected } from '../../shared/useSelected';
import type { PlayerController } from '../PlayerController';
import type { PlayerState } from '../playerState';

export const PlayerControllerContext = createContext<PlayerController | undefined>(undefined);

export function usePlayerController(): PlayerController {
  const controller = useContext(PlayerControllerContext);
  if (!controller) throw new Error('A player view is used outside an audio player screen.');
  return controller;
}

/**
 * The fields of the player state a view shows; the view re-renders only when they change by value.
 * `select` must be a module-level function, so that it is the same on every render.
 */
export function usePlayerSelection<T>(select: (state: PlayerState) => T): T {
  return useSelected(usePlayerController().state, select);
}

/** Where the player's controls send the failures of what they start: the guarded error scope. */
export function useReport(): ErrorHandler {
  return useContext(ErrorReportContext);
}
