/** The old house: creaking wood, doors, knocks, footsteps, switches, handles and ticking clocks. */
import {
  bandpass,
  generate,
  highpass,
  lowpass,
  mix,
  normalize,
  oscillator,
  pinkNoise,
  resonate,
  ring,
  shape,
  silence,
  sum,
  whiteNoise,
  type Curve,
  type Signal,
} from '../dsp';
import type { Rng } from '../../rng';

/**
 * A creak: stick-slip friction, a train of clicks whose rate follows `rate` (clicks per second),
 * ringing the resonances of a board or a hinge.
 */
export function creak(rng: Rng, length: number, rate: Curve, body = 1): Signal {
  const clicks = silence(length);
  let t = 0;
  while (t < length) {
    const r = Math.max(8, rate(t));
    const index = Math.round(t * 44100);
    if (index < clicks.length) clicks[index] = rng.range(0.5, 1) * Math.sin((Math.PI * t) / length) ** 0.4;
    t += (1 / r) * rng.range(0.9, 1.1);
  }
  const b = body * rng.range(0.9, 1.1);
  return normalize(
    resonate(clicks, [
      [380 * b, 6, 1],
      [870 * b, 9, 0.9],
      [1550 * b, 12, 0.7],
      [2650 * b, 14, 0.45],
      [4100 * b, 16, 0.2],
    ]),
  );
}

/** A knock of knuckles on wood: a low body ring with a sharp contact click. */
export function knock(rng: Rng, strength = 1, pitch = 1): Signal {
  const p = pitch * rng.range(0.95, 1.05);
  const body = ring(0.3, [
    { frequency: 160 * p, amplitude: 1, decay: 0.045 },
    { frequency: 370 * p, amplitude: 0.7, decay: 0.035 },
    { frequency: 690 * p, amplitude: 0.45, decay: 0.025 },
    { frequency: 1400 * p, amplitude: 0.25, decay: 0.012 },
  ]);
  const click = shape(highpass(whiteNoise(rng, 0.02), 1500), (t) => Math.exp(-t / 0.002));
  return shape(mix(body, click, 0, 0.6), strength);
}

/** A small metallic click: switches, latches, triggers, dial pulses. */
export function click(rng: Rng, pitch = 1, decay = 0.006): Signal {
  const p = pitch * rng.range(0.96, 1.04);
  const metal = ring(0.05, [
    { frequency: 2300 * p, amplitude: 0.8, decay },
    { frequency: 3900 * p, amplitude: 0.6, decay: decay * 0.7 },
    { frequency: 6100 * p, amplitude: 0.35, decay: decay * 0.5 },
  ]);
  const snap = shape(highpass(whiteNoise(rng, 0.01), 2000), (t) => Math.exp(-t / 0.0008));
  return mix(metal, snap, 0, 0.5);
}

export type Surface = 'wood' | 'stone' | 'gravel' | 'porch';

/** One footstep: heel then toe; gravel adds a crunch, wood a hollow ring. */
export function footstep(rng: Rng, surface: Surface, weight = 1): Signal {
  const out = silence(0.5);
  const thud = (strength: number, cutoff: number) =>
    shape(
      lowpass(pinkNoise(rng, 0.12), cutoff),
      (t) => strength * Math.min(1, t / 0.003) * Math.exp(-t / 0.025),
    );
  const heel = thud(weight, surface === 'stone' ? 2500 : 900);
  const toe = thud(weight * 0.55, surface === 'stone' ? 3000 : 1100);
  const gap = rng.range(0.05, 0.09);
  mix(out, heel, 0);
  mix(out, toe, gap);
  if (surface === 'wood' || surface === 'porch') {
    const hollow = ring(0.3, [
      { frequency: rng.range(95, 120), amplitude: 0.6 * weight, decay: 0.07 },
      { frequency: rng.range(210, 260), amplitude: 0.3 * weight, decay: 0.05 },
    ]);
    mix(out, hollow, 0);
  }
  if (surface === 'stone')
    mix(
      out,
      shape(highpass(whiteNoise(rng, 0.03), 3000), (t) => 0.25 * Math.exp(-t / 0.004)),
      0,
    );
  if (surface === 'gravel') {
    for (let k = 0; k < 70; k++) {
      const length = rng.range(0.002, 0.006);
      const grain = shape(bandpass(whiteNoise(rng, length), rng.range(1500, 5500), 3), (t) =>
        Math.sin((Math.PI * t) / length),
      );
      mix(out, grain, rng.range(0, 0.22) ** 1.3 + (k % 2) * gap * 0.5, rng.range(0.3, 1) * weight);
    }
  }
  return out;
}

/** Steps every `pace` seconds from `start`; `loudness` follows the walker's distance. Peak 1. */
export function walk(
  rng: Rng,
  seconds: number,
  surface: Surface,
  start: number,
  steps: number,
  pace: number,
  loudness: Curve = () => 1,
): Signal {
  const out = silence(seconds);
  for (let k = 0; k < steps; k++) {
    const at = start + k * pace * rng.range(0.95, 1.05);
    mix(out, footstep(rng, surface, k % 2 === 0 ? 1 : 0.85), at, loudness(at));
  }
  return normalize(out);
}

/** A wall switch: a spring snap and the knock of the rocker. */
export function lightSwitch(rng: Rng): Signal {
  const out = click(rng, 0.9, 0.004);
  return mix(out, click(rng, 0.45, 0.01), 0.006, 0.7);
}

/** A fluorescent tube: mains buzz with a high whine, flickering as the starter strikes. */
export function fluorescent(rng: Rng, length: number): Signal {
  const buzz = lowpass(oscillator(length, 100, 'saw'), 1200);
  const whine = shape(oscillator(length, 9200), 0.05);
  const flicker = silence(length);
  for (let k = 0; k < 4; k++) mix(flicker, click(rng, 1.4, 0.003), rng.range(0, 0.35), 0.6);
  const on: Curve = (t) => (t < 0.35 ? (Math.sin(t * 95) > 0.2 ? 1 : 0.15) : 1);
  return mix(shape(sum(length, [buzz, 0.35], [whine, 1]), on), flicker);
}

/** A door handle shaken against its lock: quick metallic rattles ending in a dull latch. */
export function rattle(rng: Rng, length: number): Signal {
  const out = silence(length + 0.3);
  const rate = rng.range(9, 13);
  for (let t = 0; t < length; t += (1 / rate) * rng.range(0.8, 1.2)) {
    mix(out, click(rng, rng.range(0.5, 0.8), 0.012), t, rng.range(0.5, 1));
    mix(out, knock(rng, 0.25, 1.8), t + 0.004);
  }
  mix(out, knock(rng, 0.8, 0.8), length);
  return out;
}

/** The tick of a wooden pendulum clock. */
export function tick(rng: Rng, tock: boolean): Signal {
  return mix(click(rng, tock ? 0.7 : 0.85, 0.008), knock(rng, 0.3, 2.2));
}

/** A gate or door hinge turning slowly: a long creak rising and falling in rate. */
export function hinge(rng: Rng, length: number, body = 0.8): Signal {
  const r = (t: number) => 45 + 120 * Math.sin((Math.PI * t) / length) ** 2 + 25 * Math.sin(t * 7);
  return creak(rng, length, r, body);
}

/** A door shutting: a thump of the slab and the snap of the latch, with a boom of the frame. */
export function doorSlam(rng: Rng, strength = 1): Signal {
  const out = silence(0.8);
  const slab = shape(
    lowpass(pinkNoise(rng, 0.6), 500),
    (t) => strength * Math.min(1, t / 0.002) * Math.exp(-t / 0.08),
  );
  const boom = ring(0.8, [
    { frequency: 70, amplitude: strength * 0.8, decay: 0.12 },
    { frequency: 140, amplitude: strength * 0.4, decay: 0.08 },
  ]);
  mix(out, slab);
  mix(out, boom);
  return mix(out, click(rng, 0.5, 0.015), 0.01, strength * 0.5);
}

/** A gentle, dripping-free scrape of wood on wood: a planchette or a chair leg. */
export function scrape(rng: Rng, length: number, pitch = 1): Signal {
  const grain = generate(length, () => (rng.next() < 0.02 ? rng.range(-1, 1) : 0));
  const bandsOf = resonate(grain, [
    [700 * pitch, 4, 1],
    [1600 * pitch, 6, 0.6],
    [3100 * pitch, 8, 0.3],
  ]);
  const hush = bandpass(pinkNoise(rng, length), 1200 * pitch, 1.2);
  return normalize(
    shape(
      sum(length, [normalize(bandsOf), 1], [normalize(hush), 0.4]),
      (t) => Math.sin((Math.PI * t) / length) ** 0.7,
    ),
  );
}
