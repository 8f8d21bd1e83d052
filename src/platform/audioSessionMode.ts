/**
 * How the app's sound meets other apps' sound on iOS. Quick play mixes with the user's own music; the
 * player plays alone, since only a session that does not mix can hold the lock screen's Now Playing
 * controls.
 */
export interface AudioSessionMode {
  setMixing(mixing: boolean): Promise<void>;
}
