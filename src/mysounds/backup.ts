/**
 * A backup of the user's sounds: one zip file of their audio and an index of their records. A backup
 * is read whole before anything of it is kept, so a damaged or foreign file adds nothing.
 */
import { unzipSync, zipSync, type Zippable } from 'fflate';
import type { UserSound } from '../platform/userSounds';
import { refusalOfBytes } from './importRules';

const INDEX = 'spookavox-sounds.json';
const FORMAT = 'spookavox-my-sounds';

export interface BackedUpSound {
  readonly sound: UserSound;
  readonly audio: Uint8Array;
}

interface IndexEntry extends UserSound {
  /** The audio's path in the zip. */
  readonly file: string;
}

export class BackupError extends Error {
  constructor(reason: string) {
    super(`Not a backup of sounds: ${reason}`);
    this.name = 'BackupError';
  }
}

export function backupZip(sounds: readonly BackedUpSound[]): Uint8Array {
  const entries: IndexEntry[] = sounds.map(({ sound }) => ({ ...sound, file: `audio/${sound.id}` }));
  const files: Zippable = {
    [INDEX]: new TextEncoder().encode(
      JSON.stringify({ format: FORMAT, version: 1, sounds: entries }, null, 1),
    ),
  };
  // Compressed audio gains nothing from a second compression; storing it keeps the export quick.
  for (const [index, { audio }] of sounds.entries()) files[entries[index]!.file] = [audio, { level: 0 }];
  return zipSync(files);
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function record(entry: unknown): IndexEntry {
  const e = entry as Partial<Record<keyof IndexEntry, unknown>> | null;
  if (
    !e ||
    !isText(e.id) ||
    !isText(e.name) ||
    !isText(e.file) ||
    !isText(e.type) ||
    !isText(e.picture) ||
    !isNumber(e.duration) ||
    !isNumber(e.gainDb) ||
    !isNumber(e.created) ||
    !isNumber(e.size)
  )
    throw new BackupError('a record of its index is incomplete');
  const { id, name, duration, gainDb, created, picture, type, size, file } = e as IndexEntry;
  return { id, name, duration, gainDb, created, picture, type, size, file };
}

/** Every sound of the backup; throws `BackupError` when anything of it is missing or damaged. */
export function readBackup(bytes: Uint8Array): readonly BackedUpSound[] {
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes);
  } catch {
    throw new BackupError('it is not a whole zip file');
  }
  const index = files[INDEX];
  if (!index) throw new BackupError('it has no index of sounds');
  let parsed: { format?: unknown; sounds?: unknown };
  try {
    parsed = JSON.parse(new TextDecoder().decode(index)) as typeof parsed;
  } catch {
    throw new BackupError('its index is damaged');
  }
  if (parsed.format !== FORMAT || !Array.isArray(parsed.sounds))
    throw new BackupError('its index is of another kind');
  return parsed.sounds.map((entry) => {
    const { file, ...sound } = record(entry);
    const audio = files[file];
    if (!audio || audio.length !== sound.size || refusalOfBytes(audio))
      throw new BackupError(`the audio of “${sound.name}” is missing or damaged`);
    return { sound, audio };
  });
}
