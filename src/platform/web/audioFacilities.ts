import type { Platform } from '..';
import type { AudioPlayback } from './audioPlayback';
import { documentLifecycle } from './documentLifecycle';
import { fetchedAssets } from './fetchedAssets';
import { VirtualTemporaryDirectory } from './virtualTempDirectory';

export type AudioFacilities = Pick<
  Platform,
  'audioEngine' | 'audioService' | 'appLifecycle' | 'tempDirectory' | 'assets' | 'loadAudio'
>;

/**
 * The audio engine, the media notification and what they need, over the page's browser APIs. The
 * engine and the notification load apart (`loadAudio`), so the start page is drawn without them.
 */
export function webAudioFacilities(window: Window, baseUrl: string): AudioFacilities {
  const assets = fetchedAssets(baseUrl);
  const tempDirectory = new VirtualTemporaryDirectory();
  let playback: AudioPlayback | undefined;
  let pending: Promise<AudioPlayback> | undefined;
  const loadPlayback = () =>
    (pending ??= import('./audioPlayback').then(
      (module) => (playback = module.webAudioPlayback(window, { assets, tempDirectory })),
      (error: unknown) => {
        // Offline, say: the next use fetches it again.
        pending = undefined;
        throw error;
      },
    ));
  return {
    assets,
    tempDirectory,
    appLifecycle: documentLifecycle(window.document, window),
    loadAudio: async () => {
      await loadPlayback();
    },
    audioEngine: {
      createPlayer() {
        if (!playback) throw new Error('The audio engine is used before loadAudio has resolved.');
        return playback.audioEngine.createPlayer();
      },
    },
    audioService: {
      init: async (config, build) => (await loadPlayback()).audioService.init(config, build),
    },
  };
}
