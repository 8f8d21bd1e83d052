/**
 * The signal toolkit the sound recipes are written in: mono float signals at 44.1 kHz, generators,
 * filters, envelopes and room effects. Everything is plain arithmetic, so a seed fixes every sample.
 */
import type { Rng } from '../rng';

export const SAMPLE_RATE = 44100;
const TAU = 2 * Math.PI;

export type Signal = Float64Array;
/** A value over time, t in seconds from the start of the signal it shapes. */
export type Curve = (t: number) => number;

export const sampleCount = (seconds: number): number => Math.max(0, Math.round(seconds * SAMPLE_RATE));
export const durationOf = (signal: Signal): number => signal.length / SAMPLE_RATE;
export const silence = (seconds: number): Signal => new Float64Array(sampleCount(seconds));

export function generate(seconds: number, sample: (t: number, index: number) => number): Signal {
  const out = silence(seconds);
  for (let i = 0; i < out.length; i++) out[i] = sample(i / SAMPLE_RATE, i);
  return out;
}

const valueAt = (value: number | Curve, t: number): number => (typeof value === 'number' ? value : value(t));

/** Adds `source` into `target` from `at` seconds on (in place); the part past the end is dropped. */
export function mix(target: Signal, source: Signal, at = 0, gain = 1): Signal {
  const offset = sampleCount(at);
  const end = Math.min(source.length, target.length - offset);
  for (let i = Math.max(0, -offset); i < end; i++) target[offset + i]! += source[i]! * gain;
  return target;
}

/** Multiplies a signal by a gain or an envelope (in place). */
export function shape(signal: Signal, gain: number | Curve): Signal {
  for (let i = 0; i < signal.length; i++) signal[i]! *= valueAt(gain, i / SAMPLE_RATE);
  return signal;
}

export function sum(seconds: number, ...layers: ReadonlyArray<readonly [Signal, number]>): Signal {
  const out = silence(seconds);
  for (const [layer, gain] of layers) mix(out, layer, 0, gain);
  return out;
}

export function reverse(signal: Signal): Signal {
  return signal.slice().reverse();
}

export function peak(signal: Signal): number {
  let max = 0;
  for (const value of signal) max = Math.max(max, Math.abs(value));
  return max;
}

/** Scales a signal (in place) to the given peak, so a family's output level does not depend on its maths. */
export function normalize(signal: Signal, level = 1): Signal {
  const max = peak(signal);
  return max > 0 ? shape(signal, level / max) : signal;
}

// ---- Curves -------------------------------------------------------------------------------------

/** Piecewise-linear curve through (time, value) points; flat before the first and after the last. */
export function points(...knots: ReadonlyArray<readonly [number, number]>): Curve {
  return (t) => {
    const first = knots[0];
    if (!first) return 0;
    if (t <= first[0]) return first[1];
    for (let k = 1; k < knots.length; k++) {
      const [t1, v1] = knots[k]!;
      const [t0, v0] = knots[k - 1]!;
      if (t <= t1) return t1 === t0 ? v1 : v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
    }
    return knots[knots.length - 1]![1];
  };
}

/** Percussive envelope: linear attack, exponential decay with time constant `decay`. */
export const hit =
  (attack: number, decay: number): Curve =>
  (t) =>
    t < 0 ? 0 : t < attack ? t / attack : Math.exp(-(t - attack) / decay);

/** Attack, hold at 1 until `release` starts, then fall to 0 over `releaseTime`. */
export const gate =
  (attack: number, hold: number, releaseTime: number): Curve =>
  (t) => {
    if (t < 0) return 0;
    if (t < attack) return t / attack;
    if (t < attack + hold) return 1;
    return Math.max(0, 1 - (t - attack - hold) / releaseTime);
  };

export const sine =
  (rate: number, depth = 1, centre = 0, phase = 0): Curve =>
  (t) =>
    centre + depth * Math.sin(TAU * rate * t + phase);

/** A slowly wandering random curve in [-1, 1]: random knots `rate` times a second, smoothly joined. */
export function wander(rng: Rng, rate: number, seconds: number): Curve {
  const knots = Array.from({ length: Math.ceil(seconds * rate) + 3 }, () => rng.range(-1, 1));
  return (t) => {
    const x = Math.max(0, t * rate);
    const k = Math.floor(x);
    const f = x - k;
    const a = knots[Math.min(k, knots.length - 1)]!;
    const b = knots[Math.min(k + 1, knots.length - 1)]!;
    const s = (1 - Math.cos(Math.PI * f)) / 2;
    return a + (b - a) * s;
  };
}

// ---- Sources ------------------------------------------------------------------------------------

export function whiteNoise(rng: Rng, seconds: number): Signal {
  return generate(seconds, () => rng.next() * 2 - 1);
}

/** Pink noise (−3 dB per octave), Paul Kellet's filter. */
export function pinkNoise(rng: Rng, seconds: number): Signal {
  let b0 = 0,
    b1 = 0,
    b2 = 0,
    b3 = 0,
    b4 = 0,
    b5 = 0,
    b6 = 0;
  return generate(seconds, () => {
    const w = rng.next() * 2 - 1;
    b0 = 0.99886 * b0 + w * 0.0555179;
    b1 = 0.99332 * b1 + w * 0.0750759;
    b2 = 0.969 * b2 + w * 0.153852;
    b3 = 0.8665 * b3 + w * 0.3104856;
    b4 = 0.55 * b4 + w * 0.5329522;
    b5 = -0.7616 * b5 - w * 0.016898;
    const out = (b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * 0.5362) * 0.11;
    b6 = w * 0.115926;
    return out;
  });
}

/** Brown noise (−6 dB per octave): rumble, surf and distant thunder. */
export function brownNoise(rng: Rng, seconds: number): Signal {
  let last = 0;
  return generate(seconds, () => {
    last = (last + 0.02 * (rng.next() * 2 - 1)) / 1.02;
    return last * 3.5;
  });
}

export type Wave = 'sine' | 'saw' | 'square' | 'triangle';

/** Band-limited step correction, so saw and square waves do not alias into whistles. */
function polyBlep(phase: number, step: number): number {
  if (phase < step) {
    const x = phase / step;
    return x + x - x * x - 1;
  }
  if (phase > 1 - step) {
    const x = (phase - 1) / step;
    return x * x + x + x + 1;
  }
  return 0;
}

export function oscillator(
  seconds: number,
  frequency: number | Curve,
  wave: Wave = 'sine',
  phase = 0,
): Signal {
  let p = phase - Math.floor(phase);
  let triangle = 0;
  return generate(seconds, (t) => {
    const step = Math.min(0.5, Math.max(0, valueAt(frequency, t)) / SAMPLE_RATE);
    let value: number;
    switch (wave) {
      case 'sine':
        value = Math.sin(TAU * p);
        break;
      case 'saw':
        value = 2 * p - 1 - polyBlep(p, step);
        break;
      case 'square':
      case 'triangle': {
        value = (p < 0.5 ? 1 : -1) + polyBlep(p, step) - polyBlep((p + 0.5) % 1, step);
        if (wave === 'triangle') {
          triangle = step * 4 * value + (1 - step * 0.5) * triangle;
          value = triangle;
        }
        break;
      }
    }
    p += step;
    if (p >= 1) p -= 1;
    return value;
  });
}

export interface Partial {
  readonly frequency: number;
  readonly amplitude: number;
  /** Time constant of the exponential decay, in seconds. */
  readonly decay: number;
}

/** Damped sinusoids: the ring of struck objects (bells, coins, glass, wood, drips). */
export function ring(seconds: number, partials: readonly Partial[]): Signal {
  const out = silence(seconds);
  for (const { frequency, amplitude, decay } of partials) {
    if (frequency <= 0 || frequency >= SAMPLE_RATE / 2) continue;
    const r = Math.exp(-1 / (decay * SAMPLE_RATE));
    const c = 2 * r * Math.cos((TAU * frequency) / SAMPLE_RATE);
    let y1 = amplitude * Math.sin((TAU * frequency) / SAMPLE_RATE) * r;
    let y2 = 0;
    const end = Math.min(out.length, sampleCount(decay * 9) + 1);
    for (let i = 1; i < end; i++) {
      out[i]! += y1;
      const y = c * y1 - r * r * y2;
      y2 = y1;
      y1 = y;
    }
  }
  return out;
}

// ---- Filters ------------------------------------------------------------------------------------

export type FilterType = 'lowpass' | 'highpass' | 'bandpass' | 'peak' | 'notch' | 'lowshelf' | 'highshelf';

/** A biquad section (the well-known cookbook forms); `bandpass` has 0 dB gain at its centre. */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(type: FilterType, frequency: number, q = Math.SQRT1_2, gainDb = 0) {
    this.set(type, frequency, q, gainDb);
  }

  set(type: FilterType, frequency: number, q = Math.SQRT1_2, gainDb = 0): void {
    const f = Math.min(Math.max(frequency, 10), SAMPLE_RATE * 0.49);
    const w = (TAU * f) / SAMPLE_RATE;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * Math.max(q, 0.05));
    const A = Math.pow(10, gainDb / 40);
    let b0: number, b1: number, b2: number, a0: number, a1: number, a2: number;
    switch (type) {
      case 'lowpass':
        [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
        [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
        break;
      case 'highpass':
        [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
        [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
        break;
      case 'bandpass':
        [b0, b1, b2] = [alpha, 0, -alpha];
        [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
        break;
      case 'notch':
        [b0, b1, b2] = [1, -2 * cos, 1];
        [a0, a1, a2] = [1 + alpha, -2 * cos, 1 - alpha];
        break;
      case 'peak':
        [b0, b1, b2] = [1 + alpha * A, -2 * cos, 1 - alpha * A];
        [a0, a1, a2] = [1 + alpha / A, -2 * cos, 1 - alpha / A];
        break;
      case 'lowshelf':
      case 'highshelf': {
        const s = type === 'lowshelf' ? 1 : -1;
        const root = 2 * Math.sqrt(A) * alpha;
        b0 = A * (A + 1 - s * (A - 1) * cos + root);
        b1 = 2 * s * A * (A - 1 - s * (A + 1) * cos);
        b2 = A * (A + 1 - s * (A - 1) * cos - root);
        a0 = A + 1 + s * (A - 1) * cos + root;
        a1 = -2 * s * (A - 1 + s * (A + 1) * cos);
        a2 = A + 1 + s * (A - 1) * cos - root;
        break;
      }
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
  }

  tick(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** Runs a signal through a biquad; a frequency curve is followed every 32 samples (sweeps, wah). */
export function filter(
  signal: Signal,
  type: FilterType,
  frequency: number | Curve,
  q: number | Curve = Math.SQRT1_2,
  gainDb = 0,
): Signal {
  const section = new Biquad(type, valueAt(frequency, 0), valueAt(q, 0), gainDb);
  const moving = typeof frequency !== 'number' || typeof q !== 'number';
  const out = new Float64Array(signal.length);
  for (let i = 0; i < signal.length; i++) {
    if (moving && i % 32 === 0) {
      const t = i / SAMPLE_RATE;
      section.set(type, valueAt(frequency, t), valueAt(q, t), gainDb);
    }
    out[i] = section.tick(signal[i]!);
  }
  return out;
}

export const lowpass = (signal: Signal, frequency: number | Curve, q: number | Curve = Math.SQRT1_2) =>
  filter(signal, 'lowpass', frequency, q);
export const highpass = (signal: Signal, frequency: number | Curve, q: number | Curve = Math.SQRT1_2) =>
  filter(signal, 'highpass', frequency, q);
export const bandpass = (signal: Signal, frequency: number | Curve, q: number | Curve = 1) =>
  filter(signal, 'bandpass', frequency, q);

/** Several band-pass resonances of one excitation, summed: the body of wood, metal or a room. */
export function resonate(
  signal: Signal,
  bands: ReadonlyArray<readonly [frequency: number, q: number, gain: number]>,
) {
  const out = new Float64Array(signal.length);
  for (const [frequency, q, gain] of bands) mix(out, bandpass(signal, frequency, q), 0, gain);
  return out;
}

// ---- Effects ------------------------------------------------------------------------------------

/** Soft saturation of the signal brought to unit peak; `drive` 1 is gentle, 10 is a fuzz. Peak 1 out. */
export function saturate(signal: Signal, drive: number): Signal {
  const norm = Math.tanh(drive);
  const max = peak(signal) || 1;
  return signal.map((x) => Math.tanh((x / max) * drive) / norm);
}

export function echo(signal: Signal, delay: number, feedback: number, wet: number): Signal {
  const d = Math.max(1, sampleCount(delay));
  const out = signal.slice();
  const line = new Float64Array(signal.length);
  for (let i = 0; i < signal.length; i++) {
    const back = i >= d ? line[i - d]! : 0;
    line[i] = signal[i]! + back * feedback;
    out[i] = signal[i]! + back * wet;
  }
  return out;
}

export interface RoomOptions {
  /** 0 small room … 1 cathedral. */
  readonly size: number;
  /** High-frequency damping of the tail, 0 … 1. */
  readonly damping: number;
  readonly wet: number;
  readonly dry?: number;
}

const COMB_TUNING = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASS_TUNING = [556, 441, 341, 225];

/** A mono Schroeder–Moorer reverberator (eight damped combs into four all-passes). */
export function room(signal: Signal, { size, damping, wet, dry = 1 }: RoomOptions): Signal {
  const feedback = 0.7 + 0.28 * size;
  const out = new Float64Array(signal.length);
  const combs = COMB_TUNING.map((length) => ({ buffer: new Float64Array(length), index: 0, store: 0 }));
  const allpasses = ALLPASS_TUNING.map((length) => ({ buffer: new Float64Array(length), index: 0 }));
  for (let i = 0; i < signal.length; i++) {
    const input = signal[i]! * 0.015;
    let acc = 0;
    for (const comb of combs) {
      const y = comb.buffer[comb.index]!;
      comb.store = y * (1 - damping) + comb.store * damping;
      comb.buffer[comb.index] = input + comb.store * feedback;
      comb.index = (comb.index + 1) % comb.buffer.length;
      acc += y;
    }
    for (const allpass of allpasses) {
      const buffered = allpass.buffer[allpass.index]!;
      allpass.buffer[allpass.index] = acc + buffered * 0.5;
      allpass.index = (allpass.index + 1) % allpass.buffer.length;
      acc = buffered - acc;
    }
    out[i] = signal[i]! * dry + acc * wet * 3;
  }
  return out;
}

/** Muffles a source as heard through a wall or a floor. */
export function muffle(signal: Signal, cutoff = 600): Signal {
  return lowpass(lowpass(signal, cutoff), cutoff * 1.3);
}
