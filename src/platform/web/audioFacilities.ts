import type { Platform } from '..';
import { cacheStorageAudioCache } from './audioCache';
import { documentLifecycle } from './documentLifecycle';
import { fetchedAssets } from './fetchedAssets';
import { mediaElementEngine } from './mediaElementEngine';
import { mediaSessionAudioService } from './mediaSessionAudioService';
import { VirtualTemporaryDirectory } from './virtualTempDirectory';

export type AudioFacilities = Pick<
  Platform,
  'audioEngine' | 'audioService' | 'appLifecycle' | 'tempDirectory' | 'assets'
>;

/** The audio engine, the media notification and what they need, over the page's browser APIs. */
export function webAudioFacilities(window: Window, baseUrl: string): AudioFacilities {
  const assets = fetchedAssets(baseUrl);
  const tempDirectory = new VirtualTemporaryDirectory();
  const { navigator } = window;
  return {
    assets,
    tempDirectory,
    appLifecycle: documentLifecycle(window.document, window),
    audioEngine: mediaElementEngine({
      createElement: () => new Audio(),
      assetUrl: assets.url,
      // The Cache Storage API exists only in secure contexts (HTTPS and localhost).
      cache: 'caches' in window ? cacheStorageAudioCache(caches, fetch.bind(window)) : undefined,
    }),
    audioService: mediaSessionAudioService({
      session: 'mediaSession' in navigator ? navigator.mediaSession : undefined,
      createMetadata: (init) => new MediaMetadata(init),
      artworkUrl: (uri) => (uri.startsWith('file:') ? tempDirectory.displayUrl(uri) : uri),
    }),
  };
}
