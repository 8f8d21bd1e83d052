import { registerPlugin } from '@capacitor/core';

/**
 * The app's audio session on iOS, whose category is playback from launch (AppDelegate). Android has
 * no such session and no code for this plug-in: the app calls it on iOS only.
 */
export interface AudioSessionPlugin {
  /** Mixed with other apps' sound, or alone (which interrupts them and can hold the lock screen). */
  setMixing(options: { mixing: boolean }): Promise<void>;
}

export const AudioSession = registerPlugin<AudioSessionPlugin>('AudioSession');
