// Renders the generated sounds offline in a real browser through quick play's mix: the loudest ones
// started together, once summed straight into the output as without a master bus and once through
// it, and each of them alone both ways, so a test or the benchmark reads the peaks and the level
// change our meter measures.
import { measureLoudness, toDecibels } from '../src/shared/loudness/loudness';
import { soundFilePath } from '../src/config/spookavox/assetPaths';
import { SOUNDS } from '../src/config/spookavox/sounds';
import { masterBus } from '../src/platform/web/masterBus';

const SAMPLE_RATE = 48000;
/** Room after the longest sound for the limiter's delay and release. */
const TAIL_SECONDS = 0.25;

interface Decoded {
  readonly title: string;
  readonly buffer: AudioBuffer;
  readonly loudness: number;
}

const channelsOf = (buffer: AudioBuffer) =>
  Array.from({ length: buffer.numberOfChannels }, (_, channel) => buffer.getChannelData(channel));

async function decodeAll(): Promise<Decoded[]> {
  const decoder = new OfflineAudioContext(2, 1, SAMPLE_RATE);
  return Promise.all(
    SOUNDS.map(async ({ title, route }) => {
      const response = await fetch(new URL(soundFilePath(route), window.location.href));
      const buffer = await decoder.decodeAudioData(await response.arrayBuffer());
      return { title, buffer, loudness: measureLoudness(channelsOf(buffer), buffer.sampleRate).integrated };
    }),
  );
}

/** The sounds started together at 0, summed straight into the output or through the master bus. */
async function render(buffers: readonly AudioBuffer[], throughBus: boolean): Promise<AudioBuffer> {
  const seconds = Math.max(...buffers.map((buffer) => buffer.duration)) + TAIL_SECONDS;
  const context = new OfflineAudioContext(2, Math.ceil(seconds * SAMPLE_RATE), SAMPLE_RATE);
  const bus = throughBus ? masterBus(context) : undefined;
  for (const buffer of buffers) {
    if (bus) {
      bus.voice(buffer, false).start(0);
    } else {
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      source.start(0);
    }
  }
  return context.startRendering();
}

interface MixReading {
  /** Largest sample magnitude, dBFS. */
  readonly samplePeak: number;
  /** Largest magnitude between the samples, dBTP. */
  readonly truePeak: number;
  readonly loudness: number;
}

function read(buffer: AudioBuffer): MixReading {
  const channels = channelsOf(buffer);
  let peak = 0;
  for (const channel of channels) for (const sample of channel) peak = Math.max(peak, Math.abs(sample));
  const { integrated, truePeak } = measureLoudness(channels, buffer.sampleRate);
  return { samplePeak: toDecibels(peak), truePeak: toDecibels(truePeak), loudness: integrated };
}

let decoded: Promise<Decoded[]> | undefined;

/** The `count` loudest sounds by our meter. */
async function loudest(count: number): Promise<Decoded[]> {
  decoded ??= decodeAll();
  return [...(await decoded)].sort((a, b) => b.loudness - a.loudness).slice(0, count);
}

/** The `count` loudest sounds layered, summed straight into the output and through the bus. */
async function layered(count: number) {
  const sounds = await loudest(count);
  const buffers = sounds.map((sound) => sound.buffer);
  const [direct, limited] = await Promise.all([render(buffers, false), render(buffers, true)]);
  return { titles: sounds.map((sound) => sound.title), direct: read(direct), limited: read(limited) };
}

/** Each of the `count` loudest sounds alone: how much the bus changes its loudness and peak. */
async function alone(count: number) {
  return Promise.all(
    (await loudest(count)).map(async ({ title, buffer }) => {
      const [straight, bussed] = await Promise.all([render([buffer], false), render([buffer], true)]);
      const before = read(straight);
      const after = read(bussed);
      return {
        title,
        change: after.loudness - before.loudness,
        peakChange: after.samplePeak - before.samplePeak,
      };
    }),
  );
}

export type MasterBusHarness = typeof harness;

declare global {
  interface Window {
    masterBus: MasterBusHarness;
  }
}

const harness = { layered, alone };
window.masterBus = harness;
