/*
 * Tests the loudness services put together over a fake platform: the mix that follows the board's
 * volume, and the voice gain made of a file's gain, the sound's offset and the peak cap. Stored
 * values are set before the services are created, as they would be after a restart.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fakes';
import { bytes } from '../id3/fixtures/tagBytes';
import { createSoundLoudness } from './soundLoudness';
import { BOARD_VOLUME_KEY, volumeOffsetKey } from './storedVolumes';

const QUIET = { route: '/quiet', url: 'https://sounds.test/quiet.mp3' };

function setUp() {
  const platform = fakePlatform();
  platform.remoteFiles.files.set(QUIET.url, bytes(1).buffer);
  // 12 dB below the reference, with 18 dB of room under the peak ceiling.
  platform.loudnessMeter.readings.set(1, { integrated: -30, truePeak: 10 ** (-19 / 20) });
  return platform;
}

const db = (gain: number) => Math.round(20 * Math.log10(gain) * 100) / 100;

describe('sound loudness', () => {
  it('sets the mix to the stored board volume, then to every new one', async () => {
    const platform = setUp();
    await platform.preferences.set({ [BOARD_VOLUME_KEY]: 0.3 });
    const { volumes } = await createSoundLoudness(platform);
    await expect.poll(() => platform.soundLayers.volume).toBe(0.3);
    volumes.setBoard(0.7, true);
    // Checked without waiting: a new volume has to reach the mix within the call, so that a drag
    // is heard as it moves.
    expect(platform.soundLayers.volume).toBe(0.7);
    expect(platform.preferences.values.get(BOARD_VOLUME_KEY)).toBe(0.7);
  });

  // The file's own gain is 12 dB, so an offset of 4 gives 16, while 12 would give 24 and stops at
  // the 18 dB its peak allows.
  it.each([
    [0, 12],
    [4, 16],
    [12, 18],
    [-12, 0],
  ])(
    'boosts a quiet voice with an offset of %s dB to %s dB, as far as its peak allows',
    async (offset, expected) => {
      const platform = setUp();
      await platform.preferences.set({ [volumeOffsetKey(QUIET.route)]: offset });
      expect(db(await (await createSoundLoudness(platform)).voiceGain(QUIET))).toBe(expected);
    },
  );

  it('plays a sound that brings its own gain at that gain and its offset, without fetching it', async () => {
    const platform = setUp();
    await platform.preferences.set({ [volumeOffsetKey('/mine')]: -6 });
    const gainOf = (await createSoundLoudness(platform)).voiceGain;
    const mine = { route: '/mine', url: 'blob:https://app.test/mine', gain: 10 ** (3 / 20) };
    // The sound's 3 dB and the offset of -6 add up to -3, with no file gain looked up.
    expect(db(await gainOf(mine))).toBe(-3);
    expect(platform.loudnessMeter.measured).toBe(0);
  });
});
