/** Electricity and signals: mains buzz, sparks, telephone tones, dials, radios and flying saucers. */
import {
  bandpass,
  generate,
  highpass,
  lowpass,
  mix,
  normalize,
  oscillator,
  pinkNoise,
  saturate,
  shape,
  silence,
  whiteNoise,
  type Curve,
  type Signal,
} from '../dsp';
import type { Rng } from '../../rng';
import { click, knock } from './house';

/** Mains hum with its harmonics, buzzing harder as the load rises. */
export function hum(seconds: number, mains: number, load: Curve): Signal {
  const base = oscillator(seconds, mains, 'saw');
  const buzz = oscillator(seconds, mains * 2, 'square');
  const out = mix(mix(silence(seconds), base, 0, 0.6), buzz, 0, 0.4);
  return saturate(shape(lowpass(out, 3500), load), 2.5);
}

/** A burst of sparks: dense, sharp crackles. */
export function sparks(rng: Rng, length: number, density = 300): Signal {
  const out = silence(length);
  for (let k = 0; k < length * density; k++) {
    const at = Math.round(rng.range(0, length) * 44100);
    if (at < out.length) out[at] = rng.range(-1, 1);
  }
  return normalize(highpass(out, 1800));
}

/** An arc zapping across a gap: noise through a fast-falling resonance. */
export function zap(rng: Rng, length: number): Signal {
  const noise = whiteNoise(rng, length);
  const swept = bandpass(noise, (t) => 5200 * Math.exp(-t / (length * 0.4)) + 300, 8);
  return saturate(
    shape(swept, (t) => Math.exp(-t / (length * 0.5)) * 3),
    2,
  );
}

/** Telephone tones: sums of sines, band-limited as a phone line is. */
export function tone(seconds: number, frequencies: readonly number[]): Signal {
  const out = silence(seconds);
  for (const frequency of frequencies) mix(out, oscillator(seconds, frequency), 0, 1 / frequencies.length);
  return out;
}

export function phoneLine(rng: Rng, signal: Signal): Signal {
  const noisy = mix(signal, shape(pinkNoise(rng, signal.length / 44100), 0.02));
  return lowpass(highpass(noisy, 300), 3400);
}

/** Dialling one digit on a rotary phone: the finger pulls the ratchet round, the spring returns it. */
export function dialDigit(rng: Rng, digit: number): Signal {
  const pulses = digit === 0 ? 10 : digit;
  const wind = 0.09 * pulses + 0.15;
  const out = silence(wind + 0.1 * pulses + 0.4);
  for (let t = 0.05; t < wind; t += 0.035 * rng.range(0.8, 1.2)) mix(out, click(rng, 1.3, 0.003), t, 0.2);
  const whirr = shape(bandpass(pinkNoise(rng, 0.1 * pulses + 0.1), 1300, 3), 0.25);
  mix(out, whirr, wind);
  for (let k = 0; k < pulses; k++) {
    mix(out, click(rng, 0.55, 0.01), wind + 0.05 + k * 0.1, 0.8);
    mix(out, knock(rng, 0.2, 2.5), wind + 0.05 + k * 0.1);
  }
  mix(out, knock(rng, 0.5, 1.6), wind + 0.1 * pulses + 0.08);
  return out;
}

/** A broadcast heard on an old set: music or voice, band-limited and slightly distorted. */
export function broadcast(signal: Signal): Signal {
  return saturate(lowpass(highpass(signal, 250), 3200), 1.4);
}

/** Radio static with crackle. */
export function staticNoise(rng: Rng, seconds: number): Signal {
  const hiss = normalize(bandpass(whiteNoise(rng, seconds), 2500, 0.4), 0.5);
  for (let k = 0; k < seconds * 40; k++) {
    const at = Math.round(rng.range(0, seconds) * 44100);
    if (at < hiss.length) hiss[at]! += rng.range(-1, 1);
  }
  return hiss;
}

/** The heterodyne whistle of a tuning dial passing a station: falls to zero beat and rises again. */
export function tuningWhistle(seconds: number, offset: Curve): Signal {
  let phase = 0;
  return generate(seconds, (t) => {
    const f = Math.min(6000, Math.abs(offset(t)) * 9000);
    phase += f / 44100;
    const near = Math.max(0, 1 - Math.abs(offset(t)) * 3);
    return Math.sin(2 * Math.PI * phase) * (0.2 + 0.5 * near) * (f > 30 ? 1 : f / 30);
  });
}

/** A flying saucer: a pulsing, phasing engine with a warbling theremin voice. */
export function saucer(rng: Rng, seconds: number): Signal {
  const engine = mix(oscillator(seconds, 58, 'saw'), oscillator(seconds, 58.7, 'saw'));
  const pulse = shape(
    lowpass(engine, (t) => 500 + 350 * Math.sin(2 * Math.PI * 0.6 * t), 4),
    (t) => 0.6 + 0.4 * Math.sin(2 * Math.PI * 7.5 * t),
  );
  const glide = (t: number) => 700 + 420 * Math.sin(2 * Math.PI * 0.18 * t + rng.range(0, 1));
  const theremin = oscillator(seconds, (t) => glide(t) * (1 + 0.03 * Math.sin(2 * Math.PI * 6.5 * t)));
  return mix(mix(silence(seconds), pulse, 0, 0.8), theremin, 0, 0.35);
}

/** A ray-gun shot: a fast downward chirp with a ring-modulated edge. */
export function laser(length: number, from = 3200, to = 180): Signal {
  let phase = 0;
  return generate(length, (t) => {
    const f = to + (from - to) * Math.exp(-t / (length * 0.3));
    phase += f / 44100;
    return Math.sin(2 * Math.PI * phase) * Math.sin(2 * Math.PI * 75 * t) * Math.exp(-t / (length * 0.6));
  });
}
