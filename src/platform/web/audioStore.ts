/**
 * The store of played sound files in the Cache Storage API. The audio engine and the service worker
 * share it (one cache, one set of rules), so neither downloads a file the other kept.
 */
import { copiesToEvict, isCompleteAudio, type ReplyHead } from './audioStoreRules';

export interface AudioStore {
  /** The stored copy of the file, if any. */
  match(url: string): Promise<Response | undefined>;
  /**
   * Keeps `body` as the file when the reply is a complete audio file, then lets the least recently
   * played copies go beyond the size bound. Resolves whether it was kept; a full or blocked storage
   * resolves false, so the sound simply comes from the network again.
   */
  keep(url: string, head: ReplyHead, body: Uint8Array<ArrayBuffer>): Promise<boolean>;
  /** Marks the copy as played now, so that it goes after the others. */
  played(url: string): Promise<void>;
  forget(url: string): Promise<void>;
}

export interface AudioStoreOptions {
  /** The most the stored files may take together. */
  readonly maxBytes?: number;
  readonly now?: () => number;
}

const CACHE_NAME = 'audio-files';
const MAX_BYTES = 32 * 1024 * 1024;
const PLAYED_AT = 'x-played-at';
const STORED_SIZE = 'x-stored-size';

export function cacheStorageAudioStore(caches: CacheStorage, options: AudioStoreOptions = {}): AudioStore {
  const maxBytes = options.maxBytes ?? MAX_BYTES;
  const now = options.now ?? Date.now;
  // A store that cannot be opened (storage blocked, for example) leaves the files to the network.
  const open = () => caches.open(CACHE_NAME).catch(() => undefined);

  const copyOf = (body: Uint8Array<ArrayBuffer>, type: string) =>
    new Response(body, {
      headers: { 'content-type': type, [PLAYED_AT]: String(now()), [STORED_SIZE]: String(body.length) },
    });

  async function evict(cache: Cache): Promise<void> {
    const copies = [];
    for (const request of await cache.keys()) {
      const headers = (await cache.match(request))?.headers;
      copies.push({
        key: request.url,
        // Copies kept before these marks were written count by their stated length, and go first.
        size: Number(headers?.get(STORED_SIZE) ?? headers?.get('content-length') ?? 0),
        playedAt: Number(headers?.get(PLAYED_AT) ?? 0),
      });
    }
    for (const key of copiesToEvict(copies, maxBytes)) await cache.delete(key);
  }

  return {
    async match(url) {
      return (await open())?.match(url).catch(() => undefined);
    },
    async keep(url, head, body) {
      if (!isCompleteAudio(head, body) || body.length > maxBytes) return false;
      try {
        const cache = await open();
        if (!cache) return false;
        await cache.put(url, copyOf(body, head.headers.get('content-type') ?? 'audio/mpeg'));
        await evict(cache);
        return true;
      } catch {
        return false;
      }
    },
    async played(url) {
      try {
        const cache = await open();
        const copy = await cache?.match(url);
        if (!cache || !copy) return;
        const type = copy.headers.get('content-type') ?? 'audio/mpeg';
        await cache.put(url, copyOf(new Uint8Array(await copy.arrayBuffer()), type));
      } catch {
        // An unmarked copy is merely let go sooner.
      }
    },
    async forget(url) {
      await (await open())?.delete(url).catch(() => false);
    },
  };
}
