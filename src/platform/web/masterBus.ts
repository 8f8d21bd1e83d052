/**
 * The mix of quick play: each voice through a gain of its own into one bus, and the bus through a
 * limiter into the output, so that sounds layered over each other never clip. The same graph serves
 * the live output and offline renders of it.
 */

/**
 * The platform's compressor set as a limiter, its settings chosen by offline renders of the
 * generated sounds. At −3.5 dBFS the ratio's leak and the attack's overshoot leave six layered
 * voices below −1 dBFS, while a mastered sound (true peak −1 dBTP) crosses it on a few peaks only and
 * alone loses a fifth of a decibel on average; −3 dBFS let six layers reach −1.1 dBFS. An attack of
 * 1 ms catches more of the onsets than 3 ms at the same cost to a single voice; a release of 150 ms
 * recovers within a beat without pumping on one voice's transients.
 */
const LIMITER = { threshold: -3.5, knee: 0, ratio: 20, attack: 0.001, release: 0.15 } as const;

/**
 * The compressor raises its output by a fixed makeup gain of (1 / g)^0.6, g being its own gain at
 * full scale; the stage after it takes that back, so levels below the threshold pass at unity.
 */
const fullScaleDb = LIMITER.threshold * (1 - 1 / LIMITER.ratio);
const MAKEUP_COMPENSATION = 10 ** ((0.6 * fullScaleDb) / 20);

/**
 * The last stage clips at −1 dBFS: the limiter's ratio still lets a little through, so dozens of
 * layers would pass the ceiling without it; up to the six voices of quick play it does not engage.
 */
const CEILING = 10 ** (-1 / 20);
const CLIP_POINTS = 2001;

/** Identity up to the ceiling and flat beyond; the shaper interpolates between its points. */
function clipCurve(): Float32Array<ArrayBuffer> {
  const curve = new Float32Array(CLIP_POINTS);
  for (let k = 0; k < CLIP_POINTS; k++) {
    const input = -1 + (2 * k) / (CLIP_POINTS - 1);
    curve[k] = Math.max(-CEILING, Math.min(CEILING, input));
  }
  return curve;
}

export interface MasterBus {
  /** Connects a voice of the buffer, started by the caller; it leaves the mix once it has ended. */
  voice(buffer: AudioBuffer, loop: boolean, gain?: number): AudioBufferSourceNode;
}

/** The bus into the context's output, made once per context. */
export function masterBus(context: BaseAudioContext): MasterBus {
  const limiter = context.createDynamicsCompressor();
  limiter.threshold.value = LIMITER.threshold;
  limiter.knee.value = LIMITER.knee;
  limiter.ratio.value = LIMITER.ratio;
  limiter.attack.value = LIMITER.attack;
  limiter.release.value = LIMITER.release;
  const compensation = context.createGain();
  compensation.gain.value = MAKEUP_COMPENSATION;
  const clip = context.createWaveShaper();
  clip.curve = clipCurve();
  const bus = context.createGain();
  bus.connect(limiter).connect(compensation).connect(clip).connect(context.destination);

  return {
    voice(buffer, loop, level = 1) {
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.loop = loop;
      const gain = context.createGain();
      gain.gain.value = level;
      source.connect(gain).connect(bus);
      source.addEventListener('ended', () => {
        source.disconnect();
        gain.disconnect();
      });
      return source;
    },
  };
}
