/*
 * Keeps sound records apart from their audio, joined by the sound's id, so listing sounds reads no
 * audio. The operations share one connection, opened on first use. Changes go through `write`,
 * which reports full storage as `StoreFullError`, while reads use the connection directly.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { isStorageFull, StoreFullError, type UserSound, type UserSoundStore } from '../../userSounds';

interface SoundsSchema extends DBSchema {
  sounds: { key: string; value: UserSound };
  // Blobs, so that an address for playing one is made without reading it.
  audio: { key: string; value: Blob };
}

const DATABASE = 'spookavox-my-sounds';

/**
 * The user's sounds in one IndexedDB database: records and audio in two object stores, written in one
 * transaction, so a failed write (a full quota, a closed page) commits neither.
 */
export function indexedDbSoundStore(): UserSoundStore {
  let opened: Promise<IDBPDatabase<SoundsSchema>> | undefined;
  const database = () =>
    (opened ??= openDB<SoundsSchema>(DATABASE, 1, {
      // Runs only when the browser has no database of this version yet, so a change to the stores
      // needs a higher version number.
      upgrade(db) {
        db.createObjectStore('sounds', { keyPath: 'id' });
        // Without a key path, each `put` here must pass the id as the key.
        db.createObjectStore('audio');
      },
    }).catch((error: unknown) => {
      // Forgetting the failed attempt lets the next call open the database again instead of
      // getting the same rejection.
      opened = undefined;
      throw error;
    }));

  const write = async (work: (db: IDBPDatabase<SoundsSchema>) => Promise<void>) => {
    try {
      // Awaited inside the `try`, so that a rejection from opening or from the work is caught
      // here.
      await work(await database());
    } catch (error) {
      throw isStorageFull(error) ? new StoreFullError(error) : error;
    }
  };

  const blob = async (id: string) => {
    const stored = await (await database()).get('audio', id);
    if (!stored) throw new Error(`No audio is stored for ${id}.`);
    return stored;
  };

  return {
    async list() {
      const sounds = await (await database()).getAll('sounds');
      // Oldest first; equal creation times subtract to 0, which lets the id decide.
      return sounds.sort((a, b) => a.created - b.created || (a.id < b.id ? -1 : 1));
    },
    audio: async (id) => (await blob(id)).arrayBuffer(),
    audioUrl: async (id) => URL.createObjectURL(await blob(id)),
    add: (sound, audio) =>
      write(async (db) => {
        const transaction = db.transaction(['sounds', 'audio'], 'readwrite');
        // Waiting for `done` as well means success is reported only once both writes are
        // committed.
        await Promise.all([
          transaction.objectStore('audio').put(new Blob([audio], { type: sound.type }), sound.id),
          transaction.objectStore('sounds').put(sound),
          transaction.done,
        ]);
      }),
    rename: (id, name) =>
      write(async (db) => {
        // Reading and writing in one transaction keeps another change from slipping in between; an
        // unknown id changes nothing.
        const transaction = db.transaction('sounds', 'readwrite');
        const sound = await transaction.store.get(id);
        if (sound) await transaction.store.put({ ...sound, name });
        await transaction.done;
      }),
    remove: (id) =>
      write(async (db) => {
        // Deleting a key that does not exist succeeds, so removing a sound twice is no error.
        const transaction = db.transaction(['sounds', 'audio'], 'readwrite');
        await Promise.all([
          transaction.objectStore('sounds').delete(id),
          transaction.objectStore('audio').delete(id),
          transaction.done,
        ]);
      }),
  };
}
