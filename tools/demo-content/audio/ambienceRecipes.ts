/**
 * Recipes of a night-forest ambience: owls, insects, water, weather and the animals of the dark, from
 * the nature and creature families, each seeded by its sound's route like the others.
 */
import { bandpass, echo, generate, lowpass, mix, normalize, room, shape, silence, type Signal } from './dsp';
import { batWings, howl, scurry, squeak } from './families/creatures';
import { bubble, crickets, crowCaws, lapping, owlCall, rain, thunder, wind } from './families/nature';
import type { Rng } from '../rng';

/**
 * Draws come from one generator in sequence, so adding, removing or moving a draw changes the
 * values of those after it, and with them the sound.
 */
type Recipe = (rng: Rng) => Signal;

/** Open air among trees: a short, damped room and a faint echo off the far trunks. */
const forest = (signal: Signal) =>
  echo(room(signal, { size: 0.55, damping: 0.75, wet: 0.12 }), 0.28, 0.25, 0.2);

/**
 * mix adds in place, so the first owl's signal also collects the other layers. Its length is that
 * of the result; what runs past it is dropped.
 */
function owlInThePines(rng: Rng): Signal {
  const seconds = 10;
  const out = owlCall(rng, seconds, 0.5, 360);
  mix(out, owlCall(rng, seconds, 5.6, 340), 0, 0.7);
  mix(out, wind(rng, seconds, 0.15, 260));
  return forest(out);
}

function cricketsAtDusk(rng: Rng): Signal {
  const seconds = 10;
  const out = crickets(rng, seconds, 9);
  mix(out, wind(rng, seconds, 0.06, 220));
  return forest(out);
}

function forestStream(rng: Rng): Signal {
  const seconds = 10;
  const out = lapping(rng, seconds);
  for (let k = 0; k < 60; k++)
    mix(
      out,
      bubble(rng.range(500, 1600), rng.range(0.008, 0.02)),
      rng.range(0, seconds - 0.3),
      rng.range(0.05, 0.2),
    );
  return forest(out);
}

function rainOnLeaves(rng: Rng): Signal {
  const seconds = 10;
  // Leaves muffle the hiss and scatter the drops.
  return forest(lowpass(rain(rng, seconds, 0.6), 4200));
}

function distantThunder(rng: Rng): Signal {
  const seconds = 11;
  // mix returns its target, so out is the 11 s of silence with the thunder entering at 1.2 s,
  // sample 52920.
  const out = mix(silence(seconds), lowpass(thunder(rng, 8, 0.25), 900), 1.2);
  mix(out, rain(rng, seconds, 0.3), 0, 0.35);
  return forest(out);
}

function wolfHowl(rng: Rng): Signal {
  const seconds = 10;
  const out = howl(rng, seconds, 0.4, 470, 3.8);
  mix(out, howl(rng, seconds, 4.6, 540, 3.2), 0, 0.45);
  mix(out, wind(rng, seconds, 0.1, 240));
  // A second, longer echo over the forest's own: repeats follow every 0.45 s at 0.3, 0.09 and
  // 0.027 of the level.
  return echo(forest(out), 0.45, 0.3, 0.3);
}

function nightWind(rng: Rng): Signal {
  const seconds = 10;
  const out = wind(rng, seconds, 1, 360);
  // Leaves stirred by the gusts.
  mix(out, lowpass(scurry(rng, seconds, 25), 3500), 0, 0.12);
  // The one recipe here that skips forest: the wind gets no room and no echo.
  return out;
}

function batsOverhead(rng: Rng): Signal {
  const seconds = 8;
  const out = silence(seconds);
  for (let k = 0; k < 6; k++)
    mix(out, batWings(rng, rng.range(0.8, 1.6)), rng.range(0.2, seconds - 1.8), rng.range(0.5, 1));
  for (let k = 0; k < 14; k++)
    mix(out, squeak(rng, rng.range(5500, 8000)), rng.range(0.1, seconds - 0.3), rng.range(0.2, 0.5));
  mix(out, crickets(rng, seconds, 3), 0, 0.08);
  return forest(out);
}

function crowsAtMidnight(rng: Rng): Signal {
  const seconds = 9;
  const out = crowCaws(rng, seconds, 0.4, 4);
  mix(out, crowCaws(rng, seconds, 4.8, 3), 0, 0.6);
  mix(out, wind(rng, seconds, 0.12, 280));
  return forest(out);
}

/** One croak: a low buzzing pulse train through a throat-like band. */
function croak(rng: Rng, pitch: number): Signal {
  const length = rng.range(0.18, 0.32);
  const buzz = generate(length, (t) => {
    // Position within the current cycle, from 0 up to 1. The pulse is on for the first 15 %, about
    // 2.7 ms of 18.2 ms at pitch 55.
    const pulse = (t * pitch) % 1;
    // The half sine fades the croak in and out. t stays below length, so the sine is never
    // negative, which the power 0.7 would turn into NaN.
    return (pulse < 0.15 ? 1 : 0) * Math.sin((Math.PI * t) / length) ** 0.7;
  });
  // Pitch 55 puts the band's centre between 275 and 385 Hz. The peak is brought to 1, so the
  // caller's gain alone sets the level.
  return normalize(bandpass(buzz, pitch * rng.range(5, 7), 2));
}

function frogsByThePond(rng: Rng): Signal {
  const seconds = 10;
  const out = silence(seconds);
  for (const pitch of [55, 72, 90]) {
    let t = rng.range(0, 0.8);
    while (t < seconds - 0.5) {
      mix(out, croak(rng, pitch * rng.range(0.95, 1.05)), t, rng.range(0.4, 1));
      // Counted from start to start: with croaks of at most 0.32 s, a frog never overlaps itself,
      // and one starting just before 9.5 s still ends in time.
      t += rng.range(0.5, 1.4);
    }
  }
  mix(out, shape(lapping(rng, seconds), 0.15));
  mix(out, crickets(rng, seconds, 2), 0, 0.05);
  return forest(out);
}

export const AMBIENCE_RECIPES: Readonly<Record<string, Recipe>> = {
  'Owl in the Pines': owlInThePines,
  'Crickets at Dusk': cricketsAtDusk,
  'Forest Stream': forestStream,
  'Rain on Leaves': rainOnLeaves,
  'Distant Thunder': distantThunder,
  'Wolf Howl': wolfHowl,
  'Night Wind': nightWind,
  'Bats Overhead': batsOverhead,
  'Crows at Midnight': crowsAtMidnight,
  'Frogs by the Pond': frogsByThePond,
};
