/**
 * One recipe per sound title. Each builds its scene from the families (voices, beasts, the house,
 * weather, instruments, impacts, electricity) with the sound's own random generator, so sounds that
 * share a family still differ, and every run yields the same samples.
 */
import {
  bandpass,
  echo,
  highpass,
  lowpass,
  mix,
  muffle,
  oscillator,
  pinkNoise,
  points,
  reverse,
  room,
  saturate,
  shape,
  silence,
  sine,
  whiteNoise,
  type Signal,
} from './dsp';
import type { Rng } from '../rng';
import { AMBIENCE_RECIPES } from './ambienceRecipes';
import {
  bark,
  batWings,
  beastBreath,
  gnaw,
  growl,
  hiss,
  howl,
  scurry,
  snarl,
  squeak,
} from './families/creatures';
import {
  broadcast,
  dialDigit,
  hum,
  laser,
  phoneLine,
  saucer,
  sparks,
  staticNoise,
  tone,
  tuningWhistle,
  zap,
} from './families/electric';
import {
  click,
  creak,
  doorSlam,
  fluorescent,
  footstep,
  hinge,
  knock,
  lightSwitch,
  rattle,
  scrape,
  tick,
  walk,
} from './families/house';
import { bucketDrip, cannon, casing, coin, glassBreak, gunshot, heartbeat } from './families/impacts';
import {
  brassBlast,
  chime,
  churchBell,
  drone,
  glassTone,
  midi,
  musicBoxNote,
  organ,
  phoneBell,
  pipe,
  pluck,
  recordSurface,
  reed,
  schedule,
  strings,
  type Note,
} from './families/instruments';
import { bubble, crickets, crowCaws, lapping, owlCall, rain, thunder, wind } from './families/nature';
import {
  BABY,
  CHILD,
  MAN,
  WOMAN,
  cry,
  laugh,
  moan,
  murmur,
  scream,
  sing,
  sobs,
  whisper,
} from './families/people';

/**
 * Builds one complete sound and picks its own length. Randomness comes from the generator passed
 * in, and each draw moves it on, so adding, removing or reordering calls that use `rng` changes
 * everything drawn after them.
 */
export type Recipe = (rng: Rng) => Signal;

/**
 * The three rooms differ in size and damping: `chamber` is the smallest, `hall` lies between and
 * `church` is the largest with the least damping. Callers usually adjust just `wet`.
 */
const hall = (signal: Signal, wet = 0.35) => room(signal, { size: 0.75, damping: 0.4, wet });
const church = (signal: Signal, wet = 0.5) => room(signal, { size: 0.95, damping: 0.25, wet });
const chamber = (signal: Signal, wet = 0.25) => room(signal, { size: 0.45, damping: 0.5, wet });
/**
 * A faint room comes first and the echo second, so the repeats carry the room with them.
 */
const outdoors = (signal: Signal) =>
  echo(room(signal, { size: 0.6, damping: 0.7, wet: 0.15 }), 0.32, 0.3, 0.3);

/** A waltz in A minor for the gramophone, three beats to the bar: melody and "oom-pah-pah". */
const GRAMOPHONE_TUNE: readonly Note[] = [
  [76, 1],
  [75, 1],
  [76, 1],
  [81, 2],
  [79, 1],
  [77, 1],
  [76, 1],
  [74, 1],
  [72, 2],
  [71, 1],
  [69, 1],
  [71, 1],
  [72, 1],
  [74, 2],
  [76, 1],
  [72, 3],
  [null, 1],
];
/**
 * MIDI roots, one for each bar of the accompaniment.
 */
const GRAMOPHONE_BASS: readonly number[] = [45, 40, 45, 50, 45, 52, 45, 40];

function antiqueGramophone(rng: Rng): Signal {
  const seconds = 11;
  // Read once at each note's start, so a note keeps a single detuning instead of sliding while it
  // sounds.
  const wow = sine(0.55, 0.006, 1);
  const music = silence(seconds);
  // One beat, about 0.45 s. The tempo of 132 and the start at 0.4 appear both here and in the
  // `schedule` call; change them together or the melody drifts from the bass.
  const beat = 60 / 132;
  for (const [at, note] of schedule(GRAMOPHONE_TUNE, 0.4, () => 132)) {
    mix(music, reed(rng, midi(note) * wow(at), beat * 1.6), at, 0.55);
  }
  for (let bar = 0; bar < 7; bar++) {
    // The modulo keeps the lookup inside the table if the number of bars is raised beyond its
    // length.
    const root = GRAMOPHONE_BASS[bar % GRAMOPHONE_BASS.length]!;
    const t = 0.4 + bar * 3 * beat;
    mix(music, pluck(rng, midi(root), 1.2, 0.9), t);
    // Beats two and three play the minor third and the fifth an octave above the root. Root 45
    // gives 60 and 64, so the bar spells A, C and E.
    mix(music, pluck(rng, midi(root + 12 + 3), 0.5, 0.35), t + beat);
    mix(music, pluck(rng, midi(root + 12 + 7), 0.5, 0.35), t + 2 * beat);
  }
  // The filters apply to the music alone and squeeze it into a narrow middle band, like a small
  // horn.
  const horn = bandpass(lowpass(highpass(music, 350), 3200), 1200, 0.6);
  // The surface noise joins after the filters and the room, so it stays close and unfiltered while
  // the music sounds boxed in.
  return mix(mix(chamber(horn, 0.15), horn, 0, 0.8), recordSurface(rng, seconds), 0, 0.9);
}

function fallingCoins(rng: Rng): Signal {
  const seconds = 5;
  const out = silence(seconds);
  // The exponent crowds the coins towards the beginning: a middle draw of 0.7 becomes 0.59, so on
  // average half of them land by about 0.69 s, and the last possible start is near 1.76 s.
  for (let k = 0; k < 9; k++)
    mix(out, coin(rng, seconds, 0.1 + rng.range(0, 1.4) ** 1.5, rng.range(0.85, 1.2)), 0, rng.range(0.4, 1));
  return chamber(out, 0.15);
}

/**
 * The scream ends at 2.75 s, which leaves 1.25 s of the buffer for the hall to die away.
 */
const cryOfTerror: Recipe = (rng) =>
  hall(scream(rng, 4, WOMAN, [{ start: 0.15, length: 2.6, pitch: 1050, vowel: 'a' }]), 0.3);

function cryingWithGreatAnguish(rng: Rng): Signal {
  const seconds = 9;
  const wails = cry(rng, seconds, WOMAN, [
    { start: 0.3, length: 1.8, pitch: [300, 460] },
    { start: 2.7, length: 1.3, pitch: [280, 420], vowel: 'ae' },
    { start: 4.5, length: 2.1, pitch: [310, 500] },
  ]);
  // The last wail ends at 6.6 s and its gasp at 6.87, so the sobs at 7 s take over without
  // overlapping. The seventh starts by 8.32 s at the latest, inside the 9 s.
  const shaking = sobs(rng, seconds, WOMAN, 7, 7, 290);
  return chamber(mix(wails, shaking), 0.22);
}

/**
 * Breathing fills the sound and a growl arrives at 6.4 s. Underneath lies a low saw tone that
 * wanders slowly between 34 and 38 Hz, with its upper harmonics cut so that it is felt more than
 * heard.
 */
function hellCreatureVigilant(rng: Rng): Signal {
  const seconds = 11;
  const breath = beastBreath(rng, seconds, 0.3, 4, 2.3);
  const out = mix(silence(seconds), breath);
  mix(out, growl(rng, seconds, { start: 6.4, length: 1.8, pitch: 58, tract: 0.5, swell: 1.5 }), 0, 0.8);
  mix(
    out,
    lowpass(
      oscillator(seconds, (t) => 36 + 2 * Math.sin(t * 0.5), 'saw'),
      120,
    ),
    0,
    0.35,
  );
  mix(out, shape(lowpass(pinkNoise(rng, seconds), 90), sine(0.2, 0.3, 0.6)), 0, 0.6);
  return church(out, 0.35);
}

function highPitchedSound(rng: Rng): Signal {
  const seconds = 7;
  // All three oscillators follow this one curve, so they glide together and keep their ratios.
  const rise = points([0, 2900], [3, 3300], [5, 4400], [7, 4100]);
  const main = oscillator(seconds, (t) => rise(t) * (1 + 0.004 * Math.sin(2 * Math.PI * 6 * t)));
  // Tuned 1.3 % above the main tone. At 2900 Hz that is a difference of about 38 Hz, which
  // roughens the sound.
  const beating = oscillator(seconds, (t) => rise(t) * 1.013);
  const shimmer = shape(
    oscillator(seconds, (t) => rise(t) * 2.01),
    sine(0.7, 0.5, 0.5),
  );
  const out = silence(seconds);
  mix(out, main, 0, 0.6);
  mix(out, beating, 0, 0.35);
  mix(out, shimmer, 0, 0.12);
  mix(out, shape(bandpass(whiteNoise(rng, seconds), 3500, 4), 0.05));
  // Fades in over 1.2 s and out over the last second, before the hall is added, so the reverb
  // follows the faded sound.
  return hall(shape(out, points([0, 0], [1.2, 1], [6, 1], [7, 0])), 0.25);
}

function littleEvilScaryLaugh(rng: Rng): Signal {
  const seconds = 5;
  const imp = { tract: 1.5, jitter: 0.02, roughness: 0.2, vibratoDepth: 0.02 };
  const voice = laugh(rng, seconds, imp, [
    { start: 0.2, count: 6, pitch: 420, interval: 0.15, vowel: 'i', drift: 1.02 },
    { start: 1.6, count: 8, pitch: 470, interval: 0.13, vowel: 'e', drift: 0.96 },
  ]);
  // Swings the level between 0.4 and 1 ninety times a second, which gives the voice an unnatural
  // buzz. `i` counts samples, so 44100 has to equal the sample rate.
  const ringed = voice.map((x, i) => x * (0.7 + 0.3 * Math.sin((2 * Math.PI * 90 * i) / 44100)));
  return chamber(ringed, 0.3);
}

/**
 * Each wail and its gasp end before the next wail begins: the first takes 0.2 + 1.1 + 0.27 = 1.57
 * s and the second starts at 1.7. Saturation comes before the room so that the reverb is not
 * distorted.
 */
function littleBabyCries(rng: Rng): Signal {
  const seconds = 8;
  return chamber(
    saturate(
      cry(rng, seconds, BABY, [
        { start: 0.2, length: 1.1, pitch: [420, 560] },
        { start: 1.7, length: 1.4, pitch: [440, 600], vowel: 'ae' },
        { start: 3.6, length: 0.9, pitch: [400, 540] },
        { start: 4.9, length: 1.6, pitch: [450, 620] },
      ]),
      1.5,
    ),
    0.12,
  );
}

function manCrying(rng: Rng): Signal {
  const seconds = 8;
  // The parts take turns: these sobs are over by 2.19 s, the wail and its gasp run from 2.4 to
  // 4.27, and the second row of sobs begins at 4.8.
  const out = sobs(rng, seconds, MAN, 0.3, 9, 125);
  mix(out, cry(rng, seconds, MAN, [{ start: 2.4, length: 1.6, pitch: [120, 175], vowel: 'o' }]));
  mix(out, sobs(rng, seconds, MAN, 4.8, 8, 120));
  // A sniff after the last sob. The half sine is zero at both ends of the noise, so its 0.35 must
  // match the noise length or the sound would stop with a click.
  mix(
    out,
    shape(bandpass(whiteNoise(rng, 0.35), 3200, 1.2), (t) => 0.12 * Math.sin((Math.PI * t) / 0.35)),
    6.8,
  );
  return chamber(out, 0.18);
}

function manScreamingInFear(rng: Rng): Signal {
  const seconds = 6;
  return hall(
    scream(rng, seconds, MAN, [
      { start: 0.2, length: 2.1, pitch: 420, vowel: 'a' },
      { start: 3.0, length: 2.4, pitch: 470, vowel: 'ae' },
    ]),
    0.3,
  );
}

function plagueOfRats(rng: Rng): Signal {
  const seconds = 9;
  const out = scurry(rng, seconds, 60);
  // No squeak starts in the last 0.4 s, which leaves each one time to finish.
  for (let k = 0; k < 26; k++)
    mix(out, squeak(rng, rng.range(3000, 6500)), rng.range(0.2, seconds - 0.4), rng.range(0.3, 1));
  mix(out, gnaw(rng, 2.2), 2.5, 0.4);
  mix(out, gnaw(rng, 1.6), 6.2, 0.35);
  return chamber(out, 0.2);
}

function powerfulBrassBoomy(rng: Rng): Signal {
  const seconds = 9;
  const out = brassBlast(rng, seconds, 0.1, 2.8, 55);
  mix(out, brassBlast(rng, seconds, 4.3, 3.2, 49));
  return church(out, 0.4);
}

function strongElectricalCurrent(rng: Rng): Signal {
  const seconds = 8;
  // Time and level pairs that make the hum surge and sag, so it does not sit at one loudness.
  const load = points([0, 0.3], [1.5, 0.8], [4, 1], [6, 0.6], [8, 1]);
  const out = hum(seconds, 60, load);
  for (let k = 0; k < 7; k++) mix(out, sparks(rng, rng.range(0.1, 0.4), 500), rng.range(0.5, 7.2), 0.6);
  mix(out, zap(rng, 0.4), 2.4, 0.8);
  mix(out, zap(rng, 0.6), 5.1, 0.9);
  return chamber(out, 0.12);
}

function terribleMonster(rng: Rng): Signal {
  const seconds = 7;
  const out = growl(rng, seconds, {
    start: 0.4,
    length: 3.2,
    pitch: 70,
    tract: 0.55,
    vowel: 'a',
    swell: 1.8,
  });
  mix(
    out,
    growl(rng, seconds, {
      start: 4.3,
      length: 2.1,
      pitch: 62,
      tract: 0.5,
      vowel: 'o',
      toVowel: 'a',
      swell: 1.4,
    }),
    0,
    0.8,
  );
  // The low-pass leaves just the thud of each step. The first two steps land shortly before the
  // two growls at 0.4 and 4.3 s, and the third falls as the second growl ends at 6.4 s.
  for (const at of [0.1, 3.9, 6.3]) mix(out, lowpass(footstep(rng, 'stone', 1.5), 200), at, 1.6);
  return church(out, 0.3);
}

function ufoInvasion(rng: Rng): Signal {
  const seconds = 10;
  // The saucer takes 2 s to fade in, so it is at full level before the first laser at 3 s.
  const out = shape(saucer(rng, seconds), points([0, 0], [2, 1], [10, 1]));
  for (const at of [3, 3.5, 5.2, 6.1, 6.4, 8])
    mix(out, laser(0.5, rng.range(2600, 3800), rng.range(150, 260)), at, 0.6);
  return hall(out, 0.3);
}

function zombies(rng: Rng): Signal {
  const seconds = 9;
  const out = silence(seconds);
  // Two neighbouring starts are at most 1.8 s apart and a moan lasts at least 2 s, so each moan
  // overlaps the next and the group never falls silent between them.
  for (const start of [0.2, 1.5, 2.9, 4.3, 5.6]) {
    mix(
      out,
      moan(rng, seconds, start + rng.range(0, 0.4), rng.range(2, 3.2), rng.range(85, 130)),
      0,
      rng.range(0.55, 1),
    );
  }
  mix(out, walk(rng, seconds, 'gravel', 0.5, 10, 0.85), 0, 0.35);
  return outdoors(out);
}

function evilCreatureLaugh(rng: Rng): Signal {
  const seconds = 6;
  // The second run starts at 2.5 s, so `laugh` places its gasp from 2.18 to 2.44 s.
  const voice = laugh(rng, seconds, { tract: 0.68, roughness: 0.4, jitter: 0.02 }, [
    { start: 0.3, count: 5, pitch: 95, interval: 0.3, drift: 0.96, vowel: 'a' },
    { start: 2.5, count: 7, pitch: 88, interval: 0.26, drift: 0.94, vowel: 'o' },
  ]);
  // Saturation is applied to the dry voice, and the church then reverberates the distorted result.
  return church(saturate(voice, 2), 0.4);
}

/** A little lullaby in D minor for the toy music box. */
const TOY_TUNE: readonly Note[] = [
  [74, 1],
  [77, 1],
  [81, 2],
  [79, 1],
  [77, 1],
  [76, 2],
  [74, 1],
  [76, 1],
  [77, 1],
  [73, 1],
  [74, 3],
  [null, 1],
  [81, 1],
  [79, 1],
  [77, 1],
  [76, 1],
  [74, 4],
];

function oldToyMusic(rng: Rng): Signal {
  const seconds = 11;
  const out = silence(seconds);
  // The spring runs down: the tempo sags and the last notes drag.
  for (const [at, note] of schedule(TOY_TUNE, 0.2, (t) => 170 - 9 * t)) {
    // The pitch sinks with the tempo by 0.2 % a second. A note at 10 s is 2 % flat, about a third
    // of a semitone, while the tempo has dropped from 170 to 80.
    mix(out, musicBoxNote(rng, midi(note) * (1 - 0.002 * at)), at, 0.8);
    // A soft second voice two octaves lower, kept at its written pitch while the melody goes flat.
    mix(out, musicBoxNote(rng, midi(note - 24), 0.5), at, 0.3);
  }
  mix(out, shape(bandpass(pinkNoise(rng, seconds), 3000, 2), 0.02));
  return chamber(out, 0.3);
}

function criesOfChildren(rng: Rng): Signal {
  const seconds = 10;
  const out = silence(seconds);
  const starts = [0.2, 1.1, 2.6, 4.0, 5.3, 6.5];
  // Each child gets one wail whose top is 1.4 times its random lowest pitch, for example 300 to
  // 420 Hz. Vowels alternate and gains vary, so the voices stand at different distances.
  starts.forEach((start, k) => {
    const low = rng.range(300, 380);
    mix(
      out,
      cry(rng, seconds, CHILD, [
        { start, length: rng.range(1.2, 2.2), pitch: [low, low * 1.4], vowel: k % 2 ? 'a' : 'ae' },
      ]),
      0,
      rng.range(0.4, 1),
    );
  });
  // Dulling the cries before the reverb makes them seem further away.
  return church(lowpass(out, 5000), 0.5);
}

function heartBeat(rng: Rng): Signal {
  const seconds = 10;
  const out = silence(seconds);
  let t = 0.2;
  while (t < seconds - 0.8) {
    mix(out, heartbeat(rng), t);
    // The gap shrinks as time passes: 67 beats a minute at the first beat, so 0.9 s, and 111 near
    // 9 s, so 0.54 s. The loop stops 0.8 s before the end to leave room for the last beat.
    t += 60 / (66 + 5 * t);
  }
  return out;
}

function owlInTheNight(rng: Rng): Signal {
  const seconds = 9;
  const out = owlCall(rng, seconds, 0.6);
  // One call takes 2.75 s, so the first is over by 3.35 s and this softer, slightly lower answer
  // by 8.05 s.
  mix(out, owlCall(rng, seconds, 5.3, 375), 0, 0.8);
  // `wind` scales its level by `strength` after normalizing, so 0.12 already makes it faint and no
  // gain is needed here. `crickets` returns a normalized signal and needs the small gain on the
  // next line.
  mix(out, wind(rng, seconds, 0.12, 300));
  mix(out, crickets(rng, seconds, 2), 0, 0.04);
  return outdoors(out);
}

function babyLaughing(rng: Rng): Signal {
  const seconds = 6;
  return chamber(
    laugh(rng, seconds, BABY, [
      { start: 0.2, count: 4, pitch: 430, interval: 0.17, drift: 1.03 },
      { start: 1.5, count: 6, pitch: 460, interval: 0.15, drift: 0.98, vowel: 'ae' },
      { start: 3.3, count: 5, pitch: 500, interval: 0.14, drift: 0.95 },
    ]),
    0.15,
  );
}

const brokenGlass: Recipe = (rng) => chamber(glassBreak(rng, 4, 0.15), 0.2);

function cannonsBlazing(rng: Rng): Signal {
  const seconds = 11;
  const out = silence(seconds);
  // Pairs of start time and gain. Uneven gaps and levels suggest several guns at different
  // distances.
  for (const [at, gain] of [
    [0.2, 1],
    [1.9, 0.7],
    [3.1, 0.85],
    [5.4, 0.6],
    [6.2, 1],
    [8.3, 0.75],
  ] as const)
    mix(out, cannon(rng), at, gain);
  return echo(room(out, { size: 0.7, damping: 0.6, wet: 0.2 }), 0.7, 0.35, 0.35);
}

function pleaseCallLater(rng: Rng): Signal {
  const seconds = 8;
  const out = silence(seconds);
  // Pairs of frequency in Hz and length in seconds, played one after another.
  const sit: ReadonlyArray<readonly [number, number]> = [
    [913.8, 0.274],
    [1370.6, 0.274],
    [1776.7, 0.38],
  ];
  let t = 0.3;
  for (const [frequency, length] of sit) {
    // The envelope ramps up and down over 5 ms at the ends, so the tone does not click: 2.5 ms in,
    // the level is 0.5.
    mix(
      out,
      shape(tone(length, [frequency]), (x) => Math.min(1, x / 0.005, (length - x) / 0.005)),
      t,
      0.5,
    );
    t += length + 0.01;
  }
  // Two frequencies sound together for half a second in each second, from 2.2 s to a last start at
  // 7.2. The 0.5 in the envelope must equal the tone length, or the closing ramp misses the end.
  for (let at = 2.2; at < seconds - 0.5; at += 1) {
    mix(
      out,
      shape(tone(0.5, [480, 620]), (x) => Math.min(1, x / 0.005, (0.5 - x) / 0.005)),
      at,
      0.6,
    );
  }
  return phoneLine(rng, out);
}

function cuckooClock(rng: Rng): Signal {
  const seconds = 11.8;
  const out = silence(seconds);
  for (let k = 0; k < 3; k++) mix(out, tick(rng, k % 2 === 1), 0.05 + k * 0.35, 0.5);
  // Twelve strokes 0.88 s apart. The last begins at 10.68 s and its knock falls at 11.18, so a
  // slower pace would soon run out of the 11.8 s.
  for (let k = 0; k < 12; k++) {
    const at = 1.0 + k * 0.88;
    // A short puff of air 0.1 s ahead of the two pipe notes, like bellows filling; the knock
    // closes the stroke.
    mix(out, shape(lowpass(pinkNoise(rng, 0.1), 700), 0.15), at - 0.1);
    mix(out, pipe(rng, 740, 0.16), at);
    mix(out, pipe(rng, 588, 0.26), at + 0.22);
    mix(out, knock(rng, 0.2, 2), at + 0.5);
  }
  return chamber(out, 0.2);
}

function ghostlySeances(rng: Rng): Signal {
  const seconds = 11;
  const out = silence(seconds);
  const chord = [57, 60, 64, 68];
  // The four voices enter 0.6 s apart and later sink by a semitone, 0.3 s apart, so the chord
  // builds and then slips down in a ripple.
  chord.forEach((note, k) =>
    mix(
      out,
      sing(rng, seconds, WOMAN, [
        [k * 0.6, 6, midi(note), 'u'],
        [6.5 + k * 0.3, 4, midi(note - 1), 'o'],
      ]),
      0,
      0.35,
    ),
  );
  mix(out, glassTone(seconds, 1, 7, midi(81)), 0, 0.25);
  mix(out, whisper(rng, seconds, 3.4, 10), 0, 0.6);
  return church(out, 0.55);
}

function horror(rng: Rng): Signal {
  const seconds = 6;
  // A cluster of close notes grows for 3.4 s and is cut to nothing by 3.6 s, the moment at which
  // the higher chord and the cannon strike. Move all three times together.
  const swell = shape(
    strings(rng, seconds, 0, 3.6, [76, 77, 82, 83, 88], 13),
    points([0, 0.05], [3.4, 1], [3.6, 0]),
  );
  const out = mix(silence(seconds), swell);
  mix(
    out,
    shape(strings(rng, 2.4, 0, 2.4, [89, 90, 95], 0), (t) => Math.exp(-t / 0.8)),
    3.6,
    1,
  );
  mix(out, cannon(rng), 3.6, 0.8);
  return hall(out, 0.45);
}

function horrorSound(rng: Rng): Signal {
  const seconds = 8;
  const out = shape(drone(seconds, 32.7, 300), points([0, 0.2], [4, 0.8], [8, 0.5]));
  // The second drone lies a tritone above the first, 46.2 against 32.7 Hz, which leaves the bed
  // unresolved.
  mix(out, shape(drone(seconds, 46.2, 500), 0.4));
  // Noise that dies away in a church is turned round, so the tail comes first and swells. It is
  // 2.5 s long before the reverb and enters at 1.5 s, leading up to the cannon and the chime at 4
  // s.
  const swoosh = reverse(
    church(
      shape(whiteNoise(rng, 2.5), (t) => Math.exp(-t / 0.3)),
      0.9,
    ),
  );
  mix(out, highpass(swoosh, 800), 1.5, 0.7);
  mix(out, cannon(rng), 4, 1.1);
  mix(out, chime(rng, 220, 3, 0.4), 4);
  return hall(out, 0.4);
}

function doorSound(rng: Rng): Signal {
  const seconds = 5;
  const out = mix(silence(seconds), click(rng), 0.1, 0.6);
  mix(out, hinge(rng, 2.4, 0.85), 0.3);
  mix(out, doorSlam(rng, 1), 3.6);
  return chamber(out, 0.3);
}

function dracula(rng: Rng): Signal {
  const seconds = 10;
  // The mordent and descent of a famous organ toccata in D minor, in octaves.
  const line: ReadonlyArray<readonly [number, number, number]> = [
    [0.2, 0.12, 81],
    [0.32, 0.12, 79],
    [0.44, 1.3, 81],
    [2.0, 0.16, 79],
    [2.16, 0.16, 77],
    [2.32, 0.16, 76],
    [2.48, 0.16, 74],
    [2.64, 0.6, 73],
    [3.3, 2.2, 74],
  ];
  // Doubles each note of the line an octave lower, 81 with 69 for instance, at the same time and
  // length.
  const notes = line.flatMap(([at, length, note]) => [
    [at, length, note] as const,
    [at, length, note - 12] as const,
  ]);
  // A D minor chord held from 5.8 to 9.4 s, after the line has ended at 5.5.
  const chord = [38, 50, 53, 57, 62].map((note) => [5.8, 3.6, note] as const);
  const out = organ(rng, seconds, [...notes, ...chord]);
  mix(out, batWings(rng, 1.2), 8.4, 0.25);
  return church(out, 0.5);
}

function vorlag(rng: Rng): Signal {
  const seconds = 7;
  const out = growl(rng, seconds, {
    start: 0.3,
    length: 2.4,
    pitch: 95,
    tract: 0.75,
    vowel: 'e',
    toVowel: 'o',
    swell: 1.6,
  });
  mix(out, snarl(rng, seconds, 3.2, 1.4, 160, 0.8));
  mix(
    out,
    growl(rng, seconds, {
      start: 4.8,
      length: 1.8,
      pitch: 80,
      tract: 0.7,
      vowel: 'a',
      toVowel: 'u',
      swell: 0.7,
    }),
  );
  // Twelve clicks 40 ms apart, from 2.8 to 3.24 s, bridge the gap between the first growl, which
  // ends at 2.7 s, and the snarl.
  for (let k = 0; k < 12; k++) mix(out, click(rng, 0.4, 0.008), 2.8 + k * 0.04, 0.4);
  // Multiplies the voice by a 110 Hz sine and adds part of the plain voice back, so the words of
  // the throat stay recognisable under a metallic edge.
  const alien = out.map((x, i) => x * Math.sin((2 * Math.PI * 110 * i) / 44100) * 0.6 + x * 0.5);
  return hall(echo(alien, 0.012, 0.6, 0.5), 0.3);
}

function jackLaughing(rng: Rng): Signal {
  const seconds = 6;
  return hall(
    laugh(rng, seconds, { tract: 1.05, jitter: 0.02, roughness: 0.1 }, [
      { start: 0.2, count: 5, pitch: 170, interval: 0.2, drift: 1.06 },
      { start: 1.6, count: 9, pitch: 230, interval: 0.17, drift: 0.97 },
      { start: 3.8, count: 4, pitch: 200, interval: 0.28, drift: 0.9, vowel: 'o' },
    ]),
    0.3,
  );
}

function ouijaSeances(rng: Rng): Signal {
  const seconds = 11;
  const out = shape(drone(seconds, 55, 400), 0.25);
  let t = 0.5;
  for (let k = 0; k < 5; k++) {
    const length = rng.range(0.5, 0.9);
    mix(out, scrape(rng, length, rng.range(0.9, 1.2)), t, 0.6);
    // The clock moves on by the length actually drawn plus a pause, so two scrapes never overlap.
    t += length + rng.range(0.3, 0.6);
  }
  mix(out, knock(rng, 1, 0.9), 7.2);
  mix(out, knock(rng, 1, 0.9), 7.6);
  mix(out, whisper(rng, seconds, 8.3, 6, 1.2), 0, 0.5);
  return chamber(out, 0.35);
}

function mentalHospitalLaugh(rng: Rng): Signal {
  const seconds = 9;
  // Low and high runs alternate, 200, 340, 160 and 380 Hz, so the mood seems to jump from one run
  // to the next.
  const out = laugh(rng, seconds, { tract: 1.1, jitter: 0.03, roughness: 0.2, vibratoDepth: 0.03 }, [
    { start: 0.2, count: 6, pitch: 200, interval: 0.18, drift: 1.1 },
    { start: 1.7, count: 10, pitch: 340, interval: 0.13, drift: 0.93 },
    { start: 3.6, count: 5, pitch: 160, interval: 0.3, drift: 1.15, vowel: 'o' },
    { start: 5.6, count: 8, pitch: 380, interval: 0.12, drift: 0.9, vowel: 'i' },
  ]);
  return echo(hall(out, 0.4), 0.19, 0.35, 0.3);
}

function helloweenNight(rng: Rng): Signal {
  const seconds = 11.8;
  const out = wind(rng, seconds, 0.35);
  // Bells 4 s long are struck 2.2 s apart, so each is still ringing when the next one sounds.
  for (const at of [0.4, 2.6, 4.8]) mix(out, churchBell(rng, 196, 4, 0.25), at);
  mix(out, howl(rng, seconds, 5.6, 520, 3.4), 0, 0.45);
  // A call takes 2.75 s; begun at 9 s it ends at 11.75, just inside the 11.8 s.
  mix(out, owlCall(rng, seconds, 9, 400), 0, 0.3);
  mix(out, crickets(rng, seconds, 3), 0, 0.03);
  return outdoors(out);
}

function oldAudioRingtones(rng: Rng): Signal {
  const seconds = 9;
  const out = silence(seconds);
  for (const at of [0.2, 0.8, 2.6, 3.2]) mix(out, phoneBell(rng, 0.4), at, 0.5);
  // The pitch flips between 1000 and 1250 Hz sixteen times a second. The gate opens for 0.8 s out
  // of every 1.1, so the 2.2 s hold two rings.
  const trill = shape(
    oscillator(2.2, (t) => (Math.sin(2 * Math.PI * 16 * t) > 0 ? 1000 : 1250)),
    (t) => (t % 1.1 < 0.8 ? 1 : 0),
  );
  mix(out, lowpass(trill, 3400), 5.2, 0.45);
  return chamber(out, 0.2);
}

function oldOrphanage(rng: Rng): Signal {
  const seconds = 11;
  const out = wind(rng, seconds, 0.3, 350);
  const box = silence(seconds);
  // Takes the tune up to its first long note, before the rest, and lowers it by a whole tone. It
  // is over at about 8.1 s, just before the hinge at 8.4.
  for (const [at, note] of schedule(TOY_TUNE.slice(0, 11), 0.6, () => 120))
    mix(box, musicBoxNote(rng, midi(note - 2)), at, 0.6);
  // Only the box goes through the muffling and the church, so it seems to play deep inside the
  // building while the wind stays near.
  mix(out, church(muffle(box, 2500), 0.6));
  mix(
    out,
    sing(rng, seconds, CHILD, [
      [3.5, 1.2, midi(69), 'u'],
      [4.8, 1.0, midi(67), 'u'],
      [5.9, 1.8, midi(65), 'u'],
    ]),
    0,
    0.2,
  );
  mix(out, hinge(rng, 1.8, 0.9), 8.4, 0.5);
  return out;
}

function psychophonies(rng: Rng): Signal {
  const seconds = 10;
  const out = shape(staticNoise(rng, seconds), 0.3);
  for (const at of [1, 4.2, 7.1]) {
    const phrase = murmur(rng, 2.4, MAN, 0, 1.8, rng.range(95, 115), 3.5);
    // Reversing comes before the reverb, so the speech runs backwards while its echo still decays
    // forwards. Swapping the two would make the echo swell instead.
    const ghostly = church(reverse(phrase), 0.6);
    mix(out, broadcast(ghostly), at, 0.55);
  }
  mix(out, whisper(rng, seconds, 2.8, 8, 1.05), 0, 0.5);
  return out;
}

function rabidDogs(rng: Rng): Signal {
  const seconds = 8;
  const out = silence(seconds);
  const dogs = [
    { pitch: 520, tract: 0.95, roughness: 0.5 },
    { pitch: 410, tract: 0.85, roughness: 0.65 },
  ];
  dogs.forEach((dog, k) => {
    // Each dog keeps its own clock, the second starting 0.35 s later and sounding softer. Seven
    // gaps in ten are short, which gives bursts of barking, and the others are pauses of 0.6 to
    // 1.1 s.
    let t = 0.2 + k * 0.35;
    while (t < seconds - 0.5) {
      mix(out, bark(rng, seconds, t, dog), 0, k === 0 ? 1 : 0.75);
      t += rng.next() < 0.7 ? rng.range(0.22, 0.32) : rng.range(0.6, 1.1);
    }
  });
  mix(out, snarl(rng, seconds, 3.1, 1.2, 150), 0, 0.8);
  return outdoors(out);
}

function relaxingCrickets(rng: Rng): Signal {
  const seconds = 10;
  const out = crickets(rng, seconds, 6);
  mix(out, wind(rng, seconds, 0.05, 250));
  return room(out, { size: 0.5, damping: 0.8, wet: 0.1 });
}

function praying(rng: Rng): Signal {
  const seconds = 10;
  // The three voices differ in start, pitch and rate and draw their own syllables, so they murmur
  // side by side without falling into step.
  const out = murmur(rng, seconds, MAN, 0.3, 9, 118, 4.2);
  mix(out, murmur(rng, seconds, MAN, 0.5, 8.5, 112, 4), 0, 0.7);
  mix(out, murmur(rng, seconds, WOMAN, 0.4, 8.8, 205, 4.3), 0, 0.5);
  return church(out, 0.45);
}

function halloweenNight(rng: Rng): Signal {
  const seconds = 11.8;
  const out = rain(rng, seconds, 0.45);
  mix(out, wind(rng, seconds, 0.3, 500));
  // Thunder is built in its own 6 s buffer and dies away over that length. Placed at 0.8 s it ends
  // at 6.8, with the crows already calling from 6.4.
  mix(out, thunder(rng, 6), 0.8, 1.2);
  mix(out, crowCaws(rng, seconds, 6.4, 3), 0, 0.35);
  mix(out, hinge(rng, 2, 0.7), 9, 0.4);
  return out;
}

function machineGun(rng: Rng): Signal {
  const seconds = 7;
  const out = silence(seconds);
  for (const [start, shots] of [
    [0.2, 12],
    [2.3, 8],
    [4.0, 16],
  ] as const) {
    // Shots come 85 ms apart, nearly twelve a second. The random factor scales the whole offset,
    // so the timing loosens along the burst: the sixteenth shot may move by about 38 ms either
    // way.
    for (let k = 0; k < shots; k++)
      mix(out, gunshot(rng, 0.8), start + k * 0.085 * rng.range(0.97, 1.03), rng.range(0.75, 1));
    // Casings fall 0.1 to 0.5 s after the nominal end of the burst; for the first burst that end
    // is 0.2 + 12 × 0.085 = 1.22 s.
    for (let k = 0; k < 3; k++) mix(out, casing(rng), start + shots * 0.085 + rng.range(0.1, 0.5), 0.12);
  }
  return outdoors(out);
}

function revolver(rng: Rng): Signal {
  const seconds = 9;
  const out = silence(seconds);
  const shots = [0.6, 1.9, 3.0, 4.5, 5.3, 6.6];
  shots.forEach((at) => {
    // The hammer clicks 0.35 s and 0.25 s ahead of its shot, so no shot may be set earlier than
    // 0.35 s.
    mix(out, click(rng, 0.6, 0.01), at - 0.35, 0.35);
    mix(out, click(rng, 0.5, 0.015), at - 0.25, 0.3);
    mix(out, gunshot(rng, 1.3), at);
  });
  // A spinning cylinder that slows down: the clicks fall at 0, 0.078, 0.192, 0.342, 0.528 and 0.75
  // s after 7.8, each gap wider than the last.
  for (let k = 0; k < 6; k++) mix(out, click(rng, 0.9, 0.004), 7.8 + k * 0.06 * (1 + k * 0.3), 0.25);
  return outdoors(out);
}

function frontDoorAttempt(rng: Rng): Signal {
  const seconds = 10;
  const out = silence(seconds);
  mix(out, rattle(rng, 1.4), 0.3);
  mix(out, rattle(rng, 0.9), 2.6);
  mix(out, rattle(rng, 2.0), 4.4);
  for (const at of [7.4, 7.75, 8.1]) mix(out, knock(rng, 1.1, 0.85), at);
  // Muffled as a whole before the room is added, so everything seems to come through the closed
  // door.
  return chamber(muffle(out, 3500), 0.3);
}

function changingRadioStations(rng: Rng): Signal {
  const seconds = 10;
  const stations = [0.18, 0.41, 0.66, 0.88];
  // Dial position over time: it almost rests around a station, as from 1.8 to 3.2 s, and moves
  // faster between stations.
  const dial = points(
    [0, 0.05],
    [1.8, 0.18],
    [3.2, 0.19],
    [4.4, 0.41],
    [5.9, 0.42],
    [7.3, 0.66],
    [8.2, 0.67],
    [10, 0.9],
  );
  // The starting value 1 is not a station. The dial ends at 0.9, where 0.88 is closer, so a real
  // station always wins.
  const nearest = (t: number) =>
    stations.reduce((best, s) => (Math.abs(dial(t) - s) < Math.abs(dial(t) - best) ? s : best), 1);
  const offset = (t: number) => dial(t) - nearest(t);
  // The static follows the distance from the station: 0.35 when tuned in, up to 0.85 once the dial
  // is more than about 0.083 away.
  const out = shape(staticNoise(rng, seconds), (t) => 0.35 + Math.min(0.5, Math.abs(offset(t)) * 6));
  mix(out, tuningWhistle(seconds, offset), 0, 0.4);
  const tune = silence(seconds);
  for (const [at, note] of schedule(GRAMOPHONE_TUNE, 0, () => 150))
    mix(tune, pluck(rng, midi(note)), at, 0.6);
  const talk = murmur(rng, seconds, MAN, 0, seconds, 120, 5);
  const chords = silence(seconds);
  // Two strokes a second. Even seconds play 60, 64, 67, and odd seconds the same chord five
  // semitones higher.
  for (let t = 0; t < seconds; t += 0.5)
    for (const n of [60, 64, 67]) mix(chords, pluck(rng, midi(n + (Math.floor(t) % 2) * 5), 0.6, 0.5), t);
  // The order has to match `stations`, since each programme is tuned in by its index there.
  const programmes = [tune, talk, chords, murmur(rng, seconds, WOMAN, 0, seconds, 210, 5)];
  programmes.forEach((programme, k) => {
    // A programme is clear at its station and gone 0.025 away from it; at 0.01 off, its level is
    // 0.6. The stations lie at least 0.22 apart, so two never sound at once.
    const clarity = (t: number) => Math.max(0, 1 - Math.abs(dial(t) - stations[k]!) * 40);
    mix(out, shape(broadcast(programme), clarity), 0, 0.9);
  });
  return out;
}

function climbingStairs(rng: Rng): Signal {
  const seconds = 11;
  const out = walk(rng, seconds, 'wood', 0.3, 11, 0.9, (t) => 0.5 + t * 0.05);
  for (const at of [1.3, 4, 6.8, 9.5])
    mix(
      out,
      creak(rng, 0.5, (t) => 60 + 200 * t, 0.9),
      at,
      0.35,
    );
  return chamber(out, 0.3);
}

function circlingNumber(rng: Rng): Signal {
  const seconds = 10;
  const out = silence(seconds);
  let t = 0.3;
  for (const digit of [5, 5, 5, 0, 1, 9]) {
    const turn = dialDigit(rng, digit);
    mix(out, turn, t);
    // The length in samples is turned into seconds, and each digit starts 0.15 s before the
    // previous one ends. Higher digits can thus take longer without a table of times.
    t += turn.length / 44100 - 0.15;
  }
  return chamber(out, 0.15);
}

const waterLapping: Recipe = (rng) => room(lapping(rng, 10), { size: 0.5, damping: 0.6, wet: 0.12 });

function soundsOfMonsters(rng: Rng): Signal {
  const seconds = 9;
  // The four voices take turns, each finishing before the next starts, and the last one ends at
  // 8.4 s.
  const out = growl(rng, seconds, { start: 0.2, length: 2, pitch: 80, tract: 0.6, vowel: 'a', swell: 1.6 });
  mix(out, snarl(rng, seconds, 2.3, 1.3, 180, 0.85));
  mix(
    out,
    growl(rng, seconds, {
      start: 3.9,
      length: 1.6,
      pitch: 110,
      tract: 0.8,
      vowel: 'u',
      toVowel: 'i',
      swell: 1.3,
    }),
  );
  mix(
    out,
    growl(rng, seconds, {
      start: 5.8,
      length: 2.6,
      pitch: 55,
      tract: 0.45,
      vowel: 'o',
      toVowel: 'a',
      swell: 2,
    }),
  );
  return church(out, 0.3);
}

const steppingSounds: Recipe = (rng) => hall(walk(rng, 8, 'stone', 0.3, 13, 0.56), 0.3);

function strangeKnocks(rng: Rng): Signal {
  const seconds = 9;
  const out = silence(seconds);
  for (const at of [0.3, 0.62, 2.4, 4.1, 4.3, 4.5, 4.7, 7.2])
    mix(out, knock(rng, rng.range(0.7, 1.1), 0.8), at);
  return hall(out, 0.35);
}

function bathroomSwitch(rng: Rng): Signal {
  const seconds = 9;
  const out = silence(seconds);
  const spans: ReadonlyArray<readonly [number, number]> = [
    [0.3, 2.4],
    [3.5, 1.1],
    [5.3, 2.6],
  ];
  // Each span is a switch click, a tube that lights 0.02 s later and a second click after `length`
  // seconds. The first span runs from 0.3 to 2.7 s.
  for (const [on, length] of spans) {
    mix(out, lightSwitch(rng), on);
    mix(out, fluorescent(rng, length), on + 0.02, 0.5);
    mix(out, lightSwitch(rng), on + length);
  }
  return room(out, { size: 0.35, damping: 0.15, wet: 0.3 });
}

function doorbell(rng: Rng): Signal {
  const seconds = 7;
  const out = silence(seconds);
  for (const at of [0.2, 3.4]) {
    mix(out, chime(rng, midi(76), 3), at);
    mix(out, chime(rng, midi(72), 3), at + 0.7);
  }
  return chamber(out, 0.25);
}

function churchBellsToll(rng: Rng): Signal {
  const seconds = 11.8;
  const out = silence(seconds);
  // Strokes come every 2.3 s while a bell is given 6 s, so up to three ring into one another.
  for (let k = 0; k < 5; k++) mix(out, churchBell(rng, 146.8, 6, 1), 0.2 + k * 2.3);
  return outdoors(out);
}

function abandonedCelticChurch(rng: Rng): Signal {
  const seconds = 11.8;
  const out = wind(rng, seconds, 0.35, 300);
  // The notes join without gaps up to 7.6 s; the 0.2 s before the next one is the singer's breath.
  const chant = sing(rng, seconds, MAN, [
    [1, 1.2, midi(50), 'a'],
    [2.2, 0.8, midi(52), 'e'],
    [3.0, 1.6, midi(53), 'o'],
    [4.6, 0.8, midi(52), 'a'],
    [5.4, 2.2, midi(50), 'u'],
    [7.8, 1, midi(48), 'a'],
    [8.8, 2.4, midi(50), 'o'],
  ]);
  mix(out, church(chant, 0.7), 0, 0.6);
  mix(out, shape(drone(seconds, midi(38), 250), 0.25));
  mix(out, churchBell(rng, 110, 5, 0.3), 6.5);
  mix(out, crowCaws(rng, seconds, 10, 2), 0, 0.2);
  return out;
}

function rockingChair(rng: Rng): Signal {
  const seconds = 9;
  const out = silence(seconds);
  for (let k = 0, t = 0.2; t < seconds - 1; k++, t += 0.85) {
    const length = 0.55;
    // The creak rises from 50 to 190 and returns as the chair swings, alternating between two
    // settings for forth and back. A soft knock marks nine tenths of each swing.
    mix(
      out,
      creak(rng, length, (x) => 50 + 140 * Math.sin((Math.PI * x) / length), k % 2 ? 0.75 : 0.95),
      t,
      0.7,
    );
    mix(out, knock(rng, 0.25, 0.6), t + length * 0.9);
  }
  return chamber(out, 0.3);
}

function roofLeak(rng: Rng): Signal {
  const seconds = 10;
  // `rain` normalizes its result, so a low intensity gives fewer drops but not a quieter signal;
  // the outer 0.2 sets the level.
  const out = shape(rain(rng, seconds, 0.2), 0.2);
  let t = 0.3;
  for (let k = 0; t < seconds - 0.5; k++) {
    // `k / 20` grows with each drip, as the bucket fills. Drips are at least 0.45 s apart, so even
    // the fastest run reaches just 20 and the value never passes 1.
    mix(out, bucketDrip(rng, k / 20), t, 0.9);
    if (rng.next() < 0.3) mix(out, bubble(rng.range(900, 1500), 0.02), t + 0.01, 0.3);
    t += rng.range(0.45, 0.9);
  }
  return chamber(out, 0.3);
}

function werewolves(rng: Rng): Signal {
  const seconds = 10;
  const out = growl(rng, seconds, {
    start: 0.2,
    length: 1.8,
    pitch: 85,
    tract: 0.7,
    vowel: 'o',
    toVowel: 'a',
    swell: 1.5,
  });
  mix(out, howl(rng, seconds, 2.4, 440, 3.6));
  // A second, softer howl joins 0.7 s after the first, so two animals answer each other before the
  // snarl at 7.2 s.
  mix(out, howl(rng, seconds, 3.1, 520, 3.2), 0, 0.5);
  mix(out, snarl(rng, seconds, 7.2, 1.6, 130, 0.8));
  return outdoors(out);
}

function wayToFrontDoor(rng: Rng): Signal {
  const seconds = 11;
  const out = mix(silence(seconds), hinge(rng, 1.5, 0.7), 0.2, 0.6);
  mix(
    out,
    walk(rng, seconds, 'gravel', 1.8, 10, 0.6, (t) => 0.3 + 0.07 * t),
  );
  mix(out, walk(rng, seconds, 'porch', 8, 3, 0.6));
  mix(out, wind(rng, seconds, 0.08));
  return outdoors(out);
}

function vampireUpstairs(rng: Rng): Signal {
  const seconds = 10;
  const above = walk(rng, seconds, 'wood', 0.4, 7, 0.8);
  mix(
    above,
    creak(rng, 0.8, (t) => 40 + 150 * t, 0.8),
    6.4,
    0.8,
  );
  // Steps and creak get their own room and are then muffled as if through a ceiling. The wings and
  // the hiss are added afterwards and stay clear, so they seem to be in the listener's room.
  const out = muffle(room(above, { size: 0.5, damping: 0.5, wet: 0.3 }), 500);
  mix(out, batWings(rng, 1.4), 7.3, 0.35);
  mix(out, hiss(rng, 1.2), 8.6, 0.25);
  return chamber(out, 0.25);
}

function wolfBarks(rng: Rng): Signal {
  const seconds = 9;
  const out = silence(seconds);
  for (const at of [0.3, 0.75, 1.6, 2.0, 2.35])
    mix(out, bark(rng, seconds, at, { pitch: 330, tract: 0.75, roughness: 0.7 }));
  mix(out, howl(rng, seconds, 3.4, 420, 4));
  return outdoors(out);
}

function windAndHardRain(rng: Rng): Signal {
  const seconds = 11.8;
  const out = rain(rng, seconds, 1);
  mix(out, wind(rng, seconds, 0.9, 380));
  return out;
}

function witchLaughing(rng: Rng): Signal {
  const seconds = 6;
  const witch = {
    tract: 1.22,
    jitter: 0.02,
    roughness: 0.25,
    vibratoRate: 9,
    vibratoDepth: 0.04,
    bandwidthScale: 1.3,
  };
  return hall(
    laugh(rng, seconds, witch, [
      { start: 0.2, count: 3, pitch: 560, interval: 0.22, vowel: 'e', drift: 1.05 },
      { start: 1.2, count: 12, pitch: 620, interval: 0.11, vowel: 'e', drift: 0.96 },
      { start: 3.3, count: 6, pitch: 520, interval: 0.16, vowel: 'ae', drift: 0.93 },
    ]),
    0.35,
  );
}

function terrorScreams(rng: Rng): Signal {
  const seconds = 7;
  const out = scream(rng, seconds, WOMAN, [
    { start: 0.2, length: 2.2, pitch: 980 },
    { start: 3.4, length: 2.6, pitch: 1120, vowel: 'ae' },
  ]);
  // The man starts during the woman's first scream, and the child bridges the pause before her
  // second, so the screaming does not stop between 0.2 and 6 s.
  mix(out, scream(rng, seconds, MAN, [{ start: 0.9, length: 2.1, pitch: 450 }]), 0, 0.8);
  mix(out, scream(rng, seconds, CHILD, [{ start: 2.3, length: 1.8, pitch: 1250, vowel: 'i' }]), 0, 0.6);
  return hall(out, 0.35);
}

/**
 * Keys must equal the catalogue titles character for character, odd spellings and accents
 * included; a mismatch raises no error and gives the default sound. The ambience recipes are
 * spread last, so they win if a title occurs in both.
 */
export const RECIPES: Readonly<Record<string, Recipe>> = {
  'Antique Gramophone': antiqueGramophone,
  'Falling Coins': fallingCoins,
  'A Cry of Terror': cryOfTerror,
  'A Crying with Great Anguis': cryingWithGreatAnguish,
  'A Hell Creature Remains Vigilant': hellCreatureVigilant,
  'A High Pitched Sound': highPitchedSound,
  'A Little Evil Scary Laugh': littleEvilScaryLaugh,
  'A Little Baby Cries': littleBabyCries,
  'A Man Crying': manCrying,
  'A Man Screaming in Fear': manScreamingInFear,
  'A Plague of Rats in Your Home': plagueOfRats,
  'A Powerful Brass Boomy': powerfulBrassBoomy,
  'A Strong Electrical Current': strongElectricalCurrent,
  'A Terrible Monster': terribleMonster,
  'A Ufo, Alien Invasion': ufoInvasion,
  Zombies: zombies,
  'An Evil Creature Laugh': evilCreatureLaugh,
  'An Old Toy Music': oldToyMusic,
  'The Cries of the Children': criesOfChildren,
  'Are You Listening to Heart Beat': heartBeat,
  'As an Owl in the Night': owlInTheNight,
  'Baby Laughing': babyLaughing,
  'Broken Glass': brokenGlass,
  'Cannons Blazing': cannonsBlazing,
  'Please Call Later': pleaseCallLater,
  'Cuckoo Clock, Twelve': cuckooClock,
  'Ghostly Seances': ghostlySeances,
  Horror: horror,
  'Horror Sound': horrorSound,
  "It's a Door Sound": doorSound,
  'It´s Dracula': dracula,
  'It´s Vorlag': vorlag,
  'Jack Laughing': jackLaughing,
  'Medium Ouija Seances': ouijaSeances,
  'Mental Hospital Laugh': mentalHospitalLaugh,
  'On the Helloween Night': helloweenNight,
  'Old Audio Ringtones': oldAudioRingtones,
  'Old Orphanage': oldOrphanage,
  Psychophonies: psychophonies,
  'Rabid Dogs': rabidDogs,
  'Relaxing Crickets': relaxingCrickets,
  Praying: praying,
  'Halloween Night': halloweenNight,
  'Shooting a Machine Gun': machineGun,
  'Shooting Revolver Gun': revolver,
  'Someone Is Attempting to Open the Front Door': frontDoorAttempt,
  'Someone Is Changing the Radio Stations': changingRadioStations,
  'Somebody Climbing Up the Stairs': climbingStairs,
  'Someone Is Circling a Number': circlingNumber,
  'Sound of Water Lapping': waterLapping,
  'Sounds of Monsters': soundsOfMonsters,
  'Stepping Sounds': steppingSounds,
  'Strange Knocks': strangeKnocks,
  'Switch On and Off in the Bathroom': bathroomSwitch,
  'The Doorbell': doorbell,
  'The Church Bells Began to Toll': churchBellsToll,
  'The Church in the Abandoned Celtic Samhain': abandonedCelticChurch,
  'The Rocking Chair': rockingChair,
  'The Roof Leak Water Sound': roofLeak,
  Werewolves: werewolves,
  'Way to the Front Door': wayToFrontDoor,
  'Vampire Sound On the Upper Floor': vampireUpstairs,
  'The Terrifying Barks of the Wolf': wolfBarks,
  'Wind and Hard Rain': windAndHardRain,
  'Witch Laughing': witchLaughing,
  'Terror Screams': terrorScreams,
  ...AMBIENCE_RECIPES,
};

/**
 * The sound of a title without a recipe of its own (a sound added to or renamed in the catalogue): a
 * dark drone under wind with a distant moan, which the route's seed varies.
 */
const defaultRecipe: Recipe = (rng) => {
  const seconds = 7;
  // The drone fades in over 2 s and then sinks slowly. The moan starts at 2.5 s at the latest and
  // lasts 3 s, so it ends by 5.5 s, well inside the 7.
  const out = shape(drone(seconds, rng.range(40, 60), 400), points([0, 0], [2, 0.35], [7, 0.2]));
  mix(out, wind(rng, seconds, 0.3, rng.range(300, 420)));
  mix(out, moan(rng, seconds, rng.range(1, 2.5), 3, rng.range(150, 220)), 0, 0.5);
  return hall(out, 0.4);
};

/** Whether a title has a recipe of its own; the others get the default one. */
export function hasOwnRecipe(title: string): boolean {
  // Looks at own keys alone: `in` or a plain lookup would also find inherited names such as
  // `constructor`.
  return Object.hasOwn(RECIPES, title);
}

/**
 * Always returns a recipe, so an unknown title still gets a sound.
 */
export function recipeFor(title: string): Recipe {
  return hasOwnRecipe(title) ? RECIPES[title]! : defaultRecipe;
}
