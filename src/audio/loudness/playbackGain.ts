import type { TrackGain } from './trackGain';

/** The highest true peak a gain may lift a file to: −1 dBTP. */
const PEAK_CEILING = 10 ** (-1 / 20);

/**
 * The linear gain a file plays at: its ReplayGain plus the sound's own offset (dB), never lifting its
 * peak above −1 dBTP, and never above 1 where the output cannot boost (a media element) or where
 * the peak is not known. Without a gain (a file that could not be measured) only the offset counts.
 */
export function playbackGain(track: TrackGain | undefined, offsetDb: number, canBoost: boolean): number {
  const wanted = 10 ** (((track?.gainDb ?? 0) + offsetDb) / 20);
  const peakCap = track?.peak === undefined ? 1 : PEAK_CEILING / track.peak;
  return Math.min(wanted, canBoost ? peakCap : Math.min(1, peakCap));
}
