import type { TemporaryDirectory } from '../tempDirectory';

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

interface StoredFile {
  readonly bytes: Uint8Array<ArrayBuffer>;
  url: string | undefined;
}

/**
 * The temporary directory of the web build: files kept in memory under "file:///" names, shown
 * through object URLs (made on first display, revoked when the file is replaced).
 */
export class VirtualTemporaryDirectory implements TemporaryDirectory {
  readonly path = '/tmp';
  private readonly files = new Map<string, StoredFile>();

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const name = path.startsWith(this.path + '/') ? path.slice(this.path.length + 1) : '';
    // The directory has no sub-directories, so a name with a slash has nowhere to go.
    if (name === '' || name.includes('/') || name.includes('\0')) {
      throw new Error(`Cannot create the file ${path}`);
    }
    this.release(path);
    this.files.set(path, { bytes: new Uint8Array(bytes), url: undefined });
  }

  displayUrl(uri: string): string | undefined {
    if (!uri.startsWith('file:')) return undefined;
    const path = decodeURIComponent(new URL(uri).pathname);
    const file = this.files.get(path);
    if (!file) return undefined;
    const type = MIME_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? '';
    file.url ??= URL.createObjectURL(new Blob([file.bytes], { type }));
    return file.url;
  }

  private release(path: string): void {
    const url = this.files.get(path)?.url;
    if (url !== undefined) URL.revokeObjectURL(url);
  }
}
