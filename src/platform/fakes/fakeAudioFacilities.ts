/*
 * In-memory fakes for the audio service, the app lifecycle, the temporary directory and the
 * assets, handed out together with an audio engine by one factory. A test steers them through
 * public fields and maps, and reads what the code under test did from the arrays and maps they
 * fill. Every call of the factory builds new objects, so no state passes from one set to the next.
 */
import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from '../appLifecycle';
import type { Assets } from '../assets';
import type { AudioService, AudioServiceConfig, AudioServiceHandler } from '../audioService';
import type { TemporaryDirectory } from '../tempDirectory';
import { FakeAudioEngine } from './fakeAudioEngine';

/** Records each start of the service and keeps the handler it was given last. */
class FakeAudioService implements AudioService {
  readonly configs: AudioServiceConfig[] = [];
  handler: AudioServiceHandler | undefined;

  async init<H extends AudioServiceHandler>(config: AudioServiceConfig, build: () => H): Promise<H> {
    this.configs.push(config);
    // The configuration is already recorded here, so when `build` throws, `configs` has the
    // attempt while `handler` keeps its former value.
    const handler = build();
    this.handler = handler;
    return handler;
  }
}

/** Lifecycle changes on demand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
  }
  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }
  get observerCount(): number {
    return this.observers.size;
  }
  change(state: AppLifecycleState): void {
    // Goes over a copy: a Set would also visit observers added during the loop. One removed during
    // the round is still called in that round.
    for (const observer of [...this.observers]) observer(state);
  }
}

/** A temporary directory in memory; `failWrites` makes every write fail. */
class FakeTemporaryDirectory implements TemporaryDirectory {
  readonly path = '/tmp';
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error(`Cannot write ${path}`);
    // Stores a copy, so a caller that reuses its array does not change the file.
    this.files.set(path, new Uint8Array(bytes));
  }
  displayUrl(fileUri: string): string | undefined {
    const path = decodeURIComponent(new URL(fileUri).pathname);
    return this.files.has(path) ? 'fake-display:' + path : undefined;
  }
}

/** Assets from a map of path to bytes; a missing path fails to load. */
export class FakeAssets implements Assets {
  readonly files = new Map<string, Uint8Array>();
  readonly loaded: string[] = [];

  async load(path: string): Promise<ArrayBuffer> {
    // Noted before the lookup, so failed loads are listed too.
    this.loaded.push(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No asset ${path}`);
    // The copy's buffer holds exactly the file's bytes, even where the stored array is a view into
    // a larger buffer.
    return new Uint8Array(bytes).buffer;
  }
  url(path: string): string {
    return 'https://assets.test/' + path;
  }
}

export interface FakeAudioFacilities {
  readonly audioEngine: FakeAudioEngine;
  readonly audioService: FakeAudioService;
  readonly appLifecycle: FakeAppLifecycle;
  readonly tempDirectory: FakeTemporaryDirectory;
  readonly assets: FakeAssets;
}

export function fakeAudioFacilities(): FakeAudioFacilities {
  return {
    audioEngine: new FakeAudioEngine(),
    audioService: new FakeAudioService(),
    appLifecycle: new FakeAppLifecycle(),
    tempDirectory: new FakeTemporaryDirectory(),
    assets: new FakeAssets(),
  };
}
