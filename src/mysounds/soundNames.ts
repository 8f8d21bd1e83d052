import type { UserSound } from '../platform/userSounds';

const DEFAULT_NAME = /^My sound (\d+)$/;

/** "My sound N", N one more than the highest such name taken (1 for the first). */
export function nextDefaultName(names: readonly string[]): string {
  const taken = names.map((name) => Number(DEFAULT_NAME.exec(name.trim())?.[1] ?? 0));
  return `My sound ${Math.max(0, ...taken) + 1}`;
}

/** A name as typed, trimmed and at most 60 characters; undefined when nothing is left. */
export function cleanName(typed: string): string | undefined {
  const name = typed.trim().replace(/\s+/g, ' ').slice(0, 60).trim();
  return name === '' ? undefined : name;
}

/** "12 sounds, 3.4 MB": how many sounds the store holds and their audio's size. */
export function storageFigure(sounds: readonly Pick<UserSound, 'size'>[]): string {
  const bytes = sounds.reduce((sum, sound) => sum + sound.size, 0);
  const megabytes = bytes / 1_000_000;
  const size =
    megabytes >= 0.1 || bytes === 0 ? `${megabytes.toFixed(1)} MB` : `${Math.ceil(bytes / 1000)} kB`;
  return `${sounds.length} ${sounds.length === 1 ? 'sound' : 'sounds'}, ${size}`;
}
