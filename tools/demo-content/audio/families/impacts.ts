/** Hits and shots: gunfire, cannons, breaking glass, falling coins and the heartbeat. */
import {
  bandpass,
  brownNoise,
  generate,
  highpass,
  lowpass,
  mix,
  pinkNoise,
  ring,
  saturate,
  shape,
  silence,
  whiteNoise,
  type Signal,
} from '../dsp';
import type { Rng } from '../../rng';

/** A gunshot: supersonic crack, muzzle blast and a low thump, saturated. `size` 1 is a pistol. */
export function gunshot(rng: Rng, size = 1): Signal {
  const length = 0.5 * size + 0.2;
  const crack = shape(highpass(whiteNoise(rng, length), 1200), (t) => Math.exp(-t / 0.006));
  const blast = shape(
    lowpass(whiteNoise(rng, length), 2500 / size),
    (t) => Math.min(1, t / 0.0007) * Math.exp(-t / (0.05 * size)),
  );
  let phase = 0;
  const thump = generate(length, (t) => {
    phase += (40 + 110 * Math.exp(-t / 0.02)) / 44100;
    return Math.sin(2 * Math.PI * phase) * Math.exp(-t / (0.06 * size));
  });
  const out = silence(length);
  mix(out, crack, 0, 0.8);
  mix(out, blast, 0, 1);
  mix(out, thump, 0, 0.9);
  return saturate(out, 3);
}

/** A spent shell casing bouncing on the floor. */
export function casing(rng: Rng): Signal {
  const out = silence(0.5);
  let t = 0;
  for (let bounce = 0; bounce < 3; bounce++) {
    const f = rng.range(3800, 5200);
    const ding = ring(0.2, [
      { frequency: f, amplitude: 1 - bounce * 0.3, decay: 0.03 },
      { frequency: f * 1.52, amplitude: 0.5, decay: 0.02 },
      { frequency: f * 2.21, amplitude: 0.3, decay: 0.012 },
    ]);
    mix(out, ding, t);
    t += 0.09 * Math.pow(0.6, bounce);
  }
  return out;
}

/** A cannon: a long blast of low noise, a sub-bass punch and a rolling tail. */
export function cannon(rng: Rng): Signal {
  const length = 3;
  const blast = shape(
    lowpass(whiteNoise(rng, length), 900),
    (t) => Math.min(1, t / 0.002) * Math.exp(-t / 0.18),
  );
  const roll = shape(
    lowpass(brownNoise(rng, length), 260),
    (t) => Math.min(1, t / 0.02) * Math.exp(-t / 0.9),
  );
  let phase = 0;
  const punch = generate(length, (t) => {
    phase += (28 + 70 * Math.exp(-t / 0.05)) / 44100;
    return Math.sin(2 * Math.PI * phase) * Math.exp(-t / 0.35);
  });
  const out = silence(length);
  mix(out, blast, 0, 1);
  mix(out, roll, 0, 1.3);
  mix(out, punch, 0, 1.2);
  return saturate(out, 2.2);
}

/** A pane of glass shattering: the impact, then shards tinkling down and bouncing. */
export function glassBreak(rng: Rng, seconds: number, at: number): Signal {
  const out = silence(seconds);
  const impact = shape(highpass(whiteNoise(rng, 0.4), 2500), (t) => Math.exp(-t / 0.05));
  mix(out, impact, at, 1.2);
  mix(
    out,
    shape(lowpass(pinkNoise(rng, 0.3), 600), (t) => Math.exp(-t / 0.04)),
    at,
    0.8,
  );
  for (let k = 0; k < 90; k++) {
    const when = at + 0.01 + rng.range(0, 1) ** 1.8 * 2.2;
    const f = rng.range(2500, 9000);
    const shard = ring(0.4, [
      { frequency: f, amplitude: 1, decay: rng.range(0.02, 0.12) },
      { frequency: f * rng.range(1.3, 1.7), amplitude: 0.6, decay: rng.range(0.01, 0.08) },
      { frequency: f * rng.range(2.1, 2.6), amplitude: 0.3, decay: rng.range(0.01, 0.04) },
    ]);
    mix(out, shard, when, rng.range(0.05, 0.35) * (1 - (when - at) / 3));
  }
  return out;
}

/** One coin landing: a bright, inharmonic ring that bounces and spins to rest. */
export function coin(rng: Rng, seconds: number, at: number, size = 1): Signal {
  const out = silence(seconds);
  const f = rng.range(3000, 4200) / size;
  const strike = (strength: number) =>
    ring(0.6, [
      { frequency: f, amplitude: strength, decay: 0.18 },
      { frequency: f * 1.46, amplitude: strength * 0.7, decay: 0.12 },
      { frequency: f * 2.19, amplitude: strength * 0.5, decay: 0.08 },
      { frequency: f * 0.62, amplitude: strength * 0.3, decay: 0.1 },
    ]);
  let t = at;
  let gap = rng.range(0.12, 0.2);
  for (let bounce = 0; bounce < 5 && t < seconds; bounce++) {
    mix(out, strike(Math.pow(0.6, bounce)), t);
    t += gap;
    gap *= 0.62;
  }
  // The final spin: ever faster chatter as the coin settles (the spinning-disc whirr).
  for (let k = 0; k < 18 && t < seconds; k++) {
    mix(out, strike(0.12 * (1 - k / 18)), t);
    t += 0.05 * Math.pow(0.9, k);
  }
  return out;
}

/** A heartbeat: the low "lub" and the shorter, higher "dub". */
export function heartbeat(rng: Rng, strength = 1): Signal {
  const beat = (frequency: number, decay: number, gain: number) => {
    let phase = 0;
    return generate(0.35, (t) => {
      phase += (frequency * (1 + 0.6 * Math.exp(-t / 0.02))) / 44100;
      return gain * Math.sin(2 * Math.PI * phase) * Math.min(1, t / 0.008) * Math.exp(-t / decay);
    });
  };
  const out = silence(0.7);
  mix(out, beat(48 * rng.range(0.97, 1.03), 0.07, strength));
  mix(
    out,
    shape(lowpass(pinkNoise(rng, 0.1), 180), (t) => 0.4 * strength * Math.exp(-t / 0.02)),
  );
  mix(out, beat(62, 0.05, 0.7 * strength), 0.27);
  return lowpass(out, 400);
}

/** A shallow drip into a metal bucket: a ping on the rim and a plop. */
export function bucketDrip(rng: Rng, fill: number): Signal {
  const f = 1100 + fill * 600 + rng.range(-60, 60);
  const plink = ring(0.6, [
    { frequency: f, amplitude: 0.7, decay: 0.06 },
    { frequency: f * 2.3, amplitude: 0.2, decay: 0.03 },
    { frequency: 420 + fill * 150, amplitude: 0.3, decay: 0.25 },
  ]);
  return mix(plink, bandpass(whiteNoise(rng, 0.01), 3000, 1), 0, 0.3);
}
