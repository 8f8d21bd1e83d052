/**
 * Integrated loudness (LUFS) and true peak of a sound, measured the way broadcast loudness meters do:
 * K-weighted mean square over 400-ms blocks that overlap by 75 %, gated absolutely at −70 LUFS and
 * then at 10 LU below the loudness of the blocks that passed. Mono, stereo and any front channels
 * weigh 1 each.
 */
import { kWeightedEnergies } from './kWeighting';
import { truePeak } from './truePeak';

export interface Loudness {
  /** Integrated loudness in LUFS; −Infinity when no block rises above the absolute gate. */
  readonly integrated: number;
  /** Largest magnitude between the samples of any channel, as a linear ratio of full scale. */
  readonly truePeak: number;
}

type Channel = ArrayLike<number>;

const ABSOLUTE_GATE = -70;
const RELATIVE_GATE = -10;
const STEPS_PER_BLOCK = 4;

const loudnessOf = (meanSquare: number) => -0.691 + 10 * Math.log10(meanSquare);

/** Mean square of each block, summed over channels. */
function blockPowers(channels: readonly Channel[], sampleRate: number): number[] {
  const length = channels[0]?.length ?? 0;
  const step = Math.round(sampleRate / 10);
  const blockLength = step * STEPS_PER_BLOCK;
  // A sound shorter than one block is measured as a single block of its own length, so short
  // effects still get a reading.
  if (length < blockLength)
    return length === 0 ? [] : [kWeightedEnergies(channels, sampleRate, length)[0]! / length];
  const steps = kWeightedEnergies(channels, sampleRate, step);
  const blocks: number[] = [];
  for (let first = 0; first + STEPS_PER_BLOCK <= steps.length; first++) {
    let sum = 0;
    for (let s = first; s < first + STEPS_PER_BLOCK; s++) sum += steps[s]!;
    blocks.push(sum / blockLength);
  }
  return blocks;
}

function gatedLoudness(blocks: readonly number[], threshold: number): number {
  const passed = blocks.filter((power) => loudnessOf(power) > threshold);
  if (passed.length === 0) return -Infinity;
  return loudnessOf(passed.reduce((a, b) => a + b, 0) / passed.length);
}

export function integratedLoudness(channels: readonly Channel[], sampleRate: number): number {
  const blocks = blockPowers(channels, sampleRate);
  const ungated = gatedLoudness(blocks, ABSOLUTE_GATE);
  if (ungated === -Infinity) return -Infinity;
  return gatedLoudness(blocks, Math.max(ABSOLUTE_GATE, ungated + RELATIVE_GATE));
}

export function measureLoudness(channels: readonly Channel[], sampleRate: number): Loudness {
  return {
    integrated: integratedLoudness(channels, sampleRate),
    truePeak: Math.max(0, ...channels.map(truePeak)),
  };
}

export const toDecibels = (ratio: number): number => 20 * Math.log10(ratio);
