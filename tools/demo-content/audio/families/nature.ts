/** Weather, water and night creatures: wind, rain, thunder, waves, drips, crickets, owls and crows. */
import {
  bandpass,
  brownNoise,
  generate,
  highpass,
  lowpass,
  mix,
  normalize,
  pinkNoise,
  points,
  ring,
  shape,
  silence,
  sum,
  wander,
  whiteNoise,
  type Signal,
} from '../dsp';
import type { Rng } from '../../rng';
import { speak } from '../voice';

/** Gusting wind: a wandering band of pink noise plus a high, whistling resonance. */
export function wind(rng: Rng, seconds: number, strength = 1, pitch = 420): Signal {
  const gust = wander(rng.fork(), 0.35, seconds);
  const sweep = wander(rng.fork(), 0.22, seconds);
  const body = bandpass(pinkNoise(rng, seconds), (t) => pitch * (1 + 0.45 * sweep(t)), 0.9);
  const whistle = bandpass(whiteNoise(rng, seconds), (t) => pitch * 2.6 * (1 + 0.35 * sweep(t)), 14);
  const low = lowpass(brownNoise(rng, seconds), 160);
  const out = sum(seconds, [body, 1], [whistle, 0.45], [low, 0.35]);
  return shape(normalize(out), (t) => strength * (0.35 + 0.65 * (0.5 + 0.5 * gust(t)) ** 1.5));
}

/** Rain: a hiss of distant drops plus individual near drops; `intensity` 1 is a downpour. */
export function rain(rng: Rng, seconds: number, intensity = 1): Signal {
  const hiss = bandpass(whiteNoise(rng, seconds), 5000, 0.5);
  const wash = lowpass(pinkNoise(rng, seconds), 1800);
  const out = sum(seconds, [hiss, 0.35 * intensity], [wash, 0.5 * intensity]);
  const drops = Math.round(seconds * 260 * intensity);
  for (let k = 0; k < drops; k++) {
    const frequency = rng.range(1800, 7000);
    const drop = ring(0.03, [{ frequency, amplitude: rng.range(0.1, 0.5), decay: rng.range(0.002, 0.008) }]);
    mix(out, drop, rng.range(0, seconds));
  }
  return normalize(out);
}

/** Thunder: a sharp crack followed by a long, rolling rumble. */
export function thunder(rng: Rng, seconds: number, crack = 0.6): Signal {
  const roll = wander(rng.fork(), 3, seconds);
  const rumble = shape(
    lowpass(brownNoise(rng, seconds), 220),
    (t) => Math.min(1, t / 0.15) * Math.exp(-t / (seconds * 0.35)) * (0.6 + 0.4 * roll(t)),
  );
  const snap = shape(highpass(whiteNoise(rng, 0.6), 700), (t) => Math.exp(-t / 0.09));
  return mix(mix(silence(seconds), normalize(rumble), 0, 1), normalize(snap), 0.02, crack);
}

/** A bubble or a drop into water: a sine whose pitch rises as it decays. */
export function bubble(frequency: number, decay: number, rise = 1.6): Signal {
  let phase = 0;
  return generate(decay * 6, (t) => {
    phase += (frequency * (1 + rise * (t / decay))) / 44100;
    return Math.sin(2 * Math.PI * phase) * Math.exp(-t / decay);
  });
}

/** Water lapping against a shore or a hull: slow swells of filtered noise with gurgles. */
export function lapping(rng: Rng, seconds: number): Signal {
  const out = silence(seconds);
  let t = rng.range(0, 0.4);
  while (t < seconds - 0.8) {
    const length = rng.range(1.3, 2.2);
    const peakAt = rng.range(0.35, 0.5) * length;
    const swell = points([0, 0], [peakAt, 1], [length, 0]);
    const cutoff = points([0, 250], [peakAt, rng.range(1200, 2000)], [length, 300]);
    const wave = shape(lowpass(pinkNoise(rng, length), cutoff, 1.2), swell);
    mix(out, wave, t, rng.range(0.6, 1));
    for (let k = 0; k < rng.int(3, 8); k++) {
      mix(
        out,
        bubble(rng.range(350, 1100), rng.range(0.012, 0.035)),
        t + rng.range(peakAt, length),
        rng.range(0.08, 0.25),
      );
    }
    t += length * rng.range(0.55, 0.8);
  }
  return mix(normalize(out), normalize(lowpass(brownNoise(rng, seconds), 120)), 0, 0.2);
}

/** One cricket: trains of three or four carrier pulses, a chirp every `period` seconds. */
export function cricket(rng: Rng, seconds: number, carrier: number, period: number): Signal {
  const out = silence(seconds);
  const pulse = generate(
    0.016,
    (t) => Math.sin(2 * Math.PI * carrier * t) * Math.sin((Math.PI * t) / 0.016) ** 2,
  );
  let t = rng.range(0, period);
  while (t < seconds - 0.2) {
    const pulses = rng.int(3, 4);
    for (let k = 0; k < pulses; k++) mix(out, pulse, t + k * 0.024, 1 - k * 0.08);
    t += period * rng.range(0.9, 1.1);
  }
  return out;
}

/** A field of crickets at different distances. */
export function crickets(rng: Rng, seconds: number, count: number): Signal {
  const out = silence(seconds);
  for (let k = 0; k < count; k++) {
    mix(
      out,
      cricket(rng, seconds, rng.range(3900, 5200), rng.range(0.35, 0.8)),
      0,
      k === 0 ? 1 : rng.range(0.2, 0.6),
    );
  }
  return normalize(out);
}

/** A tawny owl's call: "hoo … hoo-hoo-hoooo". */
export function owlCall(rng: Rng, seconds: number, start: number, pitch = 390): Signal {
  const hoot = (at: number, length: number, p: number, loudness = 1) => ({
    start: at,
    length,
    pitch: [p, p * 0.93] as const,
    vowel: 'u' as const,
    breathiness: 0.12,
    loudness,
  });
  return speak(
    rng,
    seconds,
    { tract: 1.05, vibratoDepth: 0.004, jitter: 0.003, attack: 0.05, release: 0.1 },
    [
      hoot(start, 0.45, pitch),
      hoot(start + 1.3, 0.16, pitch * 1.02, 0.8),
      hoot(start + 1.55, 0.16, pitch * 1.02, 0.8),
      {
        ...hoot(start + 1.85, 0.9, pitch * 1.05),
        contour: (x) => pitch * (1.05 - 0.12 * x + 0.03 * Math.sin(x * 30)),
      },
    ],
  );
}

/** A crow's hoarse "caw", `count` times. */
export function crowCaws(rng: Rng, seconds: number, start: number, count: number): Signal {
  const caws = Array.from({ length: count }, (_, k) => ({
    start: start + k * rng.range(0.45, 0.6),
    length: rng.range(0.26, 0.34),
    pitch: [rng.range(620, 700), rng.range(480, 540)] as const,
    vowel: 'ae' as const,
    toVowel: 'a' as const,
    breathiness: 0.3,
  }));
  return speak(
    rng,
    seconds,
    { tract: 1.5, roughness: 0.6, jitter: 0.04, bandwidthScale: 2.2, attack: 0.01 },
    caws,
  );
}
