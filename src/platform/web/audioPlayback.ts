import type { Platform } from '..';
import { cacheStorageAudioCache } from './audioCache';
import { mediaElementEngine } from './mediaElementEngine';
import { mediaSessionAudioService } from './mediaSessionAudioService';

export type AudioPlayback = Pick<Platform, 'audioEngine' | 'audioService'>;

/** The audio engine and the media notification over the page's media element and media session. */
export function webAudioPlayback(
  window: Window,
  { assets, tempDirectory }: Pick<Platform, 'assets' | 'tempDirectory'>,
): AudioPlayback {
  const { navigator } = window;
  return {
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
