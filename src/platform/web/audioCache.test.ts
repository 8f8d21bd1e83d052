import { describe, expect, it, vi } from 'vitest';
import { PlaybackError } from '../audioEngine';
import { cacheStorageAudioCache, isCompleteAudio } from './audioCache';

/** The part of the Cache Storage API the store uses, in memory, in insertion order. */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(request: RequestInfo | URL) {
    return this.entries.get(String(request instanceof Request ? request.url : request))?.clone();
  }
  async put(request: RequestInfo | URL, response: Response) {
    this.entries.set(String(request), response);
  }
  async delete(request: RequestInfo | URL) {
    return this.entries.delete(String(request instanceof Request ? request.url : request));
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

function setUp(reply: (uri: string) => Response, maxBytes = 1000) {
  const cache = new MemoryCache();
  const caches = { open: async () => cache } as unknown as CacheStorage;
  const fetchFile = vi.fn(async (uri: string | URL | Request) => reply(String(uri)));
  let clock = 0;
  const store = cacheStorageAudioCache(caches, fetchFile as unknown as typeof fetch, {
    maxBytes,
    now: () => ++clock,
  });
  return { cache, fetchFile, store };
}

const audio = (size: number, headers: Record<string, string> = {}) =>
  new Response(new Uint8Array(size), { headers: { 'content-type': 'audio/mpeg', ...headers } });

describe('a reply worth keeping', () => {
  it.each([
    { name: 'a whole MP3', response: audio(10, { 'content-length': '10' }), received: 10, keep: true },
    { name: 'an MP3 of unknown length', response: audio(10), received: 10, keep: true },
    { name: 'a body cut short', response: audio(10, { 'content-length': '20' }), received: 10, keep: false },
    {
      name: 'a range',
      response: new Response(null, { status: 206, headers: { 'content-type': 'audio/mpeg' } }),
      received: 0,
      keep: false,
    },
    {
      name: 'an HTML page',
      response: new Response('<p>Sign in</p>', { headers: { 'content-type': 'text/html' } }),
      received: 14,
      keep: false,
    },
    { name: 'a file of no stated type', response: new Response(new Uint8Array(4)), received: 4, keep: false },
  ])('$name: $keep', ({ response, received, keep }) => {
    expect(isCompleteAudio(response, received)).toBe(keep);
  });
});

describe('the caching store', () => {
  it('downloads a file once, keeps it, and plays the copy later', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:copy');
    const { cache, fetchFile, store } = setUp(() => audio(100));
    await store.playableUrl('https://files.test/a.mp3');
    const again = await store.playableUrl('https://files.test/a.mp3');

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
    await store.playableUrl('https://files.test/a.mp3');

    expect(cache.entries.size).toBe(0);
    await expect(store.playableUrl('https://files.test/missing.mp3')).rejects.toBeInstanceOf(PlaybackError);
  });

  it('forgets a copy that failed to play', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:copy');
    const { cache, store } = setUp(() => audio(100));
    const playable = await store.playableUrl('https://files.test/a.mp3');
    playable.discard();
    await vi.waitFor(() => expect(cache.entries.size).toBe(0));
  });

  it('keeps within its size, dropping the oldest copies first', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:copy');
    const { cache, store } = setUp(() => audio(400));
    for (const name of ['a', 'b', 'c']) await store.playableUrl(`https://files.test/${name}.mp3`);

    expect([...cache.entries.keys()]).toEqual(['https://files.test/b.mp3', 'https://files.test/c.mp3']);
  });
});
