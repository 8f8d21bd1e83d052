import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakeAudioPlayer } from '../platform/fakes';
import { createRouteStateHolder } from '../shell/routeState';
import { testSettings } from '../test/fixtures';
import { watchArtwork, type ArtworkStatus } from './artwork';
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
const network: QueueItem = { ...asset('x', 'Thunder'), id: 'https://files.test/thunder.mp3?dl=0' };

async function setUp(queue: QueueItem[]) {
  const platform = fakePlatform();
  platform.assets.files.set('assets/music-icon.png', ICON);
  for (const [path, picture] of Object.entries(ASSETS))
    platform.assets.files.set(path, new Uint8Array([picture]));
  const readPicture = vi.fn(async (bytes: ArrayBuffer) => {
    const picture = new Uint8Array(bytes)[0];
    return picture ? new Uint8Array([picture, picture]) : undefined;
  });
  const runtime = createAudioRuntime(platform, testSettings([]), readPicture);
  const handler = await startAudioService(runtime, createRouteStateHolder(), 0, queue);
  await runtime.holder.replace(handler);
  await vi.advanceTimersByTimeAsync(0);
  const player = platform.audioEngine.lastPlayer as FakeAudioPlayer<QueueItem>;
  const shown: Array<[ArtworkStatus, number[] | undefined]> = [];
  const watching = await watchArtwork(runtime, {
    currentItem: () => handler.currentItem.value,
    setArtwork: (status, artwork) => shown.push([status, artwork && [...artwork]]),
  });
  return { platform, handler, player, readPicture, shown, watching };
}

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
    expect(readPicture).toHaveBeenCalledTimes(reads);
    expect(handler.currentItem.value?.artworkUri).toBe('file:///tmp/music.png');
    watching.unsubscribe();
  });
});
