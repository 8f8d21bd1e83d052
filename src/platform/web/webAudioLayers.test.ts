/*
 * Checks the audio graph that the layers build, using a fake context whose sources can report the
 * path of nodes they feed. The shared helper decodes and starts one voice per URL; the tests then
 * compare node kinds, gain values and remaining connections.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioContext } from '../fakes';
import { FakeRemoteFiles } from '../fakes/fakeRemoteFiles';
import type { SoundLayers } from '../soundLayers';
import { webAudioLayers } from './webAudioLayers';

/**
 * The first gain belongs to the voice and the second is the shared bus that carries the board
 * volume.
 */
const MIX = ['source', 'gain', 'gain', 'compressor', 'gain', 'shaper', 'destination'];

type GainNode = ReturnType<FakeAudioContext['createGain']>;
const gainOf = (node: unknown) => (node as GainNode).gain.value;

/**
 * `beforeFirstVoice` runs before anything is decoded or started, so a test can set the volume
 * early.
 */
async function layersWith(urls: readonly string[], beforeFirstVoice?: (layers: SoundLayers) => void) {
  const context = new FakeAudioContext();
  const files = new FakeRemoteFiles();
  for (const url of urls) files.files.set(url, new ArrayBuffer(2));
  const layers = webAudioLayers({ createContext: () => context as unknown as AudioContext, files });
  beforeFirstVoice?.(layers);
  const ended: string[] = [];
  const voices = [];
  for (const [index, url] of urls.entries()) {
    const sound = await layers.decode(url);
    // Gains double by position (1, 2, 4), so voices with swapped or shared gains would show.
    voices.push(layers.start(sound, { loop: false, gain: 2 ** index, onEnded: () => ended.push(url) }));
  }
  return { context, layers, voices, ended };
}

describe('webAudioLayers mix', () => {
  it.each([1, 3])('sends each of %i voices through its gain, one bus and the limiter', async (count) => {
    const { context } = await layersWith(Array.from({ length: count }, (_, i) => `sound-${i}.mp3`));
    // Index 0 of a path is the source itself, 1 the voice's gain and 2 the bus.
    const paths = context.sources.map((source) => source.path());
    for (const path of paths) {
      expect(path.map((node) => node.kind)).toEqual(MIX);
      expect(path.at(-1)).toBe(context.destination);
    }
    // A gain of its own per voice; from the bus on, one chain for all.
    expect(new Set(paths.map((path) => path[1])).size).toBe(count);
    expect(new Set(paths.map((path) => path[2])).size).toBe(1);
    expect(context.sources.every((source) => source.started)).toBe(true);
  });

  it('plays each voice at its own gain and the mix at the board volume, set before or after', async () => {
    const { context, layers } = await layersWith(['a.mp3', 'b.mp3'], (early) => early.setVolume(0.5));
    const paths = context.sources.map((source) => source.path());
    expect(paths.map((path) => gainOf(path[1]))).toEqual([1, 2]);
    // The volume set before the first voice must still reach the bus.
    expect(gainOf(paths[0]![2])).toBe(0.5);
    layers.setVolume(0.25);
    expect(gainOf(paths[0]![2])).toBe(0.25);
  });

  it('takes a stopped voice out of the mix and leaves the others in it', async () => {
    const { context, voices, ended } = await layersWith(['a.mp3', 'b.mp3']);
    const [first, second] = context.sources;
    const firstGain = first!.path()[1]!;

    voices[0]!.stop();
    // Both the source and its own gain must let go; a gain left connected would stay attached to
    // the bus.
    expect(first!.outputs.size).toBe(0);
    expect(firstGain.outputs.size).toBe(0);
    expect(second!.path().map((node) => node.kind)).toEqual(MIX);
    // Stopping a voice by hand does not count as its end, so `onEnded` stays silent.
    expect(ended).toEqual([]);

    // A sound that runs out by itself is disconnected too, and this time `onEnded` is called.
    second!.finish();
    expect(second!.outputs.size).toBe(0);
    expect(ended).toEqual(['b.mp3']);
  });
});
