/** Tuned sounds: music boxes, bells, chimes, the cuckoo, the organ, brass, strings and old records. */
import {
  bandpass,
  generate,
  highpass,
  lowpass,
  mix,
  oscillator,
  pinkNoise,
  ring,
  saturate,
  shape,
  silence,
  whiteNoise,
  type Curve,
  type Signal,
} from '../dsp';
import type { Rng } from '../../rng';

/** Frequency of a MIDI note number (69 is A4, 440 Hz). */
export const midi = (note: number): number => 440 * Math.pow(2, (note - 69) / 12);

/** A note of a tune: MIDI number (or null for a rest) and length in beats. */
export type Note = readonly [note: number | null, beats: number];

/** Start times of a tune's notes; `tempo` maps a time to beats per minute (a winding-down spring). */
export function schedule(notes: readonly Note[], start: number, tempo: Curve): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  let t = start;
  for (const [note, beats] of notes) {
    if (note !== null) out.push([t, note]);
    t += (beats * 60) / tempo(t);
  }
  return out;
}

/** A music-box tine: a bright pluck with a long, pure ring. */
export function musicBoxNote(rng: Rng, frequency: number, velocity = 1): Signal {
  const detune = rng.range(-0.5, 0.5);
  return ring(2.4, [
    { frequency: frequency + detune, amplitude: velocity, decay: 0.9 },
    { frequency: frequency * 2 + detune, amplitude: velocity * 0.25, decay: 0.35 },
    { frequency: frequency * 3.01, amplitude: velocity * 0.08, decay: 0.18 },
    { frequency: frequency * 5.43, amplitude: velocity * 0.12, decay: 0.05 },
  ]);
}

export interface BellPartial {
  readonly ratio: number;
  readonly amplitude: number;
  readonly decay: number;
}

/** A cast church bell: hum, prime, minor-third tierce, quint and nominal, each a beating pair. */
const CHURCH_BELL: readonly BellPartial[] = [
  { ratio: 0.5, amplitude: 0.7, decay: 3.5 },
  { ratio: 1, amplitude: 0.6, decay: 2.4 },
  { ratio: 1.19, amplitude: 0.55, decay: 1.8 },
  { ratio: 1.5, amplitude: 0.3, decay: 1.3 },
  { ratio: 2, amplitude: 0.8, decay: 1.4 },
  { ratio: 2.51, amplitude: 0.25, decay: 0.8 },
  { ratio: 3, amplitude: 0.18, decay: 0.6 },
  { ratio: 4.07, amplitude: 0.12, decay: 0.35 },
];

export function churchBell(rng: Rng, frequency: number, length = 6, strength = 1): Signal {
  const partials = CHURCH_BELL.flatMap(({ ratio, amplitude, decay }) => [
    { frequency: frequency * ratio, amplitude: amplitude * strength, decay: decay * 1.4 },
    {
      frequency: frequency * ratio + rng.range(0.4, 1.4),
      amplitude: amplitude * strength * 0.6,
      decay: decay * 1.4,
    },
  ]);
  const clang = shape(
    bandpass(whiteNoise(rng, 0.1), frequency * 6, 2),
    (t) => strength * 0.2 * Math.exp(-t / 0.01),
  );
  return mix(ring(length, partials), clang);
}

/** A struck chime bar (door chimes, cheap clocks). */
export function chime(rng: Rng, frequency: number, length = 2.5, strength = 1): Signal {
  return ring(length, [
    { frequency, amplitude: strength, decay: 0.9 },
    { frequency: frequency * 2.76 + rng.range(-2, 2), amplitude: strength * 0.35, decay: 0.3 },
    { frequency: frequency * 5.4, amplitude: strength * 0.12, decay: 0.09 },
    { frequency: frequency * 8.93, amplitude: strength * 0.05, decay: 0.03 },
  ]);
}

/** A wooden flute pipe (the cuckoo's two notes): near-sine tone with breath. */
export function pipe(rng: Rng, frequency: number, length: number): Signal {
  const tone = oscillator(length, (t) => frequency * (1 + 0.004 * Math.sin(30 * t)));
  const second = oscillator(length, frequency * 2);
  const breath = bandpass(whiteNoise(rng, length), frequency, 6);
  const env: Curve = (t) => Math.min(1, t / 0.02) * Math.min(1, Math.max(0, (length - t) / 0.04));
  const out = silence(length);
  mix(out, tone);
  mix(out, second, 0, 0.12);
  mix(out, breath, 0, 0.5);
  return shape(out, env);
}

/** An organ pipe rank: additive harmonics, gently chorused, with a slow wind-up attack. */
export function organ(
  rng: Rng,
  seconds: number,
  notes: ReadonlyArray<readonly [start: number, length: number, note: number]>,
): Signal {
  const out = silence(seconds);
  const harmonics = [1, 0.6, 0.4, 0.32, 0.15, 0.2, 0.06, 0.12];
  for (const [start, length, note] of notes) {
    const f = midi(note);
    const voice = silence(length + 0.1);
    harmonics.forEach((amplitude, k) => {
      const drift = rng.range(-0.3, 0.3);
      mix(voice, oscillator(length + 0.1, f * (k + 1) + drift, 'sine', rng.next()), 0, amplitude);
    });
    const chiff = shape(bandpass(whiteNoise(rng, 0.08), f * 4, 3), (t) => 0.25 * Math.exp(-t / 0.02));
    mix(voice, chiff);
    const env: Curve = (t) => Math.min(1, t / 0.03) * Math.min(1, Math.max(0, (length + 0.1 - t) / 0.1));
    mix(out, shape(voice, env), start);
  }
  return out;
}

/** A huge, bright brass stab: stacked, detuned saws through an opening filter, over a sub drop. */
export function brassBlast(rng: Rng, seconds: number, start: number, length: number, root: number): Signal {
  const out = silence(length + 0.5);
  for (const ratio of [1, 1.5, 2, 3]) {
    for (const detune of [-0.6, 0, 0.6]) {
      mix(
        out,
        oscillator(length + 0.5, root * ratio + detune * ratio, 'saw', rng.next()),
        0,
        ratio === 1 ? 0.5 : 0.3,
      );
    }
  }
  const open = (t: number) => 180 + 2600 * Math.min(1, t / 0.25) * Math.exp(-t / (length * 0.7));
  const body = saturate(lowpass(out, open, 1.6), 1.6);
  const sub = oscillator(length + 0.5, (t) => root * (1 - 0.15 * Math.min(1, t / length)));
  const env: Curve = (t) => Math.min(1, t / 0.03) * Math.min(1, Math.max(0, (length + 0.5 - t) / 0.5));
  const blast = shape(mix(body, sub, 0, 0.8), env);
  return mix(silence(seconds), blast, start);
}

/** A bowed string section cluster (the horror stinger), with bow noise and tremolo. */
export function strings(
  rng: Rng,
  seconds: number,
  start: number,
  length: number,
  notes: readonly number[],
  tremolo = 0,
): Signal {
  const out = silence(length);
  for (const note of notes) {
    const f = midi(note);
    for (const detune of [-0.004, 0.004]) {
      const vibrato = rng.range(5, 6.5);
      mix(
        out,
        oscillator(
          length,
          (t) => f * (1 + detune + 0.006 * Math.sin(2 * Math.PI * vibrato * t)),
          'saw',
          rng.next(),
        ),
        0,
        0.3,
      );
    }
  }
  const bowed = lowpass(highpass(out, 200), 4500);
  mix(bowed, bandpass(pinkNoise(rng, length), 2500, 0.7), 0, 0.15);
  const trem: Curve = (t) => (tremolo > 0 ? 0.6 + 0.4 * Math.sin(2 * Math.PI * tremolo * t) : 1);
  return mix(silence(seconds), shape(bowed, trem), start);
}

/** A soft, glassy, slowly swelling tone (glass harmonica, a séance's singing rim). */
export function glassTone(seconds: number, start: number, length: number, frequency: number): Signal {
  const tone = generate(length, (t) => {
    const env = Math.sin((Math.PI * t) / length) ** 2;
    return (
      env *
      (Math.sin(2 * Math.PI * frequency * t) +
        0.18 * Math.sin(2 * Math.PI * frequency * 2.01 * t) * Math.sin(3 * t))
    );
  });
  return mix(silence(seconds), tone, start);
}

/** A plucked piano-ish note for old tunes on records. */
export function pluck(rng: Rng, frequency: number, length = 1.4, strength = 1): Signal {
  return ring(
    length,
    [1, 2, 3, 4, 5, 6].map((k) => ({
      frequency: frequency * k * (1 + 0.0006 * k * k) + rng.range(-0.2, 0.2),
      amplitude: (strength * 0.8) / k ** 1.1,
      decay: 0.7 / k ** 0.7,
    })),
  );
}

/** A reedy, vibrato lead voice (clarinet-like): odd harmonics through a soft filter. */
export function reed(rng: Rng, frequency: number, length: number): Signal {
  const vib = rng.range(4.5, 5.5);
  const tone = oscillator(
    length,
    (t) => frequency * (1 + 0.008 * Math.min(1, t / 0.3) * Math.sin(2 * Math.PI * vib * t)),
    'square',
    rng.next(),
  );
  const env: Curve = (t) => Math.min(1, t / 0.05) * Math.min(1, Math.max(0, (length - t) / 0.08));
  return shape(lowpass(tone, frequency * 4), env);
}

/** The surface noise of a shellac record: hiss, crackle, pops and the thump of every turn. */
export function recordSurface(rng: Rng, seconds: number): Signal {
  const hiss = shape(bandpass(whiteNoise(rng, seconds), 4000, 0.6), 0.12);
  for (let k = 0; k < seconds * 14; k++) {
    const at = Math.round(rng.range(0, seconds) * 44100);
    if (at < hiss.length) hiss[at]! += rng.range(-1, 1) * (rng.next() < 0.15 ? 1.2 : 0.4);
  }
  const turn = generate(
    seconds,
    (t) => 0.08 * Math.exp(-((t * 1.3) % 1) * 40) * Math.sin(2 * Math.PI * 40 * t),
  );
  return mix(hiss, turn);
}

/** A telephone's electromechanical bell: a clapper between two gongs at `rate` strikes a second. */
export function phoneBell(rng: Rng, length: number, rate = 22): Signal {
  const out = silence(length + 0.6);
  let k = 0;
  for (let t = 0; t < length; t += 1 / rate, k++) {
    const gong = k % 2 === 0 ? 1520 : 1760;
    mix(out, chime(rng, gong, 0.6, 0.5), t);
  }
  return out;
}

/** A blown cello-like drone (séance, church). */
export function drone(seconds: number, frequency: number, brightness = 600): Signal {
  const saw = oscillator(seconds, (t) => frequency * (1 + 0.003 * Math.sin(0.7 * t)), 'saw');
  const sawUp = oscillator(seconds, frequency * 1.498, 'saw');
  return lowpass(mix(saw, sawUp, 0, 0.5), brightness);
}
