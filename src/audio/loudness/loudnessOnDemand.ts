/**
 * The loudness services as the start-up makes them: code fetched the first time a sound needs a gain
 * or a view a volume, so the start page is drawn without it. Until then nothing sounds, so nothing
 * plays at a volume it should not.
 */
import { createContext } from 'react';
import type { Platform } from '../../platform';
import { onDemandCode, type OnDemandCode } from '../../shared/onDemandCode';
import type { SoundLoudness } from './soundLoudness';

export type SoundLoudnessCode = OnDemandCode<SoundLoudness>;

export function soundLoudnessOnDemand(
  platform: Pick<Platform, 'preferences' | 'remoteFiles' | 'loudnessMeter' | 'soundLayers'>,
): SoundLoudnessCode {
  return onDemandCode(async () => (await import('./soundLoudness')).createSoundLoudness(platform));
}

/**
 * The gain of a sound's quick-play voice, once the code is here; rejects when it cannot be fetched,
 * so the sound fails to play rather than play at a volume the user turned down.
 */
export const voiceGainOnDemand =
  (loudness: SoundLoudnessCode): SoundLoudness['voiceGain'] =>
  async (sound) =>
    (await loudness.load()).voiceGain(sound);

/** A view tree without it draws no volume controls. */
export const SoundLoudnessContext = createContext<SoundLoudnessCode | undefined>(undefined);
