/**
 * The user's own sounds, kept on the device: a record per sound and its audio file apart (IndexedDB
 * on the web, the app's data directory on the phones). Every write is all-or-nothing: a record never
 * exists without its audio, and a failed write leaves no audio behind.
 */

export interface UserSound {
  /** Unique within the store; also the name of its audio in a backup. */
  readonly id: string;
  readonly name: string;
  /** Length in seconds. */
  readonly duration: number;
  /** Gain in decibels that brings the sound to the catalogue's loudness. */
  readonly gainDb: number;
  /** When the sound was recorded or imported, milliseconds since 1970. */
  readonly created: number;
  /** The tile's look, by how the sound arrived: "recorded" or "imported". */
  readonly picture: string;
  /** Media type of the audio, "audio/wav" for a recording. */
  readonly type: string;
  /** Size of the audio in bytes. */
  readonly size: number;
}

/** The store has no room for the write; what it held is kept. */
export class StoreFullError extends Error {
  constructor(readonly reason?: unknown) {
    super('The storage of this device is full.');
    this.name = 'StoreFullError';
  }
}

export interface UserSoundStore {
  /** Every record, oldest first. */
  list(): Promise<readonly UserSound[]>;
  /** The audio of a stored sound; rejects when there is none. */
  audio(id: string): Promise<ArrayBuffer>;
  /** An address the platform plays the stored audio from, made without reading it whole. */
  audioUrl(id: string): Promise<string>;
  /** Keeps the record with its audio, or neither; rejects with `StoreFullError` when full. */
  add(sound: UserSound, audio: ArrayBuffer): Promise<void>;
  rename(id: string, name: string): Promise<void>;
  /** Drops the record and its audio; nothing happens for an id it does not hold. */
  remove(id: string): Promise<void>;
}

/** Whether an error of a storage API says that the device or the origin's quota is full. */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof StoreFullError) return true;
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /quota|no space|ENOSPC|disk full/i.test(message);
}
