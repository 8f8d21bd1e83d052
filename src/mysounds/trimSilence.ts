/** Below this peak a sample counts as silence: −50 dBFS, under a quiet room's hiss on a phone. */
const SILENCE = 10 ** (-50 / 20);
/** Kept before the first and after the last sound, so an attack or a tail is not cut. */
const MARGIN_SECONDS = 0.02;

export interface SampleRange {
  readonly start: number;
  /** One past the last sample kept. */
  readonly end: number;
}

/**
 * The samples between the first and the last one any channel raises above silence, with a short
 * margin each side; an empty range when nothing rises above it.
 */
export function audibleRange(channels: readonly ArrayLike<number>[], sampleRate: number): SampleRange {
  const length = channels[0]?.length ?? 0;
  const loud = (i: number) => channels.some((channel) => Math.abs(channel[i]!) > SILENCE);
  let first = 0;
  while (first < length && !loud(first)) first++;
  if (first === length) return { start: 0, end: 0 };
  let last = length - 1;
  while (!loud(last)) last--;
  const margin = Math.round(MARGIN_SECONDS * sampleRate);
  return { start: Math.max(0, first - margin), end: Math.min(length, last + 1 + margin) };
}
