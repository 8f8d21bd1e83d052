/**
 * The board's volume and each sound's offset as the preference store keeps them: a number each, the
 * offset under the sound's route. A value of another type, out of range, NaN or infinite reads as
 * the default, so a damaged store never silences or blasts a sound.
 */
import type { PreferenceValue } from '../../platform/preferences';

export const BOARD_VOLUME_KEY = 'board_volume';
export const volumeOffsetKey = (route: string): string => `volume_offset:${route}`;

/** A sound's offset is at most this many decibels either way. */
export const MAX_OFFSET_DB = 12;

const numberIn = (value: PreferenceValue | undefined, low: number, high: number): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= low && value <= high ? value : undefined;

/** The board's volume, 0 to 1; full when none is stored. */
export function readBoardVolume(value: PreferenceValue | undefined): number {
  return numberIn(value, 0, 1) ?? 1;
}

/** A sound's offset in dB; none when none is stored. */
export function readVolumeOffset(value: PreferenceValue | undefined): number {
  return numberIn(value, -MAX_OFFSET_DB, MAX_OFFSET_DB) ?? 0;
}
