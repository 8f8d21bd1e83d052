import type { Platform } from '..';
import { onDemandCode } from '../../shared/onDemandCode';
import { documentLifecycle } from './documentLifecycle';
import { fetchedAssets } from './fetchedAssets';
import type { TemporaryDirectory } from '../tempDirectory';

export type AudioFacilities = Pick<
  Platform,
  | 'audioEngine'
  | 'audioService'
  | 'playbackCode'
  | 'soundLayers'
  | 'appLifecycle'
  | 'tempDirectory'
  | 'assets'
>;

/**
 * The audio engine, the media notification, the sound layers and what they need, over the page's
 * browser APIs. The first three are fetched apart (`playbackCode`), so the start page is drawn without them.
 */
export function webAudioFacilities(
  window: Window,
  baseUrl: string,
  remoteFiles: Platform['remoteFiles'],
): AudioFacilities {
  const assets = fetchedAssets(baseUrl);
  const tempDirectory = onDemandTemporaryDirectory('/tmp');
  const playback = onDemandCode(async () =>
    (await import('./audioPlayback')).webAudioPlayback(window, { assets, tempDirectory, remoteFiles }),
  );
  // The board's volume may be set before the layers' code is here; a sound is decoded before it
  // starts, and its layers are given the latest volume then.
  let volume = 1;
  return {
    assets,
    tempDirectory,
    appLifecycle: documentLifecycle(window.document, window),
    playbackCode: playback,
    audioEngine: {
      createPlayer() {
        const loaded = playback.loaded;
        // The audio runtime waits for the code before it makes a player; this is a fault of the caller.
        if (!loaded) throw new Error('An audio player is made before the audio code has loaded.');
        return loaded.audioEngine.createPlayer();
      },
    },
    audioService: {
      init: async (config, build) => (await playback.load()).audioService.init(config, build),
    },
    soundLayers: {
      get currentTime() {
        return playback.loaded?.soundLayers.currentTime ?? 0;
      },
      async decode(url) {
        const { soundLayers } = await playback.load();
        soundLayers.setVolume(volume);
        return soundLayers.decode(url);
      },
      // A sound to start was decoded by these layers, so their code is here.
      start: (sound, voice) => playback.loaded!.soundLayers.start(sound, voice),
      setVolume(next) {
        volume = next;
        playback.loaded?.soundLayers.setVolume(next);
      },
    },
  };
}

/**
 * The files are kept in memory (`VirtualTemporaryDirectory`), whose code comes with the first file
 * written: the first artwork. Until then the directory holds no file to show.
 */
function onDemandTemporaryDirectory(path: string): TemporaryDirectory {
  const directory = onDemandCode(
    async () => new (await import('./virtualTempDirectory')).VirtualTemporaryDirectory(path),
  );
  return {
    path,
    writeFile: async (file, bytes) => (await directory.load()).writeFile(file, bytes),
    displayUrl: (uri) => directory.loaded?.displayUrl(uri),
  };
}
