/*
 * Exercises `QuickPlayEngine` over fake sound layers, so what it starts and stops can be read from
 * lists, and the tests decide when a file is decoded, fails or ends. A tap leads from decoding
 * through a loading state to a sounding voice; the tests follow that path and the two limits, on
 * voices and on kept sounds. `layers.decoded` counts attempts, failed ones included, and
 * `quick.state` must agree with the voices left sounding.
 */
import { describe, expect, it } from 'vitest';
import { FakeSoundLayers } from '../platform/fakes';
import { QuickPlayEngine, QuickPlayError, type QuickSound } from './QuickPlayEngine';
import { layerStatus } from './quickPlayState';

const sound = (name: string): QuickSound => ({
  route: `/${name}`,
  title: name,
  url: `https://sounds.test/${name}.mp3`,
});
const OWL = sound('owl');
const WOLF = sound('wolf');
const BELL = sound('bell');

/**
 * Without options the engine's own limits apply; a test of one limit sets both, the other large
 * enough not to interfere.
 */
function engine(options?: { maxVoices: number; cachedSounds: number }) {
  const layers = new FakeSoundLayers();
  return { layers, engine: new QuickPlayEngine(layers, undefined, options) };
}

describe('quick play', () => {
  it("starts each voice at its sound's own gain", async () => {
    const layers = new FakeSoundLayers();
    // The gain is chosen by identity, so the engine must pass on the very sound object it was
    // given.
    const quick = new QuickPlayEngine(layers, async (played) => (played === OWL ? 2 : 0.5));
    await quick.play(OWL);
    await quick.play(WOLF);
    expect(layers.sounding.map((voice) => [voice.url, voice.gain])).toEqual([
      [OWL.url, 2],
      [WOLF.url, 0.5],
    ]);
  });

  it('layers two sounds, stops one by a second tap and the rest with stop all', async () => {
    const { layers, engine: quick } = engine();
    await quick.toggle(OWL);
    await quick.toggle(WOLF, true);
    expect(layers.sounding.map((voice) => [voice.url, voice.loop])).toEqual([
      [OWL.url, false],
      [WOLF.url, true],
    ]);
    expect(quick.state.value.sounding).toEqual([
      { key: '/owl', loop: false },
      { key: '/wolf', loop: true },
    ]);

    expect([quick.titleOf('/owl'), quick.titleOf('/wolf')]).toEqual(['owl', 'wolf']);

    await quick.toggle(OWL);
    expect(layers.sounding.map((voice) => voice.url)).toEqual([WOLF.url]);
    expect(layerStatus(quick.state.value, '/owl')).toBe('idle');
    expect(quick.titleOf('/owl')).toBeUndefined();

    quick.stopAll();
    expect(layers.sounding).toEqual([]);
    expect(quick.state.value).toEqual({ sounding: [], loading: [] });
  });

  it('decodes a file once and starts later plays from the kept sound', async () => {
    const { layers, engine: quick } = engine();
    await quick.play(OWL);
    await quick.play(OWL);
    quick.stop('/owl');
    await quick.play(OWL);
    expect(layers.decoded).toEqual([OWL.url]);
    // Playing a sounding sound again restarts it rather than doubling it.
    expect(layers.sounding).toHaveLength(1);
  });

  it('a sound prepared when the finger lands plays from that one decode; a failed one is tried again', async () => {
    const { layers, engine: quick } = engine();
    layers.autoDecode = false;
    quick.prepare(OWL);
    // This play starts while the prepared decode is still pending and has to join it; a second
    // decode would add another entry to `decoded`.
    const playing = quick.play(OWL);
    layers.finishDecoding(OWL.url);
    await playing;
    expect(layers.decoded).toEqual([OWL.url]);
    expect(layers.sounding.map((voice) => voice.url)).toEqual([OWL.url]);

    layers.autoDecode = true;
    layers.failing.add(WOLF.url);
    quick.prepare(WOLF);
    // The prepared decode has to fail while the file is still marked as failing; the next play
    // then makes a fresh attempt, hence two entries for the wolf.
    await new Promise((resolve) => setTimeout(resolve, 0));
    layers.failing.delete(WOLF.url);
    await quick.play(WOLF);
    expect(layers.decoded).toEqual([OWL.url, WOLF.url, WOLF.url]);
  });

  it('forgets the sound used least recently beyond the kept number', async () => {
    const { layers, engine: quick } = engine({ maxVoices: 6, cachedSounds: 2 });
    // With room for two, replaying the owl makes the wolf the least recently used, so the bell
    // displaces the wolf, and only the wolf is decoded twice. Dropping by age of decoding would
    // lose the owl instead.
    for (const next of [OWL, WOLF, OWL, BELL, OWL, WOLF]) await quick.play(next);
    expect(layers.decoded).toEqual([OWL.url, WOLF.url, BELL.url, WOLF.url]);
  });

  it('a one-shot that plays to its end no longer sounds; a stopped voice ending later changes nothing', async () => {
    const { layers, engine: quick } = engine();
    await quick.play(OWL);
    const first = layers.voices[0]!;
    await quick.play(OWL);
    // This voice was replaced by the second play, so its late end must not mark the owl idle while
    // the newer voice sounds.
    first.end();
    expect(layerStatus(quick.state.value, '/owl')).toBe('sounding');
    layers.voices[1]!.end();
    expect(layerStatus(quick.state.value, '/owl')).toBe('idle');
  });

  // Taps in order (a trailing "~" loops the sound), the voice limit, and the sounds left sounding.
  it.each([
    ['the oldest one-shot, not the newest', ['owl', 'crow', 'bell'], 2, ['crow', 'bell']],
    ['a one-shot before a looped ambience', ['wolf~', 'owl', 'crow', 'bell'], 3, ['wolf', 'crow', 'bell']],
    [
      'a one-shot that began before the ambience',
      ['owl', 'wolf~', 'crow', 'bell'],
      3,
      ['wolf', 'crow', 'bell'],
    ],
    ['the oldest loop when every voice loops', ['wolf~', 'rain~', 'bell'], 2, ['rain', 'bell']],
  ])('beyond the limit silences %s', async (_, taps, maxVoices, left) => {
    const { layers, engine: quick } = engine({ maxVoices, cachedSounds: 16 });
    // Each play is awaited, so voices start in tap order. For "wolf~, owl, crow, bell" with three
    // voices, the bell finds three sounding; the wolf is oldest but loops, so the owl goes.
    for (const tap of taps) await quick.play(sound(tap.replace('~', '')), tap.endsWith('~'));
    expect(layers.sounding.map((voice) => voice.url)).toEqual(left.map((name) => sound(name).url));
    expect(quick.state.value.sounding.map((layer) => layer.key)).toEqual(left.map((name) => `/${name}`));
  });

  it('shows a sound as loading until its file is decoded; a tap meanwhile cancels it', async () => {
    const { layers, engine: quick } = engine();
    layers.autoDecode = false;
    const playing = quick.toggle(OWL);
    expect(layerStatus(quick.state.value, '/owl')).toBe('loading');
    await quick.toggle(OWL);
    // The first tap is still waiting for this file; after the cancel it must resolve without
    // starting a voice, although the decode succeeds.
    layers.finishDecoding(OWL.url);
    await playing;
    expect(layers.sounding).toEqual([]);
    expect(quick.state.value).toEqual({ sounding: [], loading: [] });
  });

  it('a file that cannot be played rejects once, leaves nothing loading and is tried again on the next tap', async () => {
    const { layers, engine: quick } = engine();
    layers.failing.add(OWL.url);
    const failure = await quick.play(OWL).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(QuickPlayError);
    expect((failure as QuickPlayError).message).toBe('Could not play owl');
    expect(quick.state.value).toEqual({ sounding: [], loading: [] });

    layers.failing.delete(OWL.url);
    // A failed decode must not be kept: this play asks for the file again, which gives the second
    // entry in `decoded`.
    await quick.play(OWL);
    expect(layers.decoded).toEqual([OWL.url, OWL.url]);
    expect(layerStatus(quick.state.value, '/owl')).toBe('sounding');
  });
});
