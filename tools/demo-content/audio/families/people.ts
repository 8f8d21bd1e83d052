/** Human voices: laughs, sobs, wails, screams, moans, whispers, chants and humming. */
import { saturate, type Signal } from '../dsp';
import type { Rng } from '../../rng';
import { laughSyllables, speak, type Syllable, type Timbre, type Vowel } from '../voice';

/**
 * Among these four voices `tract` grows from 1 for the man to 1.62 for the baby. The functions
 * below spread the timbre first and their own settings after it, so a field such as `attack` set
 * here would be replaced.
 */
export const MAN: Timbre = { tract: 1, jitter: 0.012, vibratoDepth: 0.01 };
export const WOMAN: Timbre = { tract: 1.17, jitter: 0.012, vibratoDepth: 0.012 };
export const CHILD: Timbre = { tract: 1.38, jitter: 0.015, vibratoDepth: 0.015 };
export const BABY: Timbre = {
  tract: 1.62,
  jitter: 0.03,
  roughness: 0.25,
  bandwidthScale: 1.4,
  vibratoDepth: 0.02,
};

/**
 * Passed whole to `laughSyllables`; `laugh` itself reads just `start` and `pitch`, to place and
 * tune the gasp.
 */
export interface LaughRun {
  readonly start: number;
  readonly count: number;
  readonly pitch: number;
  readonly interval: number;
  readonly drift?: number;
  readonly vowel?: Vowel;
}

/** Several runs of "ha-ha-ha" with a gasp of breath before each run after the first. */
export function laugh(rng: Rng, seconds: number, timbre: Timbre, runs: readonly LaughRun[]): Signal {
  const syllables: Syllable[] = [];
  runs.forEach((run, k) => {
    // The gasp runs from 0.32 s to 0.06 s before the run, so a later run needs that much room
    // after the one before it: a run at 1.6 is preceded by breath from 1.28 to 1.54.
    if (k > 0) syllables.push(gasp(run.start - 0.32, 0.26, run.pitch));
    syllables.push(...laughSyllables(rng, run));
  });
  return speak(rng, seconds, { ...timbre, attack: 0.012, release: 0.04 }, syllables);
}

/** A sharp inhale between laughs or sobs. */
export function gasp(start: number, length: number, pitch: number): Syllable {
  return { start, length, pitch: [pitch, pitch], vowel: 'i', whisper: true, loudness: 0.35 };
}

export interface Wail {
  readonly start: number;
  readonly length: number;
  /** Lowest and highest pitch of the wail, Hz. */
  readonly pitch: readonly [number, number];
  readonly vowel?: Vowel;
  readonly loudness?: number;
}

/** Crying: "waah" wails that rise and fall, each followed by a catch of breath. */
export function cry(rng: Rng, seconds: number, timbre: Timbre, wails: readonly Wail[]): Signal {
  const syllables: Syllable[] = [];
  for (const { start, length, pitch, vowel = 'a', loudness = 1 } of wails) {
    const [low, high] = pitch;
    const top = rng.range(0.2, 0.4);
    syllables.push({
      start,
      length,
      pitch: [low, low],
      // The pitch climbs in a straight line to `high` at `top`, then falls back to `low`, slowly
      // at first because of the exponent. With 300 to 460 Hz and `top` 0.3, x = 0.65 is halfway
      // down the fall and gives about 399 Hz, where a straight line would give 380.
      contour: (x) =>
        x < top ? low + (high - low) * (x / top) : high - (high - low) * ((x - top) / (1 - top)) ** 1.4,
      vowel: 'u',
      toVowel: vowel,
      breathiness: 0.22,
      loudness,
    });
    // The breath ends 0.27 s after its wail, so callers leave at least that gap before the next
    // `start`.
    syllables.push(gasp(start + length + 0.05, 0.22, low));
  }
  return speak(
    rng,
    seconds,
    { ...timbre, vibratoRate: 6.5, vibratoDepth: 0.03, attack: 0.05, release: 0.15 },
    syllables,
  );
}

/** Sobbing: short, shaking "huh-huh" syllables. */
export function sobs(
  rng: Rng,
  seconds: number,
  timbre: Timbre,
  start: number,
  count: number,
  pitch: number,
): Signal {
  // Each start is drawn afresh as a multiple of `k`, not added to the previous one, so the spread
  // widens along the row: syllable 6 falls 0.96 to 1.32 s after `start`.
  const syllables: Syllable[] = Array.from({ length: count }, (_, k) => ({
    start: start + k * rng.range(0.16, 0.22),
    length: rng.range(0.09, 0.13),
    pitch: [pitch * 1.1, pitch * 0.9] as const,
    vowel: 'uh' as const,
    aspiration: 0.03,
    breathiness: 0.4,
    loudness: rng.range(0.5, 0.8),
  }));
  return speak(rng, seconds, { ...timbre, attack: 0.01, release: 0.03 }, syllables);
}

export interface Scream {
  readonly start: number;
  readonly length: number;
  readonly pitch: number;
  readonly vowel?: Vowel;
  readonly loudness?: number;
}

/** Screams: a fast rise to a strained, rough, held pitch and a falling end. */
export function scream(rng: Rng, seconds: number, timbre: Timbre, screams: readonly Scream[]): Signal {
  const syllables: Syllable[] = screams.map(({ start, length, pitch, vowel = 'a', loudness = 1 }) => ({
    start,
    length,
    pitch: [pitch, pitch],
    // Three stages over the scream: a rise from 0.7 to 1 times the pitch in the first tenth, a
    // hold wavering by up to 6 %, and a fall to 0.88. A pitch of 1050 Hz starts at 735 and ends at
    // 924.
    contour: (x) =>
      pitch * (x < 0.1 ? 0.7 + 3 * x : x < 0.8 ? 1 + 0.06 * Math.sin(x * 17) : 1 - 0.6 * (x - 0.8)),
    vowel,
    toVowel: 'ae',
    breathiness: 0.25,
    loudness,
  }));
  // Of the four voices above, just `tract` survives this spread; everything else they set is
  // replaced by the strained values.
  const strained: Timbre = {
    ...timbre,
    roughness: 0.35,
    jitter: 0.035,
    bandwidthScale: 1.5,
    vibratoRate: 7,
    vibratoDepth: 0.025,
    attack: 0.04,
    release: 0.2,
  };
  // Saturating after `speak` distorts overlapping screams together, as one signal.
  return saturate(speak(rng, seconds, strained, syllables), 1.8);
}

/** A zombie's moan: low, breathy, wavering "uuuhh". */
export function moan(rng: Rng, seconds: number, start: number, length: number, pitch: number): Signal {
  // Drawn once so the whole moan keeps one rate: `wobble * 6` is 12 to 24 radians, or about two to
  // four waves.
  const wobble = rng.range(2, 4);
  return speak(
    rng,
    seconds,
    { tract: 0.92, roughness: 0.5, jitter: 0.04, bandwidthScale: 1.6, attack: 0.3, release: 0.5 },
    [
      {
        start,
        length,
        pitch: [pitch, pitch],
        // Without the wobble, a pitch of 100 Hz swells to about 106 halfway and sinks to 80 at the
        // end.
        contour: (x) =>
          pitch * (1 + 0.18 * Math.sin(x * Math.PI) + 0.05 * Math.sin(x * wobble * 6)) * (1 - 0.2 * x),
        vowel: 'uh',
        toVowel: 'u',
        breathiness: 0.45,
      },
    ],
  );
}

const VOWEL_CHOICES: readonly Vowel[] = ['a', 'e', 'i', 'o', 'u', 'uh', 'ae'];

/** Unintelligible whispered words: random unvoiced syllables. */
export function whisper(rng: Rng, seconds: number, start: number, count: number, tract = 1.1): Signal {
  // A running clock moved on by each callback after its syllable is built, so whispered syllables
  // follow one another with gaps of 0.02 to 0.12 s and never overlap.
  let at = start;
  const syllables: Syllable[] = Array.from({ length: count }, () => {
    const length = rng.range(0.1, 0.24);
    const syllable: Syllable = {
      start: at,
      length,
      pitch: [200, 200],
      vowel: rng.pick(VOWEL_CHOICES),
      toVowel: rng.pick(VOWEL_CHOICES),
      whisper: true,
    };
    at += length + rng.range(0.02, 0.12);
    return syllable;
  });
  return speak(rng, seconds, { tract, attack: 0.02, release: 0.05 }, syllables);
}

/** Murmured talk or prayer: voiced syllables on a near-monotone, with a fall at each phrase end. */
export function murmur(
  rng: Rng,
  seconds: number,
  timbre: Timbre,
  start: number,
  length: number,
  pitch: number,
  rate = 4.5,
): Signal {
  const syllables: Syllable[] = [];
  let at = start;
  let inPhrase = 0;
  while (at < start + length) {
    // The limit is redrawn for every syllable, so a phrase closes somewhere from its seventh to
    // its eleventh syllable.
    const phraseEnd = inPhrase >= rng.int(6, 10);
    // At the default rate a syllable takes 0.16 to 0.29 s, and the closing one of a phrase twice
    // as long.
    const span = (1 / rate) * rng.range(0.7, 1.3) * (phraseEnd ? 2 : 1);
    const p = pitch * (phraseEnd ? 0.88 : rng.range(0.97, 1.05));
    syllables.push({
      start: at,
      length: span * 0.92,
      pitch: [p, phraseEnd ? p * 0.85 : p],
      vowel: rng.pick(VOWEL_CHOICES),
      toVowel: rng.pick(VOWEL_CHOICES),
      aspiration: rng.next() < 0.3 ? 0.03 : 0,
      breathiness: 0.15,
    });
    // The pause for breath belongs to the phrase end. The loop tests just the start time, so the
    // last syllable may run past `start + length`.
    at += span + (phraseEnd ? rng.range(0.3, 0.6) : 0);
    inPhrase = phraseEnd ? 0 : inPhrase + 1;
  }
  return speak(rng, seconds, { ...timbre, attack: 0.03, release: 0.05 }, syllables);
}

/** Held sung notes ("ooo", "aah"): choirs, chants and humming. */
export function sing(
  rng: Rng,
  seconds: number,
  timbre: Timbre,
  notes: ReadonlyArray<readonly [start: number, length: number, pitch: number, vowel: Vowel]>,
): Signal {
  // Equal start and end pitches hold the note level; callers give Hz, usually through `midi`.
  const syllables: Syllable[] = notes.map(([start, length, pitch, vowel]) => ({
    start,
    length,
    pitch: [pitch, pitch],
    vowel,
    breathiness: 0.1,
  }));
  return speak(
    rng,
    seconds,
    { ...timbre, vibratoRate: 5, vibratoDepth: 0.012, attack: 0.25, release: 0.4 },
    syllables,
  );
}
