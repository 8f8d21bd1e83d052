/**
 * The caching source's store: a network file is downloaded into the Cache Storage API while it plays
 * from the network, and later plays from the stored copy.
 */
export interface PlayableUrl {
  readonly url: string;
  /** Frees what the address holds once the element no longer plays it. */
  release(): void;
}

export interface AudioCache {
  playableUrl(uri: string): Promise<PlayableUrl>;
}

const CACHE_NAME = 'audio-files';

export function cacheStorageAudioCache(caches: CacheStorage, fetchFile: typeof fetch): AudioCache {
  const downloading = new Set<string>();

  async function download(uri: string): Promise<void> {
    downloading.add(uri);
    try {
      const response = await fetchFile(uri);
      if (response.ok) await (await caches.open(CACHE_NAME)).put(uri, response);
    } catch {
      // The element plays from the network meanwhile; a failed copy is simply tried again next time.
    } finally {
      downloading.delete(uri);
    }
  }

  return {
    async playableUrl(uri) {
      // A store that cannot be opened (storage blocked, for example) leaves the file to the network.
      const cached = await caches
        .open(CACHE_NAME)
        .then((cache) => cache.match(uri))
        .catch(() => undefined);
      if (cached) {
        const url = URL.createObjectURL(await cached.blob());
        return { url, release: () => URL.revokeObjectURL(url) };
      }
      if (!downloading.has(uri)) void download(uri);
      return { url: uri, release: () => {} };
    },
  };
}
