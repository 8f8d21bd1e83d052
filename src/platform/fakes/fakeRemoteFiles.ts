import type { RemoteFiles } from '../remoteFiles';

/** Remote files for tests: each address answers with its given bytes; others fail. */
export class FakeRemoteFiles implements RemoteFiles {
  readonly files = new Map<string, ArrayBuffer>();
  readonly loaded: string[] = [];

  async load(url: string): Promise<ArrayBuffer> {
    this.loaded.push(url);
    const bytes = this.files.get(url);
    if (!bytes) throw new Error(`No file at ${url}`);
    return bytes;
  }
}
