/*
 * Checks the cache folder for artwork against a mocked plug-in that keeps written files in a map.
 * The tests follow a file from the write to the two addresses made from it, one for the web view
 * and one holding the data itself, and cover the paths and directories that are refused. Expected
 * values are literal base64, so the encoder is tested along with the paths.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { filesystemTempDirectory } from './filesystemTempDirectory';

/**
 * Keyed by the path relative to the cache directory, such as "artwork/music.png", while callers of
 * the directory use absolute paths.
 */
const files = new Map<string, string>();
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    getUri: vi.fn(async ({ path }: { path: string }) => ({
      uri: `file:///data/user/0/com.quillet.spookavox/cache/${path}`,
    })),
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      files.set(path, data);
      return { uri: `file:///data/user/0/com.quillet.spookavox/cache/${path}` };
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => ({ data: files.get(path) })),
  },
}));

const DIR = '/data/user/0/com.quillet.spookavox/cache/artwork';
const convert = (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_');

describe('filesystemTempDirectory', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    files.clear();
  });

  it('is a folder of the cache directory, whose files the web view and the notification can show', async () => {
    const directory = await filesystemTempDirectory(Filesystem, convert);
    expect(directory.path).toBe(DIR);
    const uri = `file://${DIR}/music.png`;
    // Nothing has been written yet, so there is no address to show; the same call answers after
    // the write below.
    expect(directory.displayUrl(uri)).toBeUndefined();

    // The four bytes encode to "iVBORw==", which appears again in both the plug-in call and the
    // data address.
    await directory.writeFile(`${DIR}/music.png`, new Uint8Array([137, 80, 78, 71]));
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      directory: Directory.Cache,
      path: 'artwork/music.png',
      data: 'iVBORw==',
      recursive: true,
    });
    expect(directory.displayUrl(uri)).toBe(`https://localhost/_capacitor_file_${DIR}/music.png`);
    expect(await directory.dataUrl(uri)).toBe('data:image/png;base64,iVBORw==');
  });

  it('encodes files larger than one chunk of the encoder', async () => {
    const directory = await filesystemTempDirectory(Filesystem, convert);
    // At 32,768 bytes a chunk, 100,000 bytes take four chunks, the last one short. The pattern
    // repeats every 251 bytes, which does not divide the chunk size, so a chunk lost or out of
    // place would show.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => i % 251);
    await directory.writeFile(`${DIR}/cover.jpg`, bytes);
    const written = files.get('artwork/cover.jpg')!;
    expect(Uint8Array.from(atob(written), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  // In turn: an empty name, a file in a subfolder, a path outside the folder, and a name with a
  // NUL character.
  it.each([`${DIR}/`, `${DIR}/a/b.png`, '/elsewhere/b.png', `${DIR}/x\0.png`])(
    'refuses to write %s',
    async (path) => {
      const directory = await filesystemTempDirectory(Filesystem, convert);
      await expect(directory.writeFile(path, new Uint8Array([1]))).rejects.toThrow('Cannot create the file');
      // The refusal must come before the plug-in is called, not from it.
      expect(Filesystem.writeFile).not.toHaveBeenCalled();
    },
  );

  it('refuses a cache directory without a file address', async () => {
    // Holds for one call only, so later tests get the file address again.
    vi.mocked(Filesystem.getUri).mockResolvedValueOnce({ uri: '/CACHE/artwork' });
    await expect(filesystemTempDirectory(Filesystem, convert)).rejects.toThrow('no file address');
  });

  it('has no data for a file it did not write', async () => {
    const directory = await filesystemTempDirectory(Filesystem, convert);
    // The mocked read would resolve with undefined data here; the directory answers from its own
    // list of written files without reading.
    expect(await directory.dataUrl(`file://${DIR}/missing.png`)).toBeUndefined();
  });
});
