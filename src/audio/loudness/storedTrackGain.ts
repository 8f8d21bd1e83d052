/**
 * A file's gain as the preference store keeps it, by the file's address: its gain, or that it could
 * not be measured. A value of another form (an older format, a damaged store, a NaN or infinite
 * number) reads as absent, and the file is looked at again.
 */
import type { PreferenceValue } from '../../platform/preferences';
import type { TrackGain } from './trackGain';

export type StoredTrackGain =
  { readonly kind: 'gain'; readonly gain: TrackGain } | { readonly kind: 'unmeasurable' };

export const trackGainKey = (url: string): string => `loudness:${url}`;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function readStoredTrackGain(value: PreferenceValue | undefined): StoredTrackGain | undefined {
  if (typeof value !== 'string') return undefined;
  let record: unknown;
  try {
    record = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const { gainDb, peak, unmeasurable } = record as Record<string, unknown>;
  if (unmeasurable === true) return { kind: 'unmeasurable' };
  if (!isFiniteNumber(gainDb)) return undefined;
  if (peak !== undefined && !(isFiniteNumber(peak) && peak > 0)) return undefined;
  return { kind: 'gain', gain: { gainDb, peak } };
}

export function storedTrackGainText(stored: StoredTrackGain): string {
  return JSON.stringify(stored.kind === 'gain' ? stored.gain : { unmeasurable: true });
}
