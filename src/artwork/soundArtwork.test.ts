/*
 * Looks up tile pictures for a board whose one tile opens a sound with a network track and an
 * asset track. The fake picture is two bytes long, so a match shows as those bytes and a miss as
 * undefined. Each test builds its own lookup, because `soundArtwork` keeps its map of pictures
 * after the first call.
 */
import { describe, expect, it } from 'vitest';
import type { QueueItem } from '../audio/queueItem';
import { assetImage } from '../config/style';
import { FakeAssets } from '../platform/fakes';
import {
  button,
  dashboardActivity,
  dashboardEntry,
  soundActivity,
  soundEntry,
  testSettings,
} from '../test/fixtures';
import { soundArtwork } from './soundArtwork';

const OWL_URL = 'https://sounds.test/owl.mp3';
const TILE_PICTURE = 'downloaded_assets/owl/tile.jpg';

function setUp() {
  // The network link has a space on either side while the test asks with the bare address, so the
  // match depends on trimming.
  const owl = soundActivity('/owl', {
    title: 'Owl',
    playlist: {
      tracks: [
        { sourceType: 'network', link: ` ${OWL_URL} `, info: { title: 'Owl', album: '' } },
        { sourceType: 'assets', link: 'sounds/owl-2.mp3', info: { title: 'Owl 2', album: '' } },
      ],
    },
  });
  const tile = { ...button(owl), image: assetImage(TILE_PICTURE) };
  const board = dashboardActivity('/board', { tileRefs: [{ ownerRoute: '/owl', tileKey: '/board' }] });
  const { screens } = testSettings([dashboardEntry(board), soundEntry(owl, { '/board': tile })]);
  const assets = new FakeAssets();
  assets.files.set(TILE_PICTURE, new Uint8Array([5, 5]));
  return { artwork: soundArtwork({ screens, assets }), assets };
}

const item = (id: string): QueueItem => ({ id, title: 'Owl', album: '', artist: 'Test', playable: true });

describe('artwork for sounds whose tag gives none', () => {
  it.each([
    ['a network track (its link trimmed)', OWL_URL],
    ['an asset track', 'asset:///sounds/owl-2.mp3'],
  ])("is the sound's tile picture for %s", async (_case, id) => {
    const { artwork } = setUp();
    expect(await artwork(item(id))).toEqual(new Uint8Array([5, 5]));
  });

  it('is none for a sound without a tile, and when the picture cannot be loaded', async () => {
    const { artwork, assets } = setUp();
    expect(await artwork(item('https://sounds.test/bat.mp3'))).toBeUndefined();
    // The lookup above has already built the map, which still holds the owl's path. The undefined
    // below therefore comes from the failing load, not from a missing tile.
    assets.files.delete(TILE_PICTURE);
    expect(await artwork(item(OWL_URL))).toBeUndefined();
  });
});
