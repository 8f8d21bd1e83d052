import type { LoopMode, Millis } from '../platform/audioEngine';

export interface EndCheckInput {
  readonly loopMode: LoopMode;
  readonly currentIndex: number;
  readonly queueLength: number;
  readonly duration: Millis;
}

/**
 * How the player notices that the last track has played out: a position in the last whole second of
 * the last track's duration. Gives those whole seconds, or undefined. A repeating track never ends,
 * and a track shorter than two seconds is never taken as ended.
 */
export function lastTrackEndSeconds(input: EndCheckInput, position: Millis): number | undefined {
  if (input.loopMode !== 'off' || input.currentIndex !== input.queueLength - 1) return undefined;
  const seconds = Math.trunc(position / 1000);
  return seconds === Math.trunc(input.duration / 1000) && seconds > 1 ? seconds : undefined;
}
