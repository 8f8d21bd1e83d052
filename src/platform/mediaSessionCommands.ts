/**
 * What each media-session action does to the handler, for every media notification the app has
 * (the browser's Media Session and the phones' plug-in): one table, so the notification's buttons
 * behave alike everywhere.
 */
import type { AudioServiceHandler } from './audioService';

export type MediaSessionCommand =
  'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekbackward' | 'seekforward' | 'stop';

/** The seek time in seconds, where the action carries one (`seekto`). */
type Run = (handler: AudioServiceHandler, seekTime: number | null | undefined) => Promise<void> | undefined;

// Seeking backward and forward use the handler's own 10-second jumps, whatever offset is asked.
const RUNS: Readonly<Record<MediaSessionCommand, Run>> = {
  play: (handler) => handler.play(),
  pause: (handler) => handler.pause(),
  previoustrack: (handler) => handler.skipToPrevious(),
  nexttrack: (handler) => handler.skipToNext(),
  seekto: (handler, seekTime) => (typeof seekTime === 'number' ? handler.seek(seekTime * 1000) : undefined),
  seekbackward: (handler) => handler.rewind(),
  seekforward: (handler) => handler.fastForward(),
  stop: (handler) => handler.stop(),
};

/** The commands `actions` in that order, each with what it does. */
export function mediaSessionCommands(
  actions: readonly MediaSessionCommand[],
): ReadonlyArray<readonly [MediaSessionCommand, Run]> {
  return actions.map((action) => [action, RUNS[action]] as const);
}
