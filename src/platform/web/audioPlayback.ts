import type { Platform } from '..';
import { displayAddressOf } from '../tempDirectory';
import { cacheStorageAudioCache } from './audioCache';
import { forgetSoundMessage } from './serviceWorkerMessages';
import { mediaElementEngine } from './mediaElementEngine';
import { mediaSessionAudioService } from './mediaSessionAudioService';
import { webAudioLayers } from './webAudioLayers';

export type AudioPlayback = Pick<Platform, 'audioEngine' | 'audioService' | 'soundLayers'>;

/**
 * The audio engine and the media notification over the page's media element and media session, and
 * the sound layers over Web Audio.
 */
export function webAudioPlayback(
  window: Window,
  { assets, tempDirectory, remoteFiles }: Pick<Platform, 'assets' | 'tempDirectory' | 'remoteFiles'>,
): AudioPlayback {
  const { navigator } = window;
  return {
    audioEngine: mediaElementEngine({
      createElement: () => new Audio(),
      assetUrl: assets.url,
      // The Cache Storage API exists only in secure contexts (HTTPS and localhost).
      cache:
        'caches' in window
          ? cacheStorageAudioCache(caches, fetch.bind(window), {
              forgetElsewhere: (url) =>
                navigator.serviceWorker?.controller?.postMessage(forgetSoundMessage(url)),
            })
          : undefined,
    }),
    audioService: mediaSessionAudioService({
      session: 'mediaSession' in navigator ? navigator.mediaSession : undefined,
      createMetadata: (init) => new MediaMetadata(init),
      artworkUrl: (uri) => displayAddressOf(tempDirectory, uri),
    }),
    soundLayers: webAudioLayers({ createContext: () => new AudioContext(), files: remoteFiles }),
  };
}
