/**
 * What the audio part receives from start-up: the platform's audio facilities and the settings it
 * uses. The bootstrap connects it once; the service start and the artwork steps read it from here, so
 * their callers need not carry the platform around.
 */
import type { AppSettings } from '../config/settings';
import type { Platform } from '../platform';

/** Reads the bytes of the first picture of an MP3 file's ID3v2 tag; undefined on any failure. */
export type PictureReader = (bytes: ArrayBuffer) => Promise<Uint8Array | undefined>;

export interface AudioRuntime {
  readonly platform: Pick<
    Platform,
    'os' | 'audioEngine' | 'audioService' | 'appLifecycle' | 'tempDirectory' | 'assets'
  >;
  readonly packageId: string;
  readonly readPicture: PictureReader;
}

// The tag reader is loaded the first time a picture is read, not with the first screen.
const readPictureOnDemand: PictureReader = async (bytes) => (await import('./id3')).firstPictureOfFile(bytes);

let runtime: AudioRuntime | undefined;

export function connectAudio(
  platform: AudioRuntime['platform'],
  settings: Pick<AppSettings, 'packageId'>,
  readPicture: PictureReader = readPictureOnDemand,
): void {
  runtime = { platform, packageId: settings.packageId, readPicture };
}

export function audioRuntime(): AudioRuntime {
  if (!runtime) throw new Error('Audio is not connected: the bootstrap calls connectAudio first.');
  return runtime;
}
