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
 * through object URLs (made on first display). Rewriting a file with the same bytes keeps its address,
 * because the media notification may still be loading it; other replacements revoke the old address
 * a little later, for the same reason.
 */
export class VirtualTemporaryDirectory implements TemporaryDirectory {
  private readonly files = new Map<string, StoredFile>();

  constructor(readonly path: string) {}

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const name = path.startsWith(this.path + '/') ? path.slice(this.path.length + 1) : '';
    // The directory has no sub-directories, so a name with a slash has nowhere to go.
    if (name === '' || name.includes('/') || name.includes('\0')) {
      throw new Error(`Cannot create the file ${path}`);
    }
    const previous = this.files.get(path);
    if (previous && sameBytes(previous.bytes, bytes)) return;
    this.release(previous);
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

  private release(file: StoredFile | undefined): void {
    const url = file?.url;
    if (url !== undefined) setTimeout(() => URL.revokeObjectURL(url), RELEASE_DELAY_MS);
  }
}

const RELEASE_DELAY_MS = 30_000;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
