import type { AudioDecoder } from './audioDecoder';
import type { FilePicker, PickedFile } from './filePicker';
import type { Microphone } from './microphone';
import type { SharedFile } from './shareSheet';
import type { UserSoundStore } from './userSounds';

/** What the user's own sounds need of the platform, fetched on demand with their code. */
export interface MySoundsFacilities {
  readonly store: UserSoundStore;
  readonly decoder: AudioDecoder;
  readonly picker: FilePicker;
  readonly microphone: Microphone;
  /** A playable address for audio bytes; `release` frees it. */
  objectUrl(bytes: ArrayBuffer, type: string): string;
  release(url: string): void;
  /** Audio files shared to the app from other apps since it last asked, taken from where they wait. */
  sharedFiles(): Promise<readonly PickedFile[]>;
  /** Hands the file to the user as a download (where there is no share sheet for it). */
  download(file: SharedFile): void;
}
