import type { SoundFile } from '../../../config/soundFile';
import { userSoundRoute } from '../../../mysounds/userSoundRoute';
import type { UserSound } from '../../../platform/userSounds';

/** How quick play and favourites know a user's sound: by the route of its screen, as the catalogue's. */
export function userSoundFile(sound: UserSound, url: string): SoundFile {
  return { route: userSoundRoute(sound.id), title: sound.name, url, gain: 10 ** (sound.gainDb / 20) };
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
};

/** The file name a user's sound is shared and backed up under: its name, without characters file systems refuse. */
export function userSoundFileName(sound: Pick<UserSound, 'name' | 'type'>): string {
  const base =
    sound.name
      .replace(/[\\/:*?"<>|\p{Cc}]+/gu, ' ')
      .replace(/\s+/g, ' ')
      .trim() || 'Sound';
  return `${base}.${EXTENSIONS[sound.type] ?? 'audio'}`;
}

/** "0:00", "1:05": whole seconds as minutes and seconds. */
export function clockTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** A sound's length on its tile, never "0:00" for a sound that has one. */
export const shortDuration = (seconds: number): string => clockTime(Math.max(1, Math.round(seconds)));
