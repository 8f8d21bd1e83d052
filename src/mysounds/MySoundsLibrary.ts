/**
 * The user's own sounds as the app holds them: the list of records (oldest first), imports and
 * recordings measured once before they are kept, renames and deletions that can be undone, and the
 * playable addresses of their audio, made when first played.
 */
import type { PickedFile } from '../platform/filePicker';
import type { RecordedAudio } from '../platform/microphone';
import type { MySoundsFacilities } from '../platform/mySounds';
import { StoreFullError, type UserSound } from '../platform/userSounds';
import { StateHolder } from '../shared/StateHolder';
import { audioContainer, type AudioContainer } from './audioFormat';
import { backupZip, readBackup } from './backup';
import { refusalMessage, refusalOfBytes, refusalOfSize, refusalOfSound } from './importRules';
import { durationOf, measured, trimmedRecording, type TrimmedRecording } from './soundMeasure';
import { cleanName, nextDefaultName } from './soundNames';

export interface MySoundsState {
  readonly status: 'loading' | 'ready' | 'failed';
  readonly sounds: readonly UserSound[];
}

export interface ImportReport {
  readonly added: readonly UserSound[];
  /** One message per file that was not added, naming it and the reason. */
  readonly refused: readonly string[];
}

export interface RestoreReport {
  readonly added: readonly UserSound[];
  /** Sounds of the backup that were here already. */
  readonly present: number;
  /** The store filled up before every sound was added. */
  readonly full: boolean;
}

/** A recording trimmed and measured, waiting to be saved or discarded. */
export interface PreparedRecording extends TrimmedRecording {
  /** Where its preview plays from. */
  readonly previewUrl: string;
}

const MEDIA_TYPES: Record<AudioContainer, string> = {
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  mp4: 'audio/mp4',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
};

const FULL = 'the storage of this device is full';

export class MySoundsLibrary {
  readonly state = new StateHolder<MySoundsState>({ status: 'loading', sounds: [] });
  private readonly urls = new Map<string, Promise<string>>();

  constructor(
    private readonly facilities: MySoundsFacilities,
    private readonly now: () => number = Date.now,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  private get sounds(): readonly UserSound[] {
    return this.state.value.sounds;
  }

  async load(): Promise<void> {
    try {
      this.state.publish({ status: 'ready', sounds: await this.facilities.store.list() });
    } catch {
      this.state.update({ status: 'failed' });
    }
  }

  /** The name a new recording gets until the user types another. */
  defaultName(): string {
    return nextDefaultName(this.sounds.map((sound) => sound.name));
  }

  /** Imports the files one after another; a full store stops the rest. */
  async importFiles(files: readonly PickedFile[]): Promise<ImportReport> {
    const added: UserSound[] = [];
    const refused: string[] = [];
    for (const [index, file] of files.entries()) {
      try {
        const outcome = await this.importFile(file);
        if (typeof outcome === 'string') refused.push(outcome);
        else added.push(outcome);
      } catch (error) {
        if (!(error instanceof StoreFullError)) throw error;
        refused.push(...files.slice(index).map((rest) => `“${rest.name}” was not added: ${FULL}.`));
        break;
      }
    }
    return { added, refused };
  }

  private async importFile(file: PickedFile): Promise<UserSound | string> {
    // A file too big is refused without being read.
    const bySize = refusalOfSize(file.size);
    if (bySize) return refusalMessage(file.name, bySize);
    const bytes = await file.bytes();
    const view = new Uint8Array(bytes);
    const refusal = refusalOfBytes(view);
    if (refusal) return refusalMessage(file.name, refusal);
    let decoded;
    try {
      decoded = await this.facilities.decoder.decode(bytes);
    } catch {
      return refusalMessage(file.name, 'damaged');
    }
    // The length first: a sound too long is refused without being measured.
    const late = refusalOfSound(durationOf(decoded));
    if (late) return refusalMessage(file.name, late);
    const measure = measured(decoded);
    const name = cleanName(file.name.replace(/\.[^.]*$/, '')) ?? this.defaultName();
    return this.keep(
      { name, ...measure, picture: 'imported', type: MEDIA_TYPES[audioContainer(view)!] },
      bytes,
    );
  }

  /** Trims and measures a recording; undefined when nothing was heard. */
  async prepareRecording(recorded: RecordedAudio): Promise<PreparedRecording | undefined> {
    const trimmed = trimmedRecording(await this.facilities.decoder.decode(recorded.bytes));
    return trimmed && { ...trimmed, previewUrl: this.facilities.objectUrl(trimmed.wav, 'audio/wav') };
  }

  async saveRecording(recording: PreparedRecording, typedName: string): Promise<UserSound> {
    const sound = await this.keep(
      {
        name: cleanName(typedName) ?? this.defaultName(),
        duration: recording.duration,
        gainDb: recording.gainDb,
        picture: 'recorded',
        type: 'audio/wav',
      },
      recording.wav,
    );
    this.discard(recording);
    return sound;
  }

  discard(recording: PreparedRecording): void {
    this.facilities.release(recording.previewUrl);
  }

  private async keep(
    fields: Omit<UserSound, 'id' | 'created' | 'size'>,
    audio: ArrayBuffer,
  ): Promise<UserSound> {
    const sound: UserSound = { id: this.newId(), created: this.now(), size: audio.byteLength, ...fields };
    await this.facilities.store.add(sound, audio);
    // The row plays the new sound from the bytes at hand: reading them back from the store, just
    // written, would hold its tile back.
    this.urls.set(sound.id, Promise.resolve(this.facilities.objectUrl(audio, sound.type)));
    this.state.update({ sounds: [...this.sounds, sound] });
    return sound;
  }

  async rename(id: string, typedName: string): Promise<void> {
    const name = cleanName(typedName);
    if (!name) return;
    await this.facilities.store.rename(id, name);
    this.state.update({ sounds: this.sounds.map((sound) => (sound.id === id ? { ...sound, name } : sound)) });
  }

  /** Deletes the sound; the returned function puts it back as it was. */
  async remove(id: string): Promise<() => Promise<void>> {
    const sound = this.sounds.find((candidate) => candidate.id === id);
    if (!sound) return async () => {};
    const audio = await this.facilities.store.audio(id);
    await this.facilities.store.remove(id);
    this.forgetUrl(id);
    this.state.update({ sounds: this.sounds.filter((candidate) => candidate.id !== id) });
    return async () => {
      await this.facilities.store.add(sound, audio);
      this.state.update({ sounds: [...this.sounds, sound].sort((a, b) => a.created - b.created) });
    };
  }

  /** One zip file of every sound with its record. */
  async exportBackup(): Promise<Uint8Array> {
    const sounds = await Promise.all(
      this.sounds.map(async (sound) => ({ sound, audio: new Uint8Array(await this.audio(sound.id)) })),
    );
    return backupZip(sounds);
  }

  /**
   * Adds the sounds of a backup that are not here yet; throws `BackupError`, adding nothing, when the
   * file is damaged or not a backup. A full store stops the rest and says so.
   */
  async restoreBackup(bytes: Uint8Array): Promise<RestoreReport> {
    const backedUp = readBackup(bytes);
    const here = new Set(this.sounds.map((sound) => sound.id));
    const present = backedUp.filter(({ sound }) => here.has(sound.id)).length;
    const added: UserSound[] = [];
    let full = false;
    for (const { sound, audio } of backedUp) {
      if (here.has(sound.id)) continue;
      try {
        await this.facilities.store.add(sound, audio.slice().buffer);
      } catch (error) {
        if (!(error instanceof StoreFullError)) throw error;
        full = true;
        break;
      }
      here.add(sound.id);
      added.push(sound);
      this.state.update({ sounds: [...this.sounds, sound].sort((a, b) => a.created - b.created) });
    }
    return { added, present, full };
  }

  audio(id: string): Promise<ArrayBuffer> {
    return this.facilities.store.audio(id);
  }

  private forgetUrl(id: string): void {
    const url = this.urls.get(id);
    this.urls.delete(id);
    void url?.then(
      (made) => this.facilities.release(made),
      () => {},
    );
  }

  /** A playable address of the sound's audio, made once. */
  audioUrl(sound: Pick<UserSound, 'id'>): Promise<string> {
    let url = this.urls.get(sound.id);
    if (!url) {
      url = this.facilities.store.audioUrl(sound.id);
      url.catch(() => this.urls.delete(sound.id)).catch(() => {});
      this.urls.set(sound.id, url);
    }
    return url;
  }
}

const libraries = new WeakMap<MySoundsFacilities, MySoundsLibrary>();

/** The one library of the platform's store (the board's and the players' alike), read when first asked for. */
export function libraryOf(facilities: MySoundsFacilities): MySoundsLibrary {
  let library = libraries.get(facilities);
  if (!library) {
    library = new MySoundsLibrary(facilities);
    libraries.set(facilities, library);
    void library.load();
  }
  return library;
}

/** The message for a failed save or rename of the named sound. */
export function storeFailureMessage(name: string, error: unknown): string {
  return error instanceof StoreFullError
    ? `“${name}” was not saved: ${FULL}. Delete sounds you no longer need and try again.`
    : `“${name}” could not be saved.`;
}
