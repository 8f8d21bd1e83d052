/** Beasts: growls, roars, howls, barks, snarls, hisses, squeaks, scurrying and bat wings. */
import {
  bandpass,
  generate,
  highpass,
  lowpass,
  mix,
  normalize,
  pinkNoise,
  saturate,
  shape,
  silence,
  sine,
  whiteNoise,
  type Signal,
} from '../dsp';
import type { Rng } from '../../rng';
import { speak, type Syllable, type Timbre, type Vowel } from '../voice';

export interface GrowlOptions {
  readonly start: number;
  readonly length: number;
  readonly pitch: number;
  /** Vocal-tract scale: below 1 is bigger than a man. */
  readonly tract?: number;
  readonly vowel?: Vowel;
  readonly toVowel?: Vowel;
  /** Peak pitch as a ratio of `pitch` in the middle of the sound (a roar rises then falls). */
  readonly swell?: number;
  readonly loudness?: number;
}

const beast = (tract: number, roughness = 0.75): Timbre => ({
  tract,
  roughness,
  jitter: 0.06,
  vibratoDepth: 0,
  bandwidthScale: 2.2,
  attack: 0.08,
  release: 0.25,
});

/** A throaty growl or roar, fluttered by the flapping of the vocal folds, and saturated. */
export function growl(rng: Rng, seconds: number, options: GrowlOptions): Signal {
  const { start, length, pitch, tract = 0.62, vowel = 'o', toVowel, swell = 1.3, loudness = 1 } = options;
  const syllable: Syllable = {
    start,
    length,
    pitch: [pitch, pitch],
    contour: (x) => pitch * (1 + (swell - 1) * Math.sin(Math.PI * Math.min(1, x * 1.2))),
    vowel,
    ...(toVowel ? { toVowel } : {}),
    breathiness: 0.55,
    loudness,
  };
  const voice = speak(rng, seconds, beast(tract), [syllable]);
  const flutter = sine(rng.range(22, 32), 0.45, 0.6);
  return saturate(shape(voice, flutter), 2.5);
}

/** A wolf's or werewolf's howl: a slow rise, a long held note, a sliding fall. */
export function howl(rng: Rng, seconds: number, start: number, pitch: number, length = 3.2): Signal {
  const contour = (x: number) =>
    x < 0.18
      ? pitch * (0.62 + 0.38 * (x / 0.18) ** 0.6)
      : x < 0.7
        ? pitch * (1 + 0.04 * Math.sin(x * 9))
        : pitch * (1 - 0.45 * ((x - 0.7) / 0.3) ** 1.6);
  return speak(
    rng,
    seconds,
    { tract: 1.05, jitter: 0.004, vibratoRate: 4.5, vibratoDepth: 0.012, attack: 0.2, release: 0.6 },
    [{ start, length, pitch: [pitch, pitch], contour, vowel: 'u', toVowel: 'o', breathiness: 0.1 }],
  );
}

export interface BarkOptions {
  readonly pitch: number;
  readonly tract: number;
  readonly roughness: number;
}

/** One bark: a short, hard "wuf" with a falling pitch and a burst of breath. */
export function bark(
  rng: Rng,
  seconds: number,
  at: number,
  { pitch, tract, roughness }: BarkOptions,
): Signal {
  const length = rng.range(0.13, 0.2);
  const voice = speak(
    rng,
    seconds,
    { tract, roughness, jitter: 0.05, bandwidthScale: 1.8, attack: 0.006, release: 0.05 },
    [{ start: at, length, pitch: [pitch * 1.15, pitch * 0.7], vowel: 'a', toVowel: 'uh', breathiness: 0.35 }],
  );
  const puff = shape(bandpass(whiteNoise(rng, 0.08), 1400, 0.8), (t) => Math.exp(-t / 0.015));
  return saturate(mix(voice, puff, at, 0.5), 2);
}

/** A snarl: bared teeth, a high rough growl with a hiss on top. */
export function snarl(
  rng: Rng,
  seconds: number,
  start: number,
  length: number,
  pitch = 140,
  tract = 0.9,
): Signal {
  const voice = growl(rng, seconds, { start, length, pitch, tract, vowel: 'i', toVowel: 'e', swell: 1.15 });
  const teeth = shape(
    highpass(whiteNoise(rng, length), 3000),
    (t) => Math.sin((Math.PI * t) / length) * 0.15,
  );
  return normalize(mix(voice, teeth, start));
}

/** A cat's or vampire's hiss. */
export function hiss(rng: Rng, length: number): Signal {
  const noise = normalize(bandpass(whiteNoise(rng, length), 4500, 0.9));
  return shape(noise, (t) => Math.min(1, t / 0.05) * Math.max(0, 1 - t / length) ** 0.5);
}

/** A rat's squeak: a short, wobbling whistle. */
export function squeak(rng: Rng, frequency: number): Signal {
  const length = rng.range(0.05, 0.14);
  const wobble = rng.range(35, 60);
  const bend = rng.range(-0.25, 0.2);
  let phase = 0;
  return generate(length, (t) => {
    const f = frequency * (1 + bend * (t / length) + 0.05 * Math.sin(2 * Math.PI * wobble * t));
    phase += f / 44100;
    const env = Math.sin((Math.PI * t) / length) ** 1.5;
    return env * (Math.sin(2 * Math.PI * phase) + 0.25 * Math.sin(4 * Math.PI * phase));
  });
}

/** Little claws on boards: clusters of tiny scratches. */
export function scurry(rng: Rng, seconds: number, density = 40): Signal {
  const out = silence(seconds);
  const count = Math.round(seconds * density);
  for (let k = 0; k < count; k++) {
    const length = rng.range(0.003, 0.012);
    const scratch = shape(bandpass(whiteNoise(rng, length), rng.range(2000, 6000), 2), (t) =>
      Math.sin((Math.PI * t) / length),
    );
    mix(out, scratch, rng.range(0, seconds), rng.range(0.2, 0.8));
  }
  return normalize(out);
}

/** Gnawing: fast rhythmic scraping of teeth on wood. */
export function gnaw(rng: Rng, length: number): Signal {
  const rate = rng.range(9, 13);
  const scrape = normalize(bandpass(pinkNoise(rng, length), 2600, 1.5));
  return shape(scrape, (t) => Math.max(0, Math.sin(2 * Math.PI * rate * t)) ** 3);
}

/** Leathery wing beats passing by. */
export function batWings(rng: Rng, length: number): Signal {
  const rate = rng.range(11, 15);
  const flaps = normalize(lowpass(pinkNoise(rng, length), 900));
  return shape(
    flaps,
    (t) => Math.max(0, Math.sin(2 * Math.PI * rate * t)) ** 4 * Math.sin((Math.PI * t) / length),
  );
}

/** Heavy breathing of something large: slow inhales and exhales through the throat. */
export function beastBreath(
  rng: Rng,
  seconds: number,
  start: number,
  cycles: number,
  period: number,
): Signal {
  const syllables: Syllable[] = [];
  for (let k = 0; k < cycles; k++) {
    const at = start + k * period;
    syllables.push({
      start: at,
      length: period * 0.42,
      pitch: [60, 55],
      vowel: 'o',
      whisper: true,
      loudness: 0.7,
    });
    syllables.push({
      start: at + period * 0.5,
      length: period * 0.45,
      pitch: [55, 45],
      vowel: 'uh',
      breathiness: 0.8,
      loudness: 0.9,
    });
  }
  return saturate(speak(rng, seconds, beast(0.55, 0.9), syllables), 2);
}
