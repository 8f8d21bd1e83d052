/*
 * Stores sounds as base64 audio files beside a JSON index, through the Capacitor file-system
 * plug-in. The first call that needs the records loads the index and sweeps stray audio; later
 * calls share that result in memory. Changes pass through a queue, and each puts its new index on
 * disk before the records in memory follow. Reading audio or its address checks the records first,
 * so a file without a record is not served.
 */
import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import { isStorageFull, StoreFullError, type UserSound, type UserSoundStore } from '../userSounds';

const FOLDER = 'my-sounds';
const INDEX = `${FOLDER}/index.json`;
/**
 * Does not end in ".audio", so the sweep on opening leaves a draft alone; the next index write
 * overwrites it.
 */
const INDEX_DRAFT = `${FOLDER}/index.json.new`;
const audioPath = (id: string) => `${FOLDER}/${id}.audio`;

/**
 * Goes in steps of 0x8000 (32,768) bytes because spreading a large array into one call can exceed
 * the engine's limit on arguments. The encoding waits until the end: 32,768 is not a multiple of
 * 3, so chunks encoded one by one would carry padding in the middle.
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): ArrayBuffer {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

/**
 * The user's sounds in the app's data directory (kept across app updates): one audio file per sound and
 * one index of the records. The index is the truth: it is written whole to a draft that then replaces
 * it, and only after the audio is on disk; a failed write removes the audio it wrote, and audio no
 * record names (left by a write the app did not live to finish) is removed when the store opens.
 */
export function filesystemSoundStore(
  filesystem: FilesystemPlugin,
  convertFileSrc: (uri: string) => string,
): UserSoundStore {
  let records: Promise<UserSound[]> | undefined;
  // Writes run one after another, each from the index the last one left.
  let queue: Promise<unknown> = Promise.resolve();

  const readIndex = async (): Promise<UserSound[]> => {
    let text: string;
    try {
      const file = await filesystem.readFile({
        directory: Directory.Data,
        path: INDEX,
        encoding: Encoding.UTF8,
      });
      text = typeof file.data === 'string' ? file.data : await file.data.text();
    } catch {
      // A failed read, as before the first sound is stored, counts as an empty store, and the
      // sweep is not reached.
      return [];
    }
    const parsed: unknown = JSON.parse(text);
    // Thrown before the sweep, as is a JSON syntax error, so an index that cannot be understood
    // does not cost any audio its file.
    if (!Array.isArray(parsed)) throw new Error('The index of the stored sounds is damaged.');
    const sounds = parsed as UserSound[];
    // Awaited before the records are handed out. Changes wait for those records, so the sweep
    // cannot meet the audio of an add from this store that has no record yet.
    await removeOrphans(new Set(sounds.map((sound) => audioPath(sound.id))));
    return sounds;
  };

  const removeOrphans = async (kept: ReadonlySet<string>) => {
    let names: string[];
    try {
      names = (await filesystem.readdir({ directory: Directory.Data, path: FOLDER })).files.map(
        (f) => f.name,
      );
    } catch {
      return;
    }
    for (const name of names) {
      const path = `${FOLDER}/${name}`;
      // The suffix test spares the index and its draft, which live in the same folder.
      if (name.endsWith('.audio') && !kept.has(path)) await quietlyDelete(path);
    }
  };

  const quietlyDelete = async (path: string) => {
    try {
      await filesystem.deleteFile({ directory: Directory.Data, path });
    } catch {
      // Already gone, or left for the next open to remove.
    }
  };

  // Keeps the promise rather than the result, so calls that arrive during the first load share one
  // read and one sweep. A failed load is forgotten, and the next call tries again.
  const current = () =>
    (records ??= readIndex().catch((error: unknown) => {
      records = undefined;
      throw error;
    }));

  const writeIndex = async (sounds: readonly UserSound[]) => {
    // Writing the draft may be cut off halfway without harm to the index in use.
    await filesystem.writeFile({
      directory: Directory.Data,
      path: INDEX_DRAFT,
      data: JSON.stringify(sounds),
      encoding: Encoding.UTF8,
      recursive: true,
    });
    await filesystem.rename({
      directory: Directory.Data,
      toDirectory: Directory.Data,
      from: INDEX_DRAFT,
      to: INDEX,
    });
  };

  const change = <T>(work: (sounds: UserSound[]) => Promise<T>): Promise<T> => {
    const run = queue.then(async () => {
      try {
        // The records are fetched when the turn comes, not when the change is requested, so two
        // adds made at once both end up in the index.
        return await work(await current());
      } catch (error) {
        throw isStorageFull(error) ? new StoreFullError(error) : error;
      }
    });
    // The queue swallows the failure so that later changes still run; the caller gets it through
    // the returned promise.
    queue = run.catch(() => {});
    return run;
  };

  const commit = async (next: UserSound[]) => {
    await writeIndex(next);
    // Reached only when the index is on disk. After a failed write the records in memory stay as
    // they were.
    records = Promise.resolve(next);
  };

  return {
    // Sorts a copy, since sort works in place and the array is the shared one.
    list: async () => [...(await current())].sort((a, b) => a.created - b.created),
    async audio(id) {
      if (!(await current()).some((sound) => sound.id === id)) throw new Error(`No sound ${id} is stored.`);
      // Without an encoding the plug-in gives a file's content as base64.
      const file = await filesystem.readFile({ directory: Directory.Data, path: audioPath(id) });
      return typeof file.data === 'string' ? fromBase64(file.data) : file.data.arrayBuffer();
    },
    async audioUrl(id) {
      if (!(await current()).some((sound) => sound.id === id)) throw new Error(`No sound ${id} is stored.`);
      const { uri } = await filesystem.getUri({ directory: Directory.Data, path: audioPath(id) });
      return convertFileSrc(uri);
    },
    add: (sound, audio) =>
      change(async (sounds) => {
        if (sounds.some((kept) => kept.id === sound.id))
          throw new Error(`A sound ${sound.id} is stored already.`);
        const path = audioPath(sound.id);
        try {
          await filesystem.writeFile({
            directory: Directory.Data,
            path,
            data: toBase64(new Uint8Array(audio)),
            recursive: true,
          });
          await commit([...sounds, sound]);
        } catch (error) {
          // The id was checked to be new, so this path belongs to no stored sound.
          await quietlyDelete(path);
          await quietlyDelete(INDEX_DRAFT);
          throw error;
        }
      }),
    rename: (id, name) =>
      change(async (sounds) => {
        // An unknown id is no error and writes nothing.
        if (!sounds.some((sound) => sound.id === id)) return;
        await commit(sounds.map((sound) => (sound.id === id ? { ...sound, name } : sound)));
      }),
    remove: (id) =>
      change(async (sounds) => {
        if (!sounds.some((sound) => sound.id === id)) return;
        // The index goes first: if the app ends before the audio is deleted, the file has no
        // record and is swept at the next opening. The other order could leave a record without
        // audio.
        await commit(sounds.filter((sound) => sound.id !== id));
        await quietlyDelete(audioPath(id));
      }),
  };
}
