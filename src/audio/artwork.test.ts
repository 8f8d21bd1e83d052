/*
 * Checks how artwork reaches the screen and the notification, by running the real watcher and
 * lookup against a fake platform. The shared set-up starts a handler, puts it into the runtime's
 * holder and only then begins watching, so each watcher test starts with a current item. Tests
 * move a fake clock forward and compare what the screen was told, which files were written to the
 * temp directory and which artwork URI the handler's item carries. The lookup tests need neither
 * handler nor clock steps and call the function directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakeAudioPlayer } from '../platform/fakes';
import { createRouteStateHolder } from '../shell/routeState';
import { testSettings } from '../test/fixtures';
import { findArtwork, watchArtwork, type ArtworkStatus } from './artwork';
import { createAudioRuntime } from './audioRuntime';
import type { QueueItem } from './queueItem';
import { startAudioService } from './startAudioService';

const ICON = new Uint8Array([137, 80, 78, 71]);
/** Asset files whose first byte is the picture the fake tag reader finds; 0 means no picture. */
const ASSETS: Readonly<Record<string, number>> = {
  'sounds/bats.mp3': 1,
  'sounds/owl.mp3': 2,
  'sounds/wolf.mp3': 3,
  'sounds/silence.mp3': 0,
};

const asset = (name: string, title: string): QueueItem => ({
  id: `asset:///sounds/${name}.mp3`,
  title,
  album: '',
  artist: 'Test App',
  playable: true,
});
/**
 * The `id` has to come after the spread, or the asset id would win and the track would count as an
 * asset.
 */
const network: QueueItem = { ...asset('x', 'Thunder'), id: 'https://files.test/thunder.mp3?dl=0' };

async function setUp(
  queue: QueueItem[],
  fallbackArtwork?: (item: QueueItem) => Promise<Uint8Array | undefined>,
  shownArtwork: (item: QueueItem) => Uint8Array | undefined = () => undefined,
) {
  const platform = fakePlatform();
  platform.assets.files.set('assets/music-icon.png', ICON);
  for (const [path, picture] of Object.entries(ASSETS))
    platform.assets.files.set(path, new Uint8Array([picture]));
  // The picture is the file's first byte doubled, so a result shows which file it came from:
  // `bats` gives [1, 1], `wolf` gives [3, 3]. A first byte of 0 is falsy and gives undefined, as
  // an empty file would.
  const readPicture = vi.fn(async (bytes: ArrayBuffer) => {
    const picture = new Uint8Array(bytes)[0];
    return picture ? new Uint8Array([picture, picture]) : undefined;
  });
  // The spread comes first, so the argument decides the fallback even when it is omitted and
  // therefore undefined.
  const runtime = { ...createAudioRuntime(platform, testSettings([]), readPicture), fallbackArtwork };
  const handler = await startAudioService(runtime, createRouteStateHolder(), 0, queue);
  await runtime.holder.replace(handler);
  // Lets pending promises and zero-delay timers finish without using up any of the one-second wait
  // that the tests measure.
  await vi.advanceTimersByTimeAsync(0);
  const player = platform.audioEngine.lastPlayer as FakeAudioPlayer<QueueItem>;
  const shown: Array<[ArtworkStatus, number[] | undefined]> = [];
  const watching = await watchArtwork(runtime, {
    // Read anew on every call, so after `player.moveTo` the watcher sees the handler's present
    // item and not the one from the set-up.
    currentItem: () => handler.currentItem.value,
    shownArtwork,
    // Bytes are copied into a plain array so that `toEqual` can compare them with literals; an
    // undefined artwork stays undefined.
    setArtwork: (status, artwork) => shown.push([status, artwork && [...artwork]]),
  });
  return { platform, handler, player, readPicture, shown, watching };
}

// The fake clock has to be in place before `setUp` runs, because `setUp` itself advances it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('artwork watcher', () => {
  it('gives the notification the music icon at once', async () => {
    const { platform, handler, watching } = await setUp([asset('bats', 'Bats')]);

    expect(platform.tempDirectory.files.get('/tmp/music.png')).toEqual(ICON);
    expect(handler.currentItem.value?.artworkUri).toBe('file:///tmp/music.png');
    watching.unsubscribe();
  });

  it('ends with the tag picture of an asset track as the artwork of screen and notification', async () => {
    const { platform, handler, readPicture, shown, watching } = await setUp([asset('bats', 'Bats')]);
    // Stops one millisecond short of the wait, so the pair of checks pins the delay to exactly
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(shown).toEqual([
      ['imageLoading', undefined],
      ['imageChanged', [1, 1]],
    ]);
    expect(platform.assets.loaded).toContain('sounds/bats.mp3');
    expect(platform.tempDirectory.files.get('/tmp/imageBats.jpg')).toEqual(new Uint8Array([1, 1]));
    expect(handler.currentItem.value?.artworkUri).toBe('file:///tmp/imageBats.jpg');

    // The artwork's own item updates do not start another resolution.
    await vi.advanceTimersByTimeAsync(5000);
    expect(readPicture).toHaveBeenCalledTimes(1);
    watching.unsubscribe();
  });

  it('resolves only the track on which playback stays for a second', async () => {
    const queue = [asset('bats', 'Bats'), asset('owl', 'Owl'), asset('wolf', 'Wolf')];
    const { player, readPicture, shown, watching } = await setUp(queue);
    // Bats stays for 600 ms and Owl for 900 ms. Together that is 1500 ms, so a wait that did not
    // restart with each track would have read a picture too early. Only Wolf gets its full 1000
    // ms.
    await vi.advanceTimersByTimeAsync(600);
    player.moveTo(1);
    await vi.advanceTimersByTimeAsync(900);
    player.moveTo(2);
    await vi.advanceTimersByTimeAsync(1000);

    expect(readPicture).toHaveBeenCalledTimes(1);
    expect(shown.at(-1)).toEqual(['imageChanged', [3, 3]]);
    watching.unsubscribe();
  });

  it.each([
    { name: 'a network track', queue: [network], reads: 0 },
    { name: 'an asset track without a picture', queue: [asset('silence', 'Silence')], reads: 1 },
  ])('leaves the music icon for $name and reports imageError', async ({ queue, reads }) => {
    const { handler, readPicture, shown, watching } = await setUp(queue);
    await vi.advanceTimersByTimeAsync(1000);

    expect(shown.at(-1)).toEqual(['imageError', undefined]);
    // The count tells the two cases apart: a network track never reaches the tag reader, while the
    // silent asset is read once and yields nothing.
    expect(readPicture).toHaveBeenCalledTimes(reads);
    expect(handler.currentItem.value?.artworkUri).toBe('file:///tmp/music.png');
    watching.unsubscribe();
  });

  it.each([
    { name: 'a network track', queue: [network], title: 'Thunder', reads: 0 },
    {
      name: 'an asset track without a picture',
      queue: [asset('silence', 'Silence')],
      title: 'Silence',
      reads: 1,
    },
  ])(
    'shows the fallback picture for $name on screen and in the notification',
    async ({ queue, title, reads }) => {
      const fallback = vi.fn(async () => new Uint8Array([9, 9]));
      const { platform, handler, readPicture, shown, watching } = await setUp(queue, fallback);
      await vi.advanceTimersByTimeAsync(1000);

      expect(shown).toEqual([
        ['imageLoading', undefined],
        ['imageChanged', [9, 9]],
      ]);
      // Only the id is compared, so other fields, such as an artwork URI, may differ from the
      // queue's item.
      expect(fallback).toHaveBeenCalledWith(expect.objectContaining({ id: queue[0]!.id }));
      expect(readPicture).toHaveBeenCalledTimes(reads);
      expect(platform.tempDirectory.files.get(`/tmp/image${title}.jpg`)).toEqual(new Uint8Array([9, 9]));
      expect(handler.currentItem.value?.artworkUri).toBe(`file:///tmp/image${title}.jpg`);
      watching.unsubscribe();
    },
  );

  it('keeps the tag picture of an asset track over the fallback, and reports imageError when neither has one', async () => {
    const fallback = vi.fn(async () => undefined);
    const withTag = await setUp([asset('bats', 'Bats')], fallback);
    await vi.advanceTimersByTimeAsync(1000);
    expect(withTag.shown.at(-1)).toEqual(['imageChanged', [1, 1]]);
    // Must come before the second `setUp`: both share this mock, and the network track there does
    // consult the fallback.
    expect(fallback).not.toHaveBeenCalled();
    // Ends the first watcher before the clock moves again for the second one.
    withTag.watching.unsubscribe();

    const neither = await setUp([network], fallback);
    await vi.advanceTimersByTimeAsync(1000);
    expect(neither.shown.at(-1)).toEqual(['imageError', undefined]);
    expect(neither.handler.currentItem.value?.artworkUri).toBe('file:///tmp/music.png');
    neither.watching.unsubscribe();
  });

  it('keeps a picture the screen already shows for the track: no wait is shown, nothing is read again', async () => {
    const fallback = vi.fn(async () => new Uint8Array([9, 9]));
    // Differs from the fallback's [9, 9], so the bytes that arrive prove which source was used.
    const shownBefore = new Uint8Array([5, 5]);
    const { platform, readPicture, shown, watching } = await setUp([network], fallback, (item) =>
      item.id === network.id ? shownBefore : undefined,
    );
    await vi.advanceTimersByTimeAsync(1000);

    expect(shown).toEqual([['imageChanged', [5, 5]]]);
    expect(fallback).not.toHaveBeenCalled();
    expect(readPicture).not.toHaveBeenCalled();
    // The notification still needs its own file, even though the screen had the picture already.
    expect(platform.tempDirectory.files.get('/tmp/imageThunder.jpg')).toEqual(shownBefore);
    watching.unsubscribe();
  });
});

describe('findArtwork', () => {
  // The first row also fixes the priority: the fallback would offer [9, 9], yet the tag's [1, 1]
  // is expected.
  it.each([
    { name: 'an asset track with a tag picture', item: asset('bats', 'Bats'), found: [1, 1] },
    { name: 'an asset track without one', item: asset('silence', 'Silence'), found: [9, 9] },
    { name: 'a network track', item: network, found: [9, 9] },
  ])('finds the picture of $name without touching the notification', async ({ item, found }) => {
    const platform = fakePlatform();
    for (const [path, picture] of Object.entries(ASSETS))
      platform.assets.files.set(path, new Uint8Array([picture]));
    const readPicture = async (bytes: ArrayBuffer) => {
      const picture = new Uint8Array(bytes)[0];
      return picture ? new Uint8Array([picture, picture]) : undefined;
    };
    const runtime = {
      ...createAudioRuntime(platform, testSettings([]), readPicture),
      fallbackArtwork: async () => new Uint8Array([9, 9]),
    };

    // With `?? []` a missing picture fails as a plain mismatch, where spreading undefined would
    // throw.
    expect([...((await findArtwork(runtime, item)) ?? [])]).toEqual(found);
    // The watcher hands pictures to the notification through temp files, so an empty directory
    // shows that the lookup left it alone.
    expect(platform.tempDirectory.files.size).toBe(0);
  });
});
