/**
 * The caching source's store in the Cache Storage API. A network file is downloaded once; the
 * element plays the downloaded bytes, and a complete audio file is kept for the plays that follow.
 */
import { PlaybackError } from '../audioEngine';

export interface PlayableUrl {
  readonly url: string;
  /** Frees what the address holds once the element no longer plays it. */
  release(): void;
  /** Forgets the stored copy the address was made from, after the element failed to play it. */
  discard(): void;
}

export interface AudioCache {
  /** Rejects with a `PlaybackError` when the file cannot be downloaded. */
  playableUrl(uri: string): Promise<PlayableUrl>;
}

export interface AudioCacheOptions {
  /** The most the stored files may take together; the oldest go first. */
  readonly maxBytes?: number;
  readonly now?: () => number;
}

const CACHE_NAME = 'audio-files';
const MAX_BYTES = 32 * 1024 * 1024;
const STORED_AT = 'x-stored-at';
const STORED_SIZE = 'x-stored-size';

/**
 * A reply worth keeping: the whole file (not a range or a cut-short body), and audio. A file host's
 * error or sign-in page arrives with 200 too, and kept as the sound it would break it for good.
 */
export function isCompleteAudio(response: Response, receivedBytes: number): boolean {
  if (!response.ok || response.status === 206) return false;
  const type = response.headers.get('content-type') ?? '';
  if (!/^audio\//i.test(type)) return false;
  const length = response.headers.get('content-length');
  return length === null || Number(length) === receivedBytes;
}

export function cacheStorageAudioCache(
  caches: CacheStorage,
  fetchFile: typeof fetch,
  options: AudioCacheOptions = {},
): AudioCache {
  const maxBytes = options.maxBytes ?? MAX_BYTES;
  const now = options.now ?? Date.now;

  // A store that cannot be opened (storage blocked, for example) leaves the files to the network.
  const open = () => caches.open(CACHE_NAME).catch(() => undefined);

  async function download(uri: string): Promise<{ blob: Blob; complete: boolean }> {
    let response: Response;
    let blob: Blob;
    try {
      response = await fetchFile(uri);
      if (!response.ok) throw new PlaybackError('network', `The file answered ${response.status}`);
      blob = await response.blob();
    } catch (error) {
      if (error instanceof PlaybackError) throw error;
      throw new PlaybackError('network', error instanceof Error ? error.message : String(error));
    }
    return { blob, complete: isCompleteAudio(response, blob.size) };
  }

  async function store(uri: string, blob: Blob): Promise<void> {
    const cache = await open();
    if (!cache || blob.size > maxBytes) return;
    const headers = {
      'content-type': blob.type,
      [STORED_AT]: String(now()),
      [STORED_SIZE]: String(blob.size),
    };
    await cache.put(uri, new Response(blob, { headers }));
    await evictOldest(cache);
  }

  async function evictOldest(cache: Cache): Promise<void> {
    const entries = [];
    for (const request of await cache.keys()) {
      const headers = (await cache.match(request))?.headers;
      entries.push({
        request,
        at: Number(headers?.get(STORED_AT) ?? 0),
        size: Number(headers?.get(STORED_SIZE) ?? 0),
      });
    }
    entries.sort((a, b) => a.at - b.at);
    let total = entries.reduce((sum, entry) => sum + entry.size, 0);
    for (const entry of entries) {
      if (total <= maxBytes) break;
      await cache.delete(entry.request);
      total -= entry.size;
    }
  }

  function playableOf(uri: string, blob: Blob): PlayableUrl {
    const url = URL.createObjectURL(blob);
    return {
      url,
      release: () => URL.revokeObjectURL(url),
      discard: () => void open().then((cache) => cache?.delete(uri)),
    };
  }

  return {
    async playableUrl(uri) {
      const cached = await open().then((cache) => cache?.match(uri).catch(() => undefined));
      if (cached) return playableOf(uri, await cached.blob());
      const { blob, complete } = await download(uri);
      // A copy that cannot be stored still plays; it is simply downloaded again next time.
      if (complete) await store(uri, blob).catch(() => {});
      return playableOf(uri, blob);
    },
  };
}
