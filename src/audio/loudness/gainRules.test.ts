/*
 * Covers the calculations behind the volumes: the gain a file plays at, the gain drawn from tags
 * or a loudness reading, and the stored forms of gains and volumes. The tables mix good values
 * with damaged ones, because tags and the store can hold anything. A bad gain has to read as
 * absent, so that another source is tried, while a bad volume falls back to its default.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../../platform/preferences';
import { playbackGain } from './playbackGain';
import { readStoredTrackGain, storedTrackGainText, type StoredTrackGain } from './storedTrackGain';
import { readBoardVolume, readVolumeOffset } from './storedVolumes';
import { trackGainOfLoudness, trackGainOfTags, type TrackGain } from './trackGain';

/**
 * Turns a linear gain back into decibels with two decimals, so the tables can be written in dB and
 * compared exactly despite floating-point error.
 */
const db = (gain: number) => Math.round(2000 * Math.log10(gain)) / 100;

describe('playbackGain', () => {
  // In dB the cap is -1 minus the peak: a peak of 0.5 is -6.02 dB and leaves 5.02, a peak of 0.25
  // leaves 11.04 so a 6 dB boost passes whole, and a peak of 1 leaves -1, which lowers even a file
  // with gain 0.
  it.each<[string, TrackGain | undefined, number, boolean, number]>([
    ['a quiet file boosted where the output can', { gainDb: 6, peak: 0.25 }, 0, true, 6],
    ['the same file at unity where it cannot', { gainDb: 6, peak: 0.25 }, 0, false, 0],
    ['a boost capped at -1 dBTP', { gainDb: 12, peak: 0.5 }, 0, true, 5.02],
    ['a loud file attenuated on either output', { gainDb: -9.5, peak: 1 }, 0, false, -9.5],
    ['a file already past -1 dBTP brought under it', { gainDb: 0, peak: 1 }, 0, true, -1],
    ['the offset added to the gain', { gainDb: -4, peak: 0.5 }, 3, true, -1],
    ['the offset capped by the peak too', { gainDb: 0, peak: 0.5 }, 12, true, 5.02],
    ['no boost without a known peak', { gainDb: 6, peak: undefined }, 0, true, 0],
    ['a file without a gain at its offset', undefined, -6, true, -6],
    ['a file without a gain never boosted', undefined, 6, true, 0],
  ])('%s', (_, track, offsetDb, canBoost, expectedDb) => {
    expect(db(playbackGain(track, offsetDb, canBoost))).toBe(expectedDb);
  });
});

describe('trackGainOfTags', () => {
  // A bad peak costs only the peak, whereas a bad gain voids the whole answer. The last case is
  // all digits, yet 1 followed by 400 zeros is beyond the largest double (about 1.8e308) and
  // converts to Infinity.
  it.each<[string, Record<string, string>, TrackGain | undefined]>([
    [
      'gain and peak',
      { REPLAYGAIN_TRACK_GAIN: '-7.25 dB', REPLAYGAIN_TRACK_PEAK: '0.988' },
      { gainDb: -7.25, peak: 0.988 },
    ],
    ['a plus sign, lower-case keys', { replaygain_track_gain: '+3.10 dB' }, { gainDb: 3.1, peak: undefined }],
    [
      'a peak that is not a number',
      { REPLAYGAIN_TRACK_GAIN: '1 dB', REPLAYGAIN_TRACK_PEAK: 'loud' },
      { gainDb: 1, peak: undefined },
    ],
    [
      'a zero peak',
      { REPLAYGAIN_TRACK_GAIN: '1 dB', REPLAYGAIN_TRACK_PEAK: '0' },
      { gainDb: 1, peak: undefined },
    ],
    ['no gain', { REPLAYGAIN_TRACK_PEAK: '0.5' }, undefined],
    ['a gain that is not a number', { REPLAYGAIN_TRACK_GAIN: 'NaN dB' }, undefined],
    ['an endless gain', { REPLAYGAIN_TRACK_GAIN: `1${'0'.repeat(400)} dB` }, undefined],
  ])('%s', (_, tags, expected) => {
    expect(trackGainOfTags(new Map(Object.entries(tags)))).toEqual(expected);
  });

  it('takes the gain from the reference loudness, and leaves silence alone', () => {
    expect(trackGainOfLoudness({ integrated: -30, truePeak: 0.1 })).toEqual({ gainDb: 12, peak: 0.1 });
    // Silence measures as -Infinity, from which a plain difference to the reference would make an
    // endless boost; a gain of 0 is expected instead, and a peak of 0 counts as unknown because
    // the cap divides by it.
    expect(trackGainOfLoudness({ integrated: -Infinity, truePeak: 0 })).toEqual({
      gainDb: 0,
      peak: undefined,
    });
  });
});

describe('stored track gains', () => {
  // Unlike in tags, a bad peak here voids the whole record, and the file is looked at again. The
  // list passes the check for an object, since `typeof` an array is 'object', and fails only for
  // want of a `gainDb`.
  it.each<[string, PreferenceValue | undefined, StoredTrackGain | undefined]>([
    ['a gain and peak', '{"gainDb":-3.5,"peak":0.5}', { kind: 'gain', gain: { gainDb: -3.5, peak: 0.5 } }],
    ['a gain alone', '{"gainDb":2}', { kind: 'gain', gain: { gainDb: 2, peak: undefined } }],
    ['a file that could not be measured', '{"unmeasurable":true}', { kind: 'unmeasurable' }],
    ['nothing', undefined, undefined],
    ['a number', 3, undefined],
    ['a NaN number', NaN, undefined],
    ['a text that is not JSON', 'NaN', undefined],
    ['an infinite gain', '{"gainDb":1e999,"peak":0.5}', undefined],
    ['a gain of the wrong type', '{"gainDb":"-3","peak":0.5}', undefined],
    ['a null gain (NaN written as JSON)', '{"gainDb":null}', undefined],
    ['a negative peak', '{"gainDb":1,"peak":-1}', undefined],
    ['a list', '[1,2]', undefined],
  ])('%s', (_, value, expected) => {
    expect(readStoredTrackGain(value)).toEqual(expected);
  });

  // JSON leaves out an undefined peak, so the second record is written as {"gainDb":4} and must
  // still read back as a gain with no known peak.
  it.each<StoredTrackGain>([
    { kind: 'gain', gain: { gainDb: -3.5, peak: 0.5 } },
    { kind: 'gain', gain: { gainDb: 4, peak: undefined } },
    { kind: 'unmeasurable' },
  ])('reads back what it writes: %o', (stored) => {
    expect(readStoredTrackGain(storedTrackGainText(stored))).toEqual(stored);
  });
});

describe('stored volumes', () => {
  // Each value is read both ways, as the ranges differ: 1.5 is too high for a board volume but a
  // fair offset. Out of range means the default, not the nearest limit, so 12.5 gives 0 and not
  // 12. A stored 0 must stay 0, or a muted board would come back at full volume.
  it.each<[PreferenceValue | undefined, number, number]>([
    [0.4, 0.4, 0.4],
    [0, 0, 0],
    [undefined, 1, 0],
    ['0.4', 1, 0],
    [true, 1, 0],
    [NaN, 1, 0],
    [Infinity, 1, 0],
    [1.5, 1, 1.5],
    [-12, 1, -12],
    [12.5, 1, 0],
    [-Infinity, 1, 0],
  ])('%s reads as the board volume %s and the offset %s', (value, board, offset) => {
    expect(readBoardVolume(value)).toBe(board);
    expect(readVolumeOffset(value)).toBe(offset);
  });
});
