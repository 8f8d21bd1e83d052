/**
 * A small source–filter voice: a glottal pulse train with vibrato, jitter and roughness, plus breath
 * noise, through a cascade of formant resonators. Laughs, cries, screams, moans, howls, growls and
 * barks are all utterances of this one voice with different syllables and vocal-tract sizes.
 */
import { Biquad, SAMPLE_RATE, normalize, silence, type Signal } from './dsp';
import type { Rng } from '../rng';

export type Vowel = 'a' | 'e' | 'i' | 'o' | 'u' | 'uh' | 'ae';

/** First five formants of an adult male voice, Hz. */
const VOWELS: Record<Vowel, readonly [number, number, number, number, number]> = {
  a: [730, 1090, 2440, 3400, 4500],
  ae: [660, 1720, 2410, 3400, 4500],
  e: [530, 1840, 2480, 3500, 4600],
  i: [270, 2290, 3010, 3700, 4700],
  o: [570, 840, 2410, 3300, 4400],
  u: [300, 870, 2240, 3300, 4400],
  uh: [640, 1190, 2390, 3300, 4500],
};
const BANDWIDTHS = [80, 100, 140, 220, 320];
// Share of the breath noise that bypasses the vocal tract: the sibilant edge of breath and strain.
const SIZZLE = 0.15;

export interface Syllable {
  readonly start: number;
  readonly length: number;
  /** Pitch at the start and at the end of the syllable, Hz (glides in between). */
  readonly pitch: readonly [number, number];
  /** Pitch over the voiced part (x from 0 to 1), Hz; replaces the glide of `pitch` (howls, wails). */
  readonly contour?: (x: number) => number;
  readonly vowel: Vowel;
  /** Vowel the syllable ends on, for glides such as "wah" (u → a). */
  readonly toVowel?: Vowel;
  readonly loudness?: number;
  /** Length of an unvoiced "h" before the vowel, seconds. */
  readonly aspiration?: number;
  /** Fraction of breath noise mixed into the voiced part, 0 … 1. */
  readonly breathiness?: number;
  /** Only breath, no voicing: whispers and gasps. */
  readonly whisper?: boolean;
}

export interface Timbre {
  /** Formant scale: 1 adult male, ~1.18 woman, ~1.4 child, ~1.6 baby, < 1 for large creatures. */
  readonly tract: number;
  readonly vibratoRate?: number;
  /** Vibrato depth as a fraction of the pitch. */
  readonly vibratoDepth?: number;
  /** Random pitch wobble as a fraction of the pitch. */
  readonly jitter?: number;
  /** Period-to-period amplitude roughness (growl, scream), 0 … 1. */
  readonly roughness?: number;
  /** Wider formants for strained or animal voices. */
  readonly bandwidthScale?: number;
  readonly attack?: number;
  readonly release?: number;
}

interface Frame {
  pitch: number;
  loudness: number;
  voicing: number;
  noise: number;
  formants: readonly number[];
}

function frameAt(syllable: Syllable, local: number, timbre: Timbre): Frame {
  const aspiration = syllable.aspiration ?? 0;
  const voicedLength = Math.max(1e-3, syllable.length - aspiration);
  const x = Math.min(1, Math.max(0, (local - aspiration) / voicedLength));
  const [p0, p1] = syllable.pitch;
  const pitch = syllable.contour ? syllable.contour(x) : p0 * Math.pow(p1 / p0, x);
  const attack = timbre.attack ?? 0.02;
  const release = timbre.release ?? 0.06;
  const rise = Math.min(1, local / attack);
  const fall = Math.min(1, Math.max(0, (syllable.length - local) / release));
  const loudness = (syllable.loudness ?? 1) * rise * fall;
  const from = VOWELS[syllable.vowel];
  const to = VOWELS[syllable.toVowel ?? syllable.vowel];
  const glide = syllable.toVowel ? Math.min(1, x * 2.5) : 0;
  const formants = from.map((f, k) => (f + (to[k]! - f) * glide) * timbre.tract);
  if (syllable.whisper) return { pitch, loudness, voicing: 0, noise: 1, formants };
  if (local < aspiration) {
    const h = local / aspiration;
    return { pitch, loudness: (syllable.loudness ?? 1) * (0.5 + 0.5 * h), voicing: 0, noise: 0.7, formants };
  }
  return { pitch, loudness, voicing: 1, noise: syllable.breathiness ?? 0.08, formants };
}

/** Synthesises a series of syllables (silent between them) into a signal of `seconds`, peak 1. */
export function speak(rng: Rng, seconds: number, timbre: Timbre, syllables: readonly Syllable[]): Signal {
  const out = silence(seconds);
  const vibratoRate = timbre.vibratoRate ?? 5.5;
  const vibratoDepth = timbre.vibratoDepth ?? 0.01;
  const jitter = timbre.jitter ?? 0.01;
  const roughness = timbre.roughness ?? 0;
  const widen = timbre.bandwidthScale ?? 1;
  for (const syllable of syllables) {
    const start = Math.round(syllable.start * SAMPLE_RATE);
    const length = Math.round(syllable.length * SAMPLE_RATE);
    const state = BANDWIDTHS.map(() => ({ y1: 0, y2: 0 }));
    let coefficients = BANDWIDTHS.map(() => ({ a: 0, b: 0, c: 0 }));
    let phase = 0;
    let wobble = 0;
    let wobbleTarget = 0;
    let cycleGain = 1;
    let frame = frameAt(syllable, 0, timbre);
    let lastPulse = 0;
    let lastWhite = 0;
    let lastFlow = 0;
    const presence = new Biquad('highshelf', 1800, 0.7, 14);
    for (let n = 0; n < length && start + n < out.length; n++) {
      if (start + n < 0) continue;
      const local = n / SAMPLE_RATE;
      if (n % 64 === 0) {
        frame = frameAt(syllable, local, timbre);
        coefficients = frame.formants.map((f, k) => {
          const bw = BANDWIDTHS[k]! * widen * (1 + f / 5000);
          const c = -Math.exp((-2 * Math.PI * bw) / SAMPLE_RATE);
          const b = 2 * Math.exp((-Math.PI * bw) / SAMPLE_RATE) * Math.cos((2 * Math.PI * f) / SAMPLE_RATE);
          return { a: 1 - b - c, b, c };
        });
        if (n % 1024 === 0) wobbleTarget = rng.gauss() * jitter;
      }
      wobble += (wobbleTarget - wobble) * 0.002;
      const t = (start + n) / SAMPLE_RATE;
      const f0 = frame.pitch * (1 + vibratoDepth * Math.sin(2 * Math.PI * vibratoRate * t) + wobble);
      phase += f0 / SAMPLE_RATE;
      if (phase >= 1) {
        phase -= 1;
        cycleGain = 1 - roughness * rng.next();
      }
      // Rosenberg-like glottal flow: a slow opening, a fast closure (the source of the bright
      // harmonics), then a closed rest.
      const opening = 0.45;
      const closing = 0.07;
      const pulse =
        phase < opening
          ? 0.5 * (1 - Math.cos((Math.PI * phase) / opening))
          : phase < opening + closing
            ? Math.cos((Math.PI / 2) * ((phase - opening) / closing))
            : 0;
      // Lip radiation differentiates the glottal flow; scaling by the period keeps loudness pitch-free.
      const flow = (pulse - lastPulse) * (SAMPLE_RATE / f0) * 0.25 * cycleGain * frame.voicing;
      lastPulse = pulse;
      // Pre-emphasis stands in for the vocal tract's higher poles, which a five-formant cascade lacks.
      const voiced = presence.tick((flow - 0.85 * lastFlow) * 2.5);
      lastFlow = flow;
      const white = rng.next() * 2 - 1;
      const breath = white * frame.noise;
      let x = (voiced + breath) * frame.loudness;
      for (let k = 0; k < coefficients.length; k++) {
        const { a, b, c } = coefficients[k]!;
        const s = state[k]!;
        const y = a * x + b * s.y1 + c * s.y2;
        s.y2 = s.y1;
        s.y1 = y;
        x = y;
      }
      const edge = (white - lastWhite) * frame.noise * frame.loudness * SIZZLE;
      lastWhite = white;
      out[start + n]! += x + edge;
    }
  }
  return normalize(out);
}

export interface LaughOptions {
  readonly start: number;
  readonly count: number;
  /** Pitch of the first "ha", Hz; later ones drift by `drift` per syllable (a ratio). */
  readonly pitch: number;
  readonly drift?: number;
  readonly interval: number;
  readonly vowel?: Vowel;
  readonly length?: number;
}

/** "Ha-ha-ha": aspirated syllables with a falling pitch inside each and a drift across them. */
export function laughSyllables(rng: Rng, options: LaughOptions): Syllable[] {
  const { start, count, pitch, interval, drift = 0.97, vowel = 'a' } = options;
  return Array.from({ length: count }, (_, k) => {
    const p = pitch * Math.pow(drift, k) * (1 + rng.range(-0.04, 0.04));
    const length = (options.length ?? interval * 0.7) * rng.range(0.9, 1.1);
    return {
      start: start + k * interval + rng.range(-0.01, 0.01),
      length,
      pitch: [p * 1.08, p * 0.86] as const,
      vowel,
      aspiration: length * 0.3,
      breathiness: 0.15,
      loudness: 1 - (k / count) * 0.35,
    };
  });
}
