/**
 * The enumerations of the player screen's state. Each list is in member order; the text form of a
 * member is the type name, a dot and the member name ("TracksStatus.tracksLoaded").
 */

export const TRACKS_STATUSES = [
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
] as const;

/** Progress of loading the screen's tracks. */
export type TracksStatus = (typeof TRACKS_STATUSES)[number];

export const ACTIVE_PLAYER_STATUSES = [
  'initial',
  'error',
  'imageLoading',
  'imageError',
  'imageChanged',
] as const;

/** Error and artwork status of the active player. */
export type ActivePlayerStatus = (typeof ACTIVE_PLAYER_STATUSES)[number];

/** The kind of player a controller drives; this runtime's controllers all drive a `PlaybackHandler`. */
export type AudioPlayerType = 'regular';

export function tracksStatusText(status: TracksStatus): string {
  return 'TracksStatus.' + status;
}

export function activePlayerStatusText(status: ActivePlayerStatus): string {
  return 'ActivePlayerStatus.' + status;
}
