/**
 * Loudness for the app's sounds: each file's gain and the user's volumes, shared by quick play and
 * the player. Its code is fetched the first time a sound or a view needs it (`loudnessOnDemand.ts`).
 */
import type { SoundFile } from '../../config/soundFile';
import type { Platform } from '../../platform';
import { playbackGain } from './playbackGain';
import { SoundVolumes } from './SoundVolumes';
import { TrackGains } from './TrackGains';

export interface SoundLoudness {
  readonly gains: TrackGains;
  readonly volumes: SoundVolumes;
  /**
   * The gain of a sound's quick-play voice, which may boost it as far as its peak allows. A sound
   * that brings its own gain (one the user recorded or imported, measured when it was kept) is not
   * looked up: its gain already stops at its peak, and the bus's limiter holds whatever its offset adds.
   */
  readonly voiceGain: (sound: Pick<SoundFile, 'url' | 'route' | 'gain'>) => Promise<number>;
}

/**
 * Also sets quick play's mix to the board's volume, now and whenever it changes. Resolves once the
 * stored board volume is in, so a sound started after it never plays at the default first.
 */
export async function createSoundLoudness(
  platform: Pick<Platform, 'preferences' | 'remoteFiles' | 'loudnessMeter' | 'soundLayers'>,
): Promise<SoundLoudness> {
  const volumes = new SoundVolumes(platform.preferences);
  volumes.board.states.subscribe((volume) => platform.soundLayers.setVolume(volume));
  await volumes.storedBoardRead;
  const gains = new TrackGains(platform);
  return {
    gains,
    volumes,
    async voiceGain(sound) {
      if (sound.gain !== undefined) return sound.gain * 10 ** ((await volumes.offsetOf(sound.route)) / 20);
      const [track, offset] = await Promise.all([gains.of(sound.url), volumes.offsetOf(sound.route)]);
      return playbackGain(track, offset, true);
    },
  };
}
