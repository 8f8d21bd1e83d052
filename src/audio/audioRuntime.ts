/**
 * What the audio part receives from start-up: the platform's audio facilities, the settings it uses
 * and the holder of the current handler. The bootstrap builds it once and hands it down (the player
 * screens find it in the view tree); tests build their own.
 */
import { createContext, useContext } from 'react';
import type { AppSettings } from '../config/settings';
import type { Platform } from '../platform';
import { onDemandCode, type OnDemandCode } from '../shared/onDemandCode';
import { HandlerHolder } from './HandlerHolder';
import type { SoundLoudnessCode } from './loudness/loudnessOnDemand';
import { PreparedLoads, type StartPreparedLoad } from './preparedLoads';
import type { QueueItem } from './queueItem';
import type { startPreparedLoad } from './startPreparedLoad';

/** Reads the bytes of the first picture of an MP3 file's ID3v2 tag; undefined on any failure. */
export type PictureReader = (bytes: ArrayBuffer) => Promise<Uint8Array | undefined>;

export interface AudioRuntime {
  readonly platform: Pick<
    Platform,
    'os' | 'audioEngine' | 'audioService' | 'playbackCode' | 'appLifecycle' | 'tempDirectory' | 'assets'
  >;
  readonly packageId: string;
  readonly readPicture: PictureReader;
  readonly holder: HandlerHolder;
  /**
   * The code a tap needs to begin a sound's load: the platform's playback code (where it loads apart)
   * and the runtime's own that builds the load. Neither comes with the start page.
   */
  readonly tapLoadCode: OnDemandCode<StartPreparedLoad>;
  /** The load begun at the tap on a sound, which its screen takes over. */
  readonly preparedLoads: PreparedLoads;
  /**
   * The picture of an item whose own tag gives none, and of every network item (whose file is not
   * read here); without it such items show no artwork.
   */
  readonly fallbackArtwork?: (item: QueueItem) => Promise<Uint8Array | undefined>;
  /**
   * Each file's gain and the user's volumes, fetched with the first sound screen opened; without them
   * the player plays files as they are.
   */
  readonly loudness?: SoundLoudnessCode;
}

// The tag reader is loaded the first time a picture is read, not with the first screen. A reader that
// cannot be loaded (offline) finds no picture, which leaves the music icon, and is asked for again by
// the next track.
const readPictureOnDemand: PictureReader = async (bytes) => {
  const reader = await import('./id3').catch(() => undefined);
  return reader?.firstPictureOfFile(bytes);
};

export function createAudioRuntime(
  platform: AudioRuntime['platform'],
  settings: Pick<AppSettings, 'packageId'>,
  readPicture: PictureReader = readPictureOnDemand,
  fetchLoadStarter: () => Promise<{ readonly startPreparedLoad: typeof startPreparedLoad }> = () =>
    import('./startPreparedLoad'),
): AudioRuntime {
  const holder = new HandlerHolder();
  const tapLoadCode = onDemandCode(async () => {
    const [{ startPreparedLoad }] = await Promise.all([fetchLoadStarter(), platform.playbackCode?.load()]);
    const start: StartPreparedLoad = (route, playlist, appTitle) =>
      startPreparedLoad(platform, route, playlist, appTitle);
    return start;
  });
  const preparedLoads = new PreparedLoads(tapLoadCode, holder);
  return { platform, packageId: settings.packageId, readPicture, holder, tapLoadCode, preparedLoads };
}

export const AudioRuntimeContext = createContext<AudioRuntime | undefined>(undefined);

export function useAudioRuntime(): AudioRuntime {
  const runtime = useContext(AudioRuntimeContext);
  if (!runtime) throw new Error('The audio runtime is used outside the app view.');
  return runtime;
}
