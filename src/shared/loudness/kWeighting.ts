/**
 * The K-weighting of loudness measurement: a high shelf of about +4 dB above 1.5 kHz (the head's
 * acoustic effect) followed by a high-pass near 38 Hz. Both biquads are derived from their analogue
 * prototypes for the given sample rate, so 44.1 kHz is weighted as exactly as 48 kHz.
 */

/** Normalised biquad coefficients (a0 = 1). */
export interface Biquad {
  readonly b0: number;
  readonly b1: number;
  readonly b2: number;
  readonly a1: number;
  readonly a2: number;
}

const SHELF = { frequency: 1681.974450955533, gainDb: 3.999843853973347, q: 0.7071752369554196 };
const HIGH_PASS = { frequency: 38.13547087602444, q: 0.5003270373238773 };

export function kWeightingStages(sampleRate: number): readonly [Biquad, Biquad] {
  let k = Math.tan((Math.PI * SHELF.frequency) / sampleRate);
  const vh = 10 ** (SHELF.gainDb / 20);
  const vb = vh ** 0.4996667741545416;
  let a0 = 1 + k / SHELF.q + k * k;
  const shelf: Biquad = {
    b0: (vh + (vb * k) / SHELF.q + k * k) / a0,
    b1: (2 * (k * k - vh)) / a0,
    b2: (vh - (vb * k) / SHELF.q + k * k) / a0,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / SHELF.q + k * k) / a0,
  };
  k = Math.tan((Math.PI * HIGH_PASS.frequency) / sampleRate);
  a0 = 1 + k / HIGH_PASS.q + k * k;
  const highPass: Biquad = {
    b0: 1,
    b1: -2,
    b2: 1,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / HIGH_PASS.q + k * k) / a0,
  };
  return [shelf, highPass];
}

/**
 * The K-weighted squares of every channel, summed over the channels and then over each run of `span`
 * samples, in sample order; a last run shorter than `span` is left out. Both stages run in one pass
 * over short runs, so a long sound needs no arrays of its own length.
 */
export function kWeightedEnergies(
  channels: readonly ArrayLike<number>[],
  sampleRate: number,
  span: number,
): number[] {
  const [shelf, highPass] = kWeightingStages(sampleRate);
  const { b0, b1, b2, a1, a2 } = shelf;
  const { b0: c0, b1: c1, b2: c2, a1: d1, a2: d2 } = highPass;
  const runs = span > 0 ? Math.floor((channels[0]?.length ?? 0) / span) : 0;
  // Per channel: the shelf's last inputs and outputs, then the high-pass's.
  const states = channels.map(() => new Float64Array(8));
  const squares = new Float64Array(span);
  const energies: number[] = [];
  for (let run = 0; run < runs; run++) {
    const offset = run * span;
    squares.fill(0);
    for (const [c, samples] of channels.entries()) {
      const state = states[c]!;
      let x1 = state[0]!;
      let x2 = state[1]!;
      let y1 = state[2]!;
      let y2 = state[3]!;
      let u1 = state[4]!;
      let u2 = state[5]!;
      let v1 = state[6]!;
      let v2 = state[7]!;
      for (let i = 0; i < span; i++) {
        const x = samples[offset + i]!;
        const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
        x2 = x1;
        x1 = x;
        y2 = y1;
        y1 = y;
        const v = c0 * y + c1 * u1 + c2 * u2 - d1 * v1 - d2 * v2;
        u2 = u1;
        u1 = y;
        v2 = v1;
        v1 = v;
        squares[i]! += v * v;
      }
      state.set([x1, x2, y1, y2, u1, u2, v1, v2]);
    }
    let sum = 0;
    for (let i = 0; i < span; i++) sum += squares[i]!;
    energies.push(sum);
  }
  return energies;
}
