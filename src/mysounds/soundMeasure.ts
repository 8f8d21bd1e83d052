import { integratedLoudness } from '../shared/loudness/loudness';
import { truePeak } from '../shared/loudness/truePeak';
import type { DecodedAudio } from '../platform/audioDecoder';
import { playbackGainDb } from './playbackGain';
import { audibleRange } from './trimSilence';
import { wavFile } from './wavFile';

export interface Measured {
  /** Seconds. */
  readonly duration: number;
  readonly gainDb: number;
}

export const durationOf = (audio: DecodedAudio): number =>
  (audio.channels[0]?.length ?? 0) / audio.sampleRate;

/**
 * The true-peak meter's interpolated values never exceed the sample peak by more than the largest sum
 * of its filter's absolute taps (1.862).
 */
const TRUE_PEAK_BOUND = 1.87;

/**
 * The sound's length and gain. The true peak, the slow part of a long sound's measurement, is
 * computed only when the gain depends on it: when the sound is raised and the sample peak alone
 * cannot tell how far.
 */
export function measured(audio: DecodedAudio): Measured {
  const integrated = integratedLoudness(audio.channels, audio.sampleRate);
  let samplePeak = 0;
  // Indexed, not iterated: minutes of samples are read here on the page's thread.
  for (const channel of audio.channels)
    for (let i = 0; i < channel.length; i++) {
      const magnitude = Math.abs(channel[i]!);
      if (magnitude > samplePeak) samplePeak = magnitude;
    }
  const atMost = playbackGainDb({ integrated, truePeak: samplePeak });
  const atLeast = playbackGainDb({ integrated, truePeak: samplePeak * TRUE_PEAK_BOUND });
  const gainDb =
    atMost === atLeast
      ? atMost
      : playbackGainDb({ integrated, truePeak: Math.max(0, ...audio.channels.map(truePeak)) });
  return { duration: durationOf(audio), gainDb };
}

export interface TrimmedRecording extends Measured {
  /** A mono WAV file of the audible part. */
  readonly wav: ArrayBuffer;
}

/**
 * A recording as it is kept: the silence at both ends cut, the channels mixed to one (a phone's
 * microphone is mono), measured and written as WAV. Undefined when nothing rises above silence.
 */
export function trimmedRecording(audio: DecodedAudio): TrimmedRecording | undefined {
  const { start, end } = audibleRange(audio.channels, audio.sampleRate);
  if (end <= start) return undefined;
  const mono = new Float32Array(end - start);
  const weight = 1 / audio.channels.length;
  for (const channel of audio.channels) {
    for (let i = start; i < end; i++) mono[i - start]! += channel[i]! * weight;
  }
  const trimmed = { sampleRate: audio.sampleRate, channels: [mono] };
  return { ...measured(trimmed), wav: wavFile(trimmed.channels, audio.sampleRate) };
}
