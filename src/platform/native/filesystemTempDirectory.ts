/*
 * Offers one cache folder as a temporary directory, translating between the absolute paths its
 * callers use and the relative paths the plug-in takes. Opening it asks the plug-in for the
 * folder's address, from which the absolute path is derived. Each completed write is remembered,
 * and both kinds of address are given only for remembered files.
 */
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { fileUri, type TemporaryDirectory } from '../tempDirectory';

const FOLDER = 'artwork';

export interface NativeTemporaryDirectory extends TemporaryDirectory {
  /** The file as a "data:" address, which the Android notification can show; undefined when absent. */
  dataUrl(fileUri: string): Promise<string | undefined>;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/**
 * Builds the binary text in chunks of 32,768 bytes, since spreading a large array into one call
 * can exceed the engine's argument limit, and encodes it once at the end so that no padding falls
 * in the middle.
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * A folder of the app's cache directory, written through the file-system plug-in. The web view shows
 * its files through the bridge's file addresses (`convertFileSrc`).
 */
export async function filesystemTempDirectory(
  filesystem: FilesystemPlugin,
  convertFileSrc: (uri: string) => string,
): Promise<NativeTemporaryDirectory> {
  const { uri } = await filesystem.getUri({ directory: Directory.Cache, path: FOLDER });
  if (!uri.startsWith('file:')) throw new Error('The cache directory has no file address.');
  // Undoes the percent-encoding and drops trailing slashes, so that path + '/' is an exact prefix
  // of the files inside.
  const path = decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, '');
  // Lives in memory only: a file left in the cache by an earlier run counts as absent until it is
  // written again.
  const written = new Set<string>();

  // Gives "music.png" for that file in the folder, and an empty name for a path outside it, which
  // writeFile refuses.
  const nameOf = (file: string) => (file.startsWith(path + '/') ? file.slice(path.length + 1) : '');
  const pathOf = (uri: string) => (uri.startsWith('file:') ? decodeURIComponent(new URL(uri).pathname) : '');

  return {
    path,
    async writeFile(file, bytes) {
      const name = nameOf(file);
      if (name === '' || name.includes('/') || name.includes('\0'))
        throw new Error(`Cannot create the file ${file}`);
      await filesystem.writeFile({
        directory: Directory.Cache,
        path: `${FOLDER}/${name}`,
        data: toBase64(bytes),
        recursive: true,
      });
      // Comes after the awaited write, so a failed write of a new file leaves it without an
      // address.
      written.add(file);
    },
    displayUrl(uri) {
      const file = pathOf(uri);
      return written.has(file) ? convertFileSrc(fileUri(file)) : undefined;
    },
    async dataUrl(uri) {
      const file = pathOf(uri);
      if (!written.has(file)) return undefined;
      const { data } = await filesystem.readFile({
        directory: Directory.Cache,
        path: `${FOLDER}/${nameOf(file)}`,
      });
      // The plug-in may give a Blob instead of base64 text; that is treated as no data.
      if (typeof data !== 'string') return undefined;
      // The ending is compared in lower case, so "COVER.JPG" gives image/jpeg; an ending not in
      // the table gives the general binary type.
      const type =
        MIME_TYPES[file.slice(file.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
      return `data:${type};base64,${data}`;
    },
  };
}
