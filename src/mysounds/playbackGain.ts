import { toDecibels, type Loudness } from '../shared/loudness/loudness';
import { REFERENCE_LOUDNESS } from '../audio/loudness/trackGain';
/** A raised sound's true peak stays below this, dBTP; quick play's limiter takes the rest. */
const PEAK_CEILING = -1;
/** A near-silent sound is not raised into hiss. */
const MAX_BOOST = 20;

/** The gain in decibels that plays the measured sound at the loudness the catalogue's tags bring it to, rounded to 0.01 dB. */
export function playbackGainDb(loudness: Loudness): number {
  if (!Number.isFinite(loudness.integrated) || loudness.truePeak <= 0) return 0;
  const toTarget = REFERENCE_LOUDNESS - loudness.integrated;
  // Turning a sound down is always safe; raising it stops at the peak ceiling.
  const gain =
    toTarget <= 0
      ? toTarget
      : Math.max(0, Math.min(toTarget, PEAK_CEILING - toDecibels(loudness.truePeak), MAX_BOOST));
  return Math.round(gain * 100) / 100;
}
