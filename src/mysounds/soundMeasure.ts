import { measureLoudness } from '../audio/loudness/loudness';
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

export function measured(audio: DecodedAudio): Measured {
  return {
    duration: durationOf(audio),
    gainDb: playbackGainDb(measureLoudness(audio.channels, audio.sampleRate)),
  };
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
