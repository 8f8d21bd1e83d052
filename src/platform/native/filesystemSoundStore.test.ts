import { Directory, Filesystem } from '@capacitor/filesystem';
import type { UserSound } from '../userSounds';
import { StoreFullError } from '../userSounds';
import { filesystemSoundStore } from './filesystemSoundStore';

/**
 * The data directory in memory; `failing` makes writes or renames of a path throw the given error, a
 * failing write after leaving the first half of its data behind, as a write cut off does.
 */
const files = new Map<string, string>();
const failing = new Map<string, Error>();
/**
 * Called first by the mocked write and rename. Only the write passes its data, so a failing rename
 * leaves both draft and target as they were, while a failing write leaves a truncated file.
 */
const fail = (path: string, data?: string) => {
  const error = failing.get(path);
  if (!error) return;
  // Bytes 2, 3, 4, 5 are "AgMEBQ==" in base64, so a cut-off write leaves "AgME". The text index is
  // cut the same way.
  if (data !== undefined) files.set(path, data.slice(0, data.length / 2));
  throw error;
};

// Vitest lifts this call above the imports. The factory may still mention the maps because its
// functions read them only when called, after the maps exist.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      fail(path, data);
      files.set(path, data);
      return { uri: `file:///data/${path}` };
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => {
      const data = files.get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    }),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      fail(to);
      // Replaces an existing target, which the store relies on when the draft takes the place of
      // the old index.
      files.set(to, files.get(from)!);
      files.delete(from);
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      // Map.delete answers false for an unknown path, so deleting a missing file rejects and the
      // store has to cope with that.
      if (!files.delete(path)) throw new Error('File does not exist');
    }),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` })),
    readdir: vi.fn(async ({ path }: { path: string }) => ({
      files: [...files.keys()]
        .filter((name) => name.startsWith(`${path}/`))
        .map((name) => ({ name: name.slice(path.length + 1) })),
    })),
  },
}));

/**
 * Only id and created matter to the store's own logic here; size stays 3 whatever audio a test
 * passes along.
 */
const sound = (id: string, created = 1): UserSound => ({
  id,
  name: `Sound ${id}`,
  duration: 2,
  gainDb: -3,
  created,
  picture: 'downloaded_assets/x.png',
  type: 'audio/wav',
  size: 3,
});
const bytes = (...values: number[]) => Uint8Array.from(values).buffer;
const convert = (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_');

describe('filesystemSoundStore', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    files.clear();
    failing.clear();
  });

  it('keeps records and audio in the data directory, read back by a store opened later', async () => {
    const store = filesystemSoundStore(Filesystem, convert);
    // The later sound is added first, so the order a, b expected below can come only from sorting
    // by created, not from the order of adding.
    await store.add(sound('b', 2), bytes(4, 5, 6));
    await store.add(sound('a', 1), bytes(1, 2, 3));
    await store.rename('b', 'Howl');
    // Bytes 1, 2, 3 are "AQID" in base64, the form in which the plug-in takes binary data.
    expect(Filesystem.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ directory: Directory.Data, path: 'my-sounds/a.audio', data: 'AQID' }),
    );

    // A new store has no records in memory, so what it lists must come from the index file, the
    // new name included.
    const reopened = filesystemSoundStore(Filesystem, convert);
    expect((await reopened.list()).map(({ id, name }) => [id, name])).toEqual([
      ['a', 'Sound a'],
      ['b', 'Howl'],
    ]);
    expect(new Uint8Array(await reopened.audio('b'))).toEqual(new Uint8Array([4, 5, 6]));
    expect(await reopened.audioUrl('b')).toBe('https://localhost/_capacitor_file_/data/my-sounds/b.audio');
    // No record has the id c. The mocked getUri would answer for any path, so the rejection has to
    // come from the store's own check.
    await expect(reopened.audioUrl('c')).rejects.toThrow();
  });

  // One case for each step of an add, in the order they run: the audio is written, then the draft,
  // then the draft is renamed over the index. The last case fails in the rename, when a complete
  // draft is already on disk.
  it.each([
    ['the audio', 'my-sounds/b.audio'],
    ['the index draft', 'my-sounds/index.json.new'],
    ['the index itself', 'my-sounds/index.json'],
  ])('leaves neither record nor audio when writing %s fails halfway', async (_, path) => {
    const store = filesystemSoundStore(Filesystem, convert);
    await store.add(sound('a'), bytes(1));
    // Set only after the first sound is stored, so that there is an earlier state to fall back to.
    failing.set(path, new Error('I/O error'));

    await expect(store.add(sound('b'), bytes(2, 3, 4, 5))).rejects.toThrow('I/O error');
    expect((await store.list()).map((kept) => kept.id)).toEqual(['a']);
    // Neither the half-written audio nor the draft may remain, and the old index is still in
    // place.
    expect([...files.keys()].sort()).toEqual(['my-sounds/a.audio', 'my-sounds/index.json']);
    await expect(store.audio('b')).rejects.toThrow();
    const reopened = filesystemSoundStore(Filesystem, convert);
    expect((await reopened.list()).map((kept) => kept.id)).toEqual(['a']);
    expect(new Uint8Array(await reopened.audio('a'))).toEqual(new Uint8Array([1]));
  });

  it('reports a full device and keeps everything that was stored', async () => {
    const store = filesystemSoundStore(Filesystem, convert);
    await store.add(sound('a'), bytes(1, 2));
    // The store recognises a full device from the plug-in's error; the "I/O error" of the cases
    // above reaches the caller unchanged instead.
    failing.set('my-sounds/b.audio', new Error('No space left on device'));

    await expect(store.add(sound('b'), bytes(3))).rejects.toBeInstanceOf(StoreFullError);
    const reopened = filesystemSoundStore(Filesystem, convert);
    expect((await reopened.list()).map((kept) => kept.id)).toEqual(['a']);
    expect(new Uint8Array(await reopened.audio('a'))).toEqual(new Uint8Array([1, 2]));
    expect(files.has('my-sounds/b.audio')).toBe(false);
  });

  it('removes audio that no record names when it opens (a write the app did not finish)', async () => {
    const store = filesystemSoundStore(Filesystem, convert);
    await store.add(sound('a'), bytes(1));
    // Put straight into the map, with no record in the index, as if the app had ended between
    // writing the audio and the index.
    files.set('my-sounds/lost.audio', 'AQ==');

    // Creating the store reads nothing; the first call that needs the records loads the index and
    // sweeps the folder.
    await filesystemSoundStore(Filesystem, convert).list();
    expect(files.has('my-sounds/lost.audio')).toBe(false);
    expect(files.has('my-sounds/a.audio')).toBe(true);
  });

  it('removes a sound with its audio, and refuses a second sound of the same id', async () => {
    const store = filesystemSoundStore(Filesystem, convert);
    await store.add(sound('a'), bytes(1));
    await expect(store.add(sound('a'), bytes(2))).rejects.toThrow('stored already');
    // The second add is refused before it writes, so the audio is still the first one's byte 1,
    // not 2.
    expect(new Uint8Array(await store.audio('a'))).toEqual(new Uint8Array([1]));

    await store.remove('a');
    expect(await store.list()).toEqual([]);
    expect(files.has('my-sounds/a.audio')).toBe(false);
  });
});
