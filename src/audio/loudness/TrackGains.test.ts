/*
 * Runs TrackGains over fake preferences, files and a meter to pin the order in which it looks for
 * a gain: this run's answers, the stored value, the file's tag, then the meter. The meter's
 * `measured` count and the files' `loaded` list show how far a lookup went. Two calls of `start`
 * on one set-up share nothing but the fakes, so what the second instance knows has come through
 * the store.
 */
import { describe, expect, it } from 'vitest';
import { FakeLoudnessMeter, FakePreferences } from '../../platform/fakes';
import { FakeRemoteFiles } from '../../platform/fakes/fakeRemoteFiles';
import type { PreferenceValue } from '../../platform/preferences';
import { bytes, concat, frame, latin1, tag } from '../id3/fixtures/tagBytes';
import { trackGainKey } from './storedTrackGain';
import { TrackGains } from './TrackGains';

const TAGGED = 'https://sounds.test/tagged.mp3';
const QUIET = 'https://sounds.test/quiet.mp3';
const BROKEN = 'https://sounds.test/broken.mp3';

/**
 * The leading 0 is the ID3 encoding byte for Latin-1; the zero byte after the key ends it, and the
 * rest is the value.
 */
const userText = (key: string, value: string) => frame('TXXX', concat(bytes(0), latin1(`${key}\0${value}`)));

/** A fresh run over the same store, files and meter: the app started again. */
function setUp(stored: Readonly<Record<string, PreferenceValue>> = {}) {
  const preferences = new FakePreferences(stored);
  const remoteFiles = new FakeRemoteFiles();
  const loudnessMeter = new FakeLoudnessMeter();
  // A loudness of -30 comes out as the 12 dB gain expected below. Both buffers that stand for
  // QUIET in these tests begin with the byte 1, the key of this reading.
  loudnessMeter.readings.set(1, { integrated: -30, truePeak: 0.1 });
  const taggedFile = concat(
    tag([3, 0], [userText('REPLAYGAIN_TRACK_GAIN', '-6.00 dB'), userText('REPLAYGAIN_TRACK_PEAK', '0.9')]),
    bytes(0xff, 0xfb),
  );
  remoteFiles.files.set(TAGGED, taggedFile.buffer);
  remoteFiles.files.set(QUIET, bytes(1, 0xff, 0xfb).buffer);
  // Not a sound: the meter cannot decode it.
  remoteFiles.files.set(BROKEN, bytes(0x3c, 0x68, 0x74).buffer);
  const facilities = { preferences, remoteFiles, loudnessMeter };
  return { ...facilities, start: () => new TrackGains(facilities) };
}

describe('TrackGains', () => {
  it('plays a tagged file at its ReplayGain without measuring it', async () => {
    const { start, loudnessMeter } = setUp();
    expect(await start().of(TAGGED)).toEqual({ gainDb: -6, peak: 0.9 });
    expect(loudnessMeter.measured).toBe(0);
  });

  it('measures an untagged file once, and not again in this run or after a restart', async () => {
    const { start, loudnessMeter, remoteFiles } = setUp();
    const gains = start();
    // Neither call has settled when the other is made. `of` puts its promise in the map before
    // anything is awaited, so the second call gets the same promise and the file is loaded once.
    const [first, second] = await Promise.all([gains.of(QUIET), gains.of(QUIET)]);
    expect(first).toEqual({ gainDb: 12, peak: 0.1 });
    expect(second).toEqual(first);
    expect(await start().of(QUIET)).toEqual(first);
    expect(loudnessMeter.measured).toBe(1);
    expect(remoteFiles.loaded).toEqual([QUIET]);
  });

  it('remembers a file that cannot be decoded, so it is not measured at every play', async () => {
    const { start, loudnessMeter } = setUp();
    expect(await start().of(BROKEN)).toBeUndefined();
    // The second instance has an empty map, so its answer comes from the stored "unmeasurable"
    // record, which also reads as undefined but spares the meter.
    expect(await start().of(BROKEN)).toBeUndefined();
    expect(loudnessMeter.measured).toBe(1);
  });

  it('asks again for a file that could not be fetched', async () => {
    const { start, remoteFiles, loudnessMeter } = setUp();
    remoteFiles.files.delete(QUIET);
    const gains = start();
    expect(await gains.of(QUIET)).toBeUndefined();
    remoteFiles.files.set(QUIET, bytes(1).buffer);
    // The same instance is asked again on purpose: a failed load removes its entry from the map
    // and stores nothing. If the entry stayed, the file would be without a gain for the rest of
    // the run.
    expect(await gains.of(QUIET)).toEqual({ gainDb: 12, peak: 0.1 });
    expect(loudnessMeter.measured).toBe(1);
  });

  // Bare numbers are refused because a gain is kept as JSON text. `1e999` is valid JSON but parses
  // to Infinity, so it takes the finite check, not the parser, to turn it away.
  it.each<[string, PreferenceValue]>([
    ['a NaN number', NaN],
    ['an infinite number', Infinity],
    ['an infinite gain', '{"gainDb":1e999,"peak":0.1}'],
    ['a gain of the wrong type', '{"gainDb":"loud"}'],
    ['a damaged text', '{"gainDb":'],
  ])('ignores %s stored for a file and measures it again', async (_, value) => {
    const { start, loudnessMeter } = setUp({ [trackGainKey(QUIET)]: value });
    expect(await start().of(QUIET)).toEqual({ gainDb: 12, peak: 0.1 });
    expect(loudnessMeter.measured).toBe(1);
  });

  it('takes a good stored gain without fetching the file', async () => {
    const { start, remoteFiles } = setUp({ [trackGainKey(QUIET)]: '{"gainDb":-2,"peak":0.5}' });
    expect(await start().of(QUIET)).toEqual({ gainDb: -2, peak: 0.5 });
    expect(remoteFiles.loaded).toEqual([]);
  });
});
