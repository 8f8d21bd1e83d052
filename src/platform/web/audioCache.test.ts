/*
 * Runs the audio cache over an in-memory cache storage and a mocked download, and checks what is
 * kept, what is played without being kept, and when a copy goes. `setUp` gives each test its own
 * storage, clock and size limit. Object URLs are mocked, so a fixed "blob:" address shows that
 * bytes in memory are played.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlaybackError } from '../audioEngine';
import { memoryCacheStorage } from '../fakes/memoryCacheStorage';
import { cacheStorageAudioCache } from './audioCache';

function setUp(reply: (uri: string) => Response, maxBytes = 1000) {
  const { cache, caches } = memoryCacheStorage();
  const fetchFile = vi.fn(async (uri: string | URL | Request) => reply(String(uri)));
  const forgetElsewhere = vi.fn();
  let clock = 0;
  const store = cacheStorageAudioCache(caches, fetchFile as unknown as typeof fetch, {
    maxBytes,
    // Each reading is one higher than the last, so no two plays share a time and their order is
    // certain.
    now: () => ++clock,
    forgetElsewhere,
  });
  return { cache, fetchFile, forgetElsewhere, store };
}

/** An MP3 of `size` bytes: one frame header, then silence. */
const audio = (size: number) => {
  const body = new Uint8Array(size);
  body.set([0xff, 0xfb, 0x90, 0x64]);
  return new Response(body, { headers: { 'content-type': 'audio/mpeg' } });
};

describe('the caching store', () => {
  it('downloads a file once, keeps it, and plays the copy later', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:copy');
    const { cache, fetchFile, store } = setUp(() => audio(100));
    await store.playableUrl('https://files.test/a.mp3');
    const again = await store.playableUrl('https://files.test/a.mp3');

    // One download for two plays means that the second came from the kept copy.
    expect(fetchFile).toHaveBeenCalledTimes(1);
    expect(again.url).toBe('blob:copy');
    expect([...cache.entries.keys()]).toEqual(['https://files.test/a.mp3']);
  });

  it('plays but does not keep an HTML page, and fails on an error status', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:page');
    const { cache, store } = setUp((uri) =>
      uri.endsWith('missing.mp3')
        ? new Response('Not found', { status: 404 })
        : new Response('<p>Sign in</p>', { headers: { 'content-type': 'text/html' } }),
    );
    // The page still resolves to something playable; it just leaves no entry behind.
    await store.playableUrl('https://files.test/a.mp3');

    expect(cache.entries.size).toBe(0);
    await expect(store.playableUrl('https://files.test/missing.mp3')).rejects.toBeInstanceOf(PlaybackError);
  });

  it('plays the downloaded bytes when the storage is full', async () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:copy');
    const { cache, store } = setUp(() => audio(100));
    cache.putError = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const playable = await store.playableUrl('https://files.test/a.mp3');

    expect(playable.url).toBe('blob:copy');
    // The address is fixed by the mock, so the blob's size is what shows that the whole download
    // is played.
    expect((created.mock.calls[0]![0] as Blob).size).toBe(100);
    expect(cache.entries.size).toBe(0);
  });

  it('forgets a copy that failed to play, and tells the service worker to forget its own', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:copy');
    const { cache, forgetElsewhere, store } = setUp(() => audio(100));
    const playable = await store.playableUrl('https://files.test/a.mp3');
    playable.discard();
    // `discard` is not awaited, so the test polls until the entry is gone.
    await vi.waitFor(() => expect(cache.entries.size).toBe(0));
    expect(forgetElsewhere).toHaveBeenCalledWith('https://files.test/a.mp3');
  });

  it('keeps within its size, letting the least recently played copy go first', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:copy');
    const { cache, store } = setUp(() => audio(400));
    // Two copies of 400 bytes fit into 1000, a third would make 1200. Playing `a` again leaves `b`
    // as the least recently played, so `b` goes when `c` arrives, although `a` was stored first.
    for (const name of ['a', 'b', 'a', 'c']) await store.playableUrl(`https://files.test/${name}.mp3`);

    await vi.waitFor(() =>
      expect([...cache.entries.keys()].sort()).toEqual([
        'https://files.test/a.mp3',
        'https://files.test/c.mp3',
      ]),
    );
  });
});
