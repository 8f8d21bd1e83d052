/**
 * A file's ReplayGain: the gain that brings it to the reference loudness, and its peak, read from its
 * tag or from our meter's reading.
 */
import type { MeasuredLoudness } from '../../platform/loudnessMeter';
import type { TagMap } from '../id3';

export interface TrackGain {
  /** Gain to the reference loudness, dB. */
  readonly gainDb: number;
  /** Peak as a linear ratio of full scale; undefined where the tag gives none. */
  readonly peak: number | undefined;
}

/** ReplayGain 2's reference loudness, LUFS: what our generator's tags are written against too. */
export const REFERENCE_LOUDNESS = -18;

const GAIN_TEXT = /^\s*([+-]?\d+(?:\.\d+)?)\s*(?:dB)?\s*$/i;

/** A finite number, or undefined. */
function finite(value: number): number | undefined {
  return Number.isFinite(value) ? value : undefined;
}

/** The ReplayGain of a tag's user texts ("+3.20 dB", "0.988"); taggers spell the keys in either case. */
export function trackGainOfTags(tags: TagMap): TrackGain | undefined {
  const text = (key: string) => {
    const value = tags.get(key) ?? tags.get(key.toLowerCase());
    return typeof value === 'string' ? value : undefined;
  };
  const gainText = GAIN_TEXT.exec(text('REPLAYGAIN_TRACK_GAIN') ?? '')?.[1];
  const gainDb = gainText === undefined ? undefined : finite(Number(gainText));
  if (gainDb === undefined) return undefined;
  const peak = finite(Number(text('REPLAYGAIN_TRACK_PEAK') ?? NaN));
  return { gainDb, peak: peak !== undefined && peak > 0 ? peak : undefined };
}

/** The gain of a measured file; silence is left as it is. */
export function trackGainOfLoudness({ integrated, truePeak }: MeasuredLoudness): TrackGain {
  return {
    gainDb: Number.isFinite(integrated) ? REFERENCE_LOUDNESS - integrated : 0,
    peak: truePeak > 0 ? truePeak : undefined,
  };
}
