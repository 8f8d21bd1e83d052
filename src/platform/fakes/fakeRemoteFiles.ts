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

  async loadStart(url: string, length: number): Promise<ArrayBuffer> {
    return (await this.load(url)).slice(0, length);
  }
}
