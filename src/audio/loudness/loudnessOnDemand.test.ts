/*
 * Holds back the read of the stored board volume to prove that a first sound, from quick play or
 * from the player, ends up at that volume and not at the default of 1. The platform's `get` is
 * wrapped to log the keys it is asked for and to block on the board's key, so a test can look at
 * the state before the volume is in and then release it.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fakes';
import { createRouteStateHolder } from '../../shell/routeState';
import { testSettings } from '../../test/fixtures';
import { createAudioRuntime } from '../audioRuntime';
import type { QueueItem } from '../queueItem';
import { startAudioService } from '../startAudioService';
import { soundLoudnessOnDemand, voiceGainOnDemand } from './loudnessOnDemand';
import { BOARD_VOLUME_KEY, volumeOffsetKey } from './storedVolumes';

/** A platform whose stored board volume of 0.3 is read only when `release` is called. */
function heldBoardVolume() {
  const platform = fakePlatform();
  void platform.preferences.set({ [BOARD_VOLUME_KEY]: 0.3 });
  const reads: string[] = [];
  let release = () => {};
  // A promise runs its executor at once, so `release` already is the resolver when it is returned
  // below.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Taken before `get` is replaced; the wrapper would otherwise call itself without end.
  const get = platform.preferences.get.bind(platform.preferences);
  platform.preferences.get = async (key) => {
    reads.push(key);
    if (key === BOARD_VOLUME_KEY) await held;
    return get(key);
  };
  return { platform, reads, release };
}

// A sound of the user's own brings its gain, so the meter is not asked.
const MINE = { route: '/mine', url: 'blob:https://app.test/mine', gain: 1 };

describe('volumes fetched on first use', () => {
  it('read nothing before the first sound, which starts at the stored board volume and offset', async () => {
    const { platform, reads, release } = heldBoardVolume();
    await platform.preferences.set({ [volumeOffsetKey(MINE.route)]: -6 });
    const loudness = soundLoudnessOnDemand(platform);
    const gainOf = voiceGainOnDemand(loudness);
    expect(reads).toEqual([]);

    let mixAtStart: number | undefined;
    const gain = gainOf(MINE).then((found) => {
      // Noted at the moment the gain arrives, the earliest a voice could start; a look at the mix
      // after the test's own await could miss a late change.
      mixAtStart = platform.soundLayers.volume;
      return found;
    });
    // The services' code comes through a dynamic import, so the read happens some time after the
    // call and has to be polled for.
    await expect.poll(() => reads).toContain(BOARD_VOLUME_KEY);
    expect(mixAtStart).toBeUndefined();
    release();
    expect(20 * Math.log10(await gain)).toBeCloseTo(-6);
    expect(mixAtStart).toBe(0.3);
  });

  it("start the player's first sound at the stored board volume", async () => {
    const { platform, release } = heldBoardVolume();
    const runtime = {
      ...createAudioRuntime(platform, testSettings([])),
      loudness: soundLoudnessOnDemand(platform),
    };
    const item = { id: 'https://sounds.test/owl.mp3', title: 'Owl', playable: true } as QueueItem;
    // Awaited only after the release, since the start may itself wait for the held volume.
    const started = startAudioService(runtime, createRouteStateHolder(), 0, [item]);
    release();
    const handler = await started;
    await expect.poll(() => platform.audioEngine.lastPlayer?.volume).toBe(0.3);
    await handler.stop();
  });
});
