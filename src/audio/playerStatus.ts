/** The enumerations of the player screen's state, members in their order. */

/** Progress of loading the screen's tracks. */
export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

/** Error and artwork status of the active player. */
export type ActivePlayerStatus = 'initial' | 'error' | 'imageLoading' | 'imageError' | 'imageChanged';

/** The kind of player a controller drives; this runtime's controllers all drive a `PlaybackHandler`. */
export type AudioPlayerType = 'regular';
