/**
 * The caching source's store in the Cache Storage API. A network file is downloaded once; the
 * element plays the downloaded bytes, and a complete audio file is kept for the plays that follow.
 */
import { PlaybackError } from '../audioEngine';
import { cacheStorageAudioStore, type AudioStoreOptions } from './audioStore';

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
  /** Lets go of any stored copy of a file the element failed to play, whoever stored it. */
  forget(uri: string): void;
}

export interface AudioCacheOptions extends AudioStoreOptions {
  /** Tells whoever else serves the file (the service worker) to let its copy go as well. */
  readonly forgetElsewhere?: (uri: string) => void;
}

export function cacheStorageAudioCache(
  caches: CacheStorage,
  fetchFile: typeof fetch,
  options: AudioCacheOptions = {},
): AudioCache {
  const store = cacheStorageAudioStore(caches, options);

  async function download(uri: string): Promise<Blob> {
    try {
      const response = await fetchFile(uri);
      if (!response.ok) throw new PlaybackError('network', `The file answered ${response.status}`);
      const body = new Uint8Array(await response.arrayBuffer());
      // A copy that cannot be stored still plays; it is simply downloaded again next time.
      await store.keep(uri, response, body);
      return new Blob([body], { type: response.headers.get('content-type') ?? '' });
    } catch (error) {
      if (error instanceof PlaybackError) throw error;
      throw new PlaybackError('network', error instanceof Error ? error.message : String(error));
    }
  }

  function forget(uri: string): void {
    void store.forget(uri);
    options.forgetElsewhere?.(uri);
  }

  function playableOf(uri: string, blob: Blob): PlayableUrl {
    const url = URL.createObjectURL(blob);
    return { url, release: () => URL.revokeObjectURL(url), discard: () => forget(uri) };
  }

  return {
    async playableUrl(uri) {
      const cached = await store.match(uri);
      if (!cached) return playableOf(uri, await download(uri));
      void store.played(uri);
      return playableOf(uri, await cached.blob());
    },
    forget,
  };
}
