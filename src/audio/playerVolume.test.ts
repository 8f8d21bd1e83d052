/*
 * Checks the volume the follower sets on a fake player as the current item, the audio route, the
 * stored offsets and the board's volume change. The setup measures the gains of two files first
 * and then starts following, because the follower uses gains already found and does not fetch a
 * file itself. Volumes arrive asynchronously, so the tests poll for them.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeAudioEngine, fakePlatform } from '../platform/fakes';
import { createRouteStateHolder } from '../shell/routeState';
import { playingRoute, publishAudioRoute } from './audioRoute';
import { bytes } from './id3/fixtures/tagBytes';
import { createSoundLoudness } from './loudness/soundLoudness';
import { volumeOffsetKey } from './loudness/storedVolumes';
import { followPlayerVolume } from './playerVolume';
import type { QueueItem } from './queueItem';

/**
 * The cast covers the fields left out here; the follower reads nothing but the id, which doubles
 * as the file's URL.
 */
const item = (id: string): QueueItem => ({ id, title: id, playable: true }) as QueueItem;
const LOUD = 'https://sounds.test/loud.mp3';
const QUIET = 'https://sounds.test/quiet.mp3';

async function setUp() {
  const platform = fakePlatform();
  platform.remoteFiles.files.set(LOUD, bytes(1).buffer);
  platform.remoteFiles.files.set(QUIET, bytes(2).buffer);
  // 12 dB over the reference loudness, and 12 dB under it with room to boost.
  platform.loudnessMeter.readings.set(1, { integrated: -6, truePeak: 1 });
  // The low peak leaves headroom, so a volume staying at 1 shows that boosting is refused, not
  // that it would clip.
  platform.loudnessMeter.readings.set(2, { integrated: -30, truePeak: 0.05 });
  const player = new FakeAudioEngine().createPlayer<QueueItem>();
  const currentItem = new BehaviorSubject<QueueItem | undefined>(item(LOUD));
  const routeState = createRouteStateHolder();
  const loudness = await createSoundLoudness(platform);
  return {
    platform,
    player,
    currentItem,
    routeState,
    loudness,
    /** Follows the player once quick play has found the gains of `known`. */
    async follow(known: readonly string[] = [LOUD, QUIET]) {
      await Promise.all(known.map((url) => loudness.gains.of(url)));
      // Measuring the gains downloaded the files; clearing the list leaves in it just what is
      // loaded after following starts.
      platform.remoteFiles.loaded.length = 0;
      followPlayerVolume({ player, currentItem, routeState }, loudness);
    },
  };
}

/**
 * Rounds to a tenth of a decibel, as halving the volume is -6.02 dB and not exactly -6.
 */
const db = (gain: number) => Math.round(20 * Math.log10(gain) * 10) / 10;

describe('followPlayerVolume', () => {
  it('attenuates a loud file to the reference and never boosts a quiet one', async () => {
    const { player, currentItem, follow } = await setUp();
    await follow();
    await expect.poll(() => db(player.volume)).toBe(-12);
    currentItem.next(item(QUIET));
    await expect.poll(() => player.volume).toBe(1);
  });

  it("follows the board's volume and the playing screen's offset", async () => {
    const { platform, player, routeState, loudness, follow } = await setUp();
    await follow();
    await platform.preferences.set({ [volumeOffsetKey('/loud')]: -6 });
    publishAudioRoute(routeState, playingRoute('/loud'));
    // Gains multiply, so decibels add: -12 for the file and -6 for the screen's offset.
    await expect.poll(() => db(player.volume)).toBe(-18);
    loudness.volumes.setBoard(0.5, false);
    // Half the board volume takes off about 6 dB more.
    await expect.poll(() => db(player.volume)).toBe(-24);
    loudness.volumes.setOffset('/loud', 0, false);
    // Without the offset, the file's -12 and the board's -6 remain.
    await expect.poll(() => db(player.volume)).toBe(-18);
  });

  it('plays a file whose gain is not known yet as it is, without downloading it beside the element', async () => {
    const { platform, player, loudness, follow } = await setUp();
    await follow([]);
    loudness.volumes.setBoard(0.5, false);
    // An unknown gain counts as 1, which leaves the board's 0.5.
    await expect.poll(() => player.volume).toBe(0.5);
    expect(platform.remoteFiles.loaded).toEqual([]);
  });
});
