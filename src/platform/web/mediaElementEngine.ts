/**
 * The audio engine over the browser's media element (the same engine runs inside Android's WebView):
 * one element per player, which loads the current item of the concatenation and moves on when it ends.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import {
  LoadInterruptedError,
  PlaybackError,
  SourceRejectedError,
  type AudioEngine,
  type AudioPlayer,
  type AudioSource,
  type ConcatenatingSource,
  type LoopMode,
  type Millis,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type SourceChange,
  type ValueStream,
} from '../audioEngine';
import type { AudioCache, PlayableUrl } from './audioCache';
import { identityOrder, orderWithAppended, orderWithRemoved, shuffledOrder, steppedIndex } from './playOrder';
import { streamKindOf } from './streamKind';

/** The part of `HTMLAudioElement` the player uses. */
export interface MediaElementLike extends EventTarget {
  src: string;
  currentTime: number;
  readonly duration: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  loop: boolean;
  preload: string;
  readonly buffered: TimeRanges;
  readonly error: MediaError | null;
  readonly paused: boolean;
  readonly ended: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

export interface MediaElementEngineOptions {
  readonly createElement: () => MediaElementLike;
  /** Address of an app asset, for "asset:///" URIs. */
  readonly assetUrl: (path: string) => string;
  /** Where caching sources keep their files; without one they play like plain URI sources. */
  readonly cache: AudioCache | undefined;
  readonly random?: () => number;
  /**
   * How long loading, buffering or playing may go on without any progress before it counts as a
   * failed load: the browser goes on retrying a lost connection or waiting for a stalled one for a
   * minute or more, with nothing on screen to say so.
   */
  readonly stallTimeout?: Millis;
}

const POSITION_INTERVAL: Millis = 200;
const STALL_TIMEOUT: Millis = 15_000;
/** Element events that show that loading or playing moves on. */
const PROGRESS_EVENTS = ['progress', 'timeupdate', 'loadedmetadata', 'canplay', 'playing', 'seeked'];
const MEDIA_ERR_NETWORK = 2;
const NO_URL: PlayableUrl = { url: '', release: () => {}, discard: () => {} };

export function mediaElementEngine(options: MediaElementEngineOptions): AudioEngine {
  return { createPlayer: <T>() => new MediaElementPlayer<T>(options) };
}

interface PendingLoad {
  resolve(): void;
  reject(error: Error): void;
}

class MediaElementPlayer<T> implements AudioPlayer<T> {
  private readonly element: MediaElementLike;
  private readonly random: () => number;
  private source: ConcatenatingSource<T> | undefined;
  private order: number[] = [];
  private state: ProcessingState = 'idle';
  private rate = 1;
  private loop: LoopMode = 'off';
  private shuffling = false;
  /** The element holds an address (of the current item, or of one that failed). */
  private hasMedia = false;
  /** The element has the current item's metadata, so its clock is the position. */
  private loaded = false;
  /** Where the current item starts when it is loaded, and the position while it is not. */
  private startPosition: Millis = 0;
  /** Counts loads, so that an address resolved for an older load is dropped. */
  private loadCount = 0;
  private pendingLoad: PendingLoad | undefined;
  private playable: PlayableUrl = NO_URL;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private readonly stallTimeout: Millis;
  private disposed = false;

  private readonly events = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle',
    updatePosition: 0,
    bufferedPosition: undefined,
    duration: undefined,
    currentIndex: undefined,
  });
  private readonly errors = new Subject<PlaybackError>();
  private readonly index = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly durations = new BehaviorSubject<Millis | undefined>(undefined);
  private readonly positions = new BehaviorSubject<Millis>(0);
  private readonly playingFlags = new BehaviorSubject(false);

  readonly playbackEventStream: ValueStream<PlaybackEvent> = this.events;
  readonly errorStream = this.errors.asObservable();
  readonly currentIndexStream: ValueStream<number | undefined> = this.index;
  readonly sequenceStateStream: ValueStream<SequenceState<T> | undefined> = this.sequence;
  readonly durationStream: ValueStream<Millis | undefined> = this.durations;
  readonly positionStream: ValueStream<Millis> = this.positions;
  readonly playingStream: ValueStream<boolean> = this.playingFlags;

  constructor(private readonly options: MediaElementEngineOptions) {
    this.random = options.random ?? Math.random;
    this.stallTimeout = options.stallTimeout ?? STALL_TIMEOUT;
    const element = options.createElement();
    element.preload = 'auto';
    this.element = element;
    const on = (type: string, listener: () => void) => element.addEventListener(type, listener);
    on('loadedmetadata', () => this.onMetadata());
    on('durationchange', () => this.updateDuration());
    on('canplay', () => {
      if (this.state === 'loading' || this.state === 'buffering') this.setState('ready');
    });
    on('playing', () => {
      if (this.state !== 'idle') this.setState('ready');
      this.startTicker();
    });
    on('waiting', () => {
      this.stopTicker();
      if (this.state === 'ready') this.setState('buffering');
    });
    on('pause', () => this.onPause());
    on('progress', () => this.emitEvent());
    on('seeked', () => this.emitPosition());
    on('ended', () => this.onEnded());
    on('error', () => this.onElementError());
    for (const type of PROGRESS_EVENTS) on(type, () => this.watch());
  }

  get playing(): boolean {
    return this.playingFlags.value;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get position(): Millis {
    return this.loaded ? this.element.currentTime * 1000 : this.startPosition;
  }
  get bufferedPosition(): Millis | undefined {
    if (!this.loaded) return undefined;
    const ranges = this.element.buffered;
    const time = this.element.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= time && time <= ranges.end(i)) return ranges.end(i) * 1000;
    }
    return undefined;
  }
  get duration(): Millis | undefined {
    return this.durations.value;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffling;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get effectiveIndices(): readonly number[] {
    return this.shuffling ? this.order : identityOrder(this.source?.length ?? 0);
  }
  get currentIndex(): number | undefined {
    return this.index.value;
  }
  get nextIndex(): number | undefined {
    return steppedIndex(this.effectiveIndices, this.currentIndex, 1, this.loop);
  }
  get previousIndex(): number | undefined {
    return steppedIndex(this.effectiveIndices, this.currentIndex, -1, this.loop);
  }

  async setAudioSource(source: ConcatenatingSource<T>, initialIndex: number): Promise<void> {
    if (this.disposed) return;
    if (source.length > 0 && (initialIndex < 0 || initialIndex >= source.length)) {
      throw new RangeError(`No source at start index ${initialIndex}`);
    }
    this.source?.detach(this.onSourceChange);
    this.source = source;
    source.attach(this.onSourceChange);
    this.order = shuffledOrder(source.length, initialIndex, this.random);
    // The sequence goes out before the index, so that listeners find the item the index points at.
    this.publishSequence();
    this.setIndex(source.length > 0 ? initialIndex : undefined);
    return this.load(0);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(true);
    if (this.currentIndex === undefined) return;
    if (this.state === 'idle' && this.pendingLoad === undefined) {
      // Stopped or failed: load the current item again (the load starts the element).
      this.loadQuietly(this.startPosition);
    } else if (this.hasMedia) {
      this.startElement();
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    if (this.hasMedia) this.element.pause();
    this.emitPosition();
  }

  async seek(position: Millis, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && index !== this.currentIndex) {
      if (!this.source?.children[index]) throw new RangeError(`No source at index ${index}`);
      this.setIndex(index);
      this.loadQuietly(position);
      return;
    }
    if (this.currentIndex === undefined) return;
    if (!this.loaded) {
      this.startPosition = position;
    } else {
      this.element.currentTime = position / 1000;
      if (this.state === 'completed') {
        this.setState('ready');
        if (this.playing) this.startElement();
      }
    }
    this.emitPosition();
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    const position = this.position;
    this.setPlaying(false);
    this.interruptLoad();
    this.element.pause();
    this.clearElement();
    this.startPosition = position;
    this.setState('idle');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.source?.detach(this.onSourceChange);
    this.source = undefined;
    for (const subject of [
      this.events,
      this.errors,
      this.index,
      this.sequence,
      this.durations,
      this.positions,
      this.playingFlags,
    ]) {
      subject.complete();
    }
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    // A new address resets the rate to the default one, so both carry the speed.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.rate = speed;
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    this.element.loop = mode === 'one';
    this.publishSequence();
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffling = enabled;
    this.publishSequence();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    this.order = shuffledOrder(this.source?.length ?? 0, this.currentIndex, this.random);
    this.publishSequence();
  }

  private readonly onSourceChange = async (change: SourceChange<T>): Promise<void> => {
    const length = this.source?.length ?? 0;
    const current = this.currentIndex;
    if (change.kind === 'added') {
      this.order = orderWithAppended(this.order, this.random);
      this.publishSequence();
      if (current === undefined) {
        this.setIndex(0);
        this.loadQuietly(0);
      }
      return;
    }
    this.order = orderWithRemoved(this.order, change.index);
    this.publishSequence();
    if (current === undefined || change.index > current) return;
    if (change.index < current) {
      this.setIndex(current - 1);
    } else if (length === 0) {
      this.setIndex(undefined);
      this.loadQuietly(0);
    } else {
      // The item that took the removed one's place plays on from its start.
      this.setIndex(Math.min(current, length - 1));
      this.loadQuietly(0);
    }
  };

  private currentSource(): AudioSource<T> | undefined {
    const index = this.currentIndex;
    return index === undefined ? undefined : this.source?.children[index];
  }

  /** Loads the current item; completes when its metadata is in, rejects when it cannot be played. */
  private load(position: Millis): Promise<void> {
    this.interruptLoad();
    const count = this.loadCount;
    this.startPosition = position;
    this.emitPosition();
    if (this.durations.value !== undefined) this.durations.next(undefined);
    const source = this.currentSource();
    if (!source) {
      this.clearElement();
      this.setState('idle');
      return Promise.resolve();
    }
    this.setState('loading');
    const loaded = new Promise<void>((resolve, reject) => (this.pendingLoad = { resolve, reject }));
    this.playableUrl(source).then(
      (playable) => {
        if (count !== this.loadCount) return playable.release();
        this.playable = playable;
        this.hasMedia = true;
        this.element.src = playable.url;
        if (this.playing) this.startElement();
      },
      (error: unknown) => {
        if (count !== this.loadCount) return;
        this.fail(error instanceof PlaybackError ? error : new PlaybackError('playback', String(error)));
      },
    );
    return loaded;
  }

  /** A load nobody waits for: its failure reaches listeners through the error stream. */
  private loadQuietly(position: Millis): void {
    this.load(position).catch(() => {});
  }

  private interruptLoad(): void {
    this.loadCount += 1;
    const pending = this.pendingLoad;
    this.pendingLoad = undefined;
    pending?.reject(new LoadInterruptedError());
    this.loaded = false;
    this.stopTicker();
  }

  private async playableUrl(source: AudioSource<T>): Promise<PlayableUrl> {
    const uri = new URL(source.uri);
    if (uri.protocol === 'asset:') {
      const path = decodeURIComponent(uri.pathname).replace(/^\/+/, '');
      return { url: this.options.assetUrl(path), release: () => {}, discard: () => {} };
    }
    if (streamKindOf(source.uri) === 'dash') {
      throw new PlaybackError('playback', 'DASH streams cannot be played by the media element');
    }
    const cache = this.options.cache;
    if (source.kind === 'caching' && cache) return cache.playableUrl(source.uri);
    // The service worker may have stored the file the element streams.
    return { url: source.uri, release: () => {}, discard: () => cache?.forget(source.uri) };
  }

  /**
   * Arms the stall watchdog afresh while the player waits for progress (loading, or buffering and
   * playing with the wish to play), and disarms it otherwise.
   */
  private watch(): void {
    if (this.watchdog !== undefined) clearTimeout(this.watchdog);
    this.watchdog = undefined;
    const waiting =
      this.state === 'loading' || (this.playing && (this.state === 'buffering' || this.state === 'ready'));
    if (!waiting || this.disposed) return;
    this.watchdog = setTimeout(() => {
      this.watchdog = undefined;
      this.fail(new PlaybackError('network', `No progress for ${this.stallTimeout / 1000} s`));
    }, this.stallTimeout);
  }

  private clearElement(): void {
    this.playable.release();
    this.playable = NO_URL;
    if (!this.hasMedia) return;
    this.hasMedia = false;
    this.element.removeAttribute('src');
    this.element.load();
  }

  private startElement(): void {
    this.element.play().catch((error: unknown) => {
      // Refused for want of a user gesture: the player is not playing after all. Other refusals (a
      // pause or a new address cutting the start short, a media failure) arrive as element events.
      if ((error as { name?: unknown } | null)?.name === 'NotAllowedError') this.setPlaying(false);
    });
  }

  private onMetadata(): void {
    this.loaded = true;
    this.updateDuration();
    if (this.startPosition > 0) this.element.currentTime = this.startPosition / 1000;
    const pending = this.pendingLoad;
    this.pendingLoad = undefined;
    pending?.resolve();
    this.emitEvent();
  }

  /**
   * A pause the player did not ask for: the system took the audio focus, headphones were unplugged,
   * another app's media session started. The element's own pause at the end of an item is not one.
   */
  private onPause(): void {
    this.stopTicker();
    if (this.element.paused && !this.element.ended && this.hasMedia && this.playing) this.setPlaying(false);
  }

  private onEnded(): void {
    this.stopTicker();
    if (this.loop === 'one') {
      // The element loops by itself; this covers a loop mode set just as the item ended.
      this.element.currentTime = 0;
      if (this.playing) this.startElement();
      return;
    }
    const next = steppedIndex(this.effectiveIndices, this.currentIndex, 1, this.loop);
    if (next === undefined) {
      this.setState('completed');
      this.emitPosition();
    } else if (next === this.currentIndex) {
      // Looping all over a single item: start it over in place.
      this.element.currentTime = 0;
      if (this.playing) this.startElement();
    } else {
      this.setIndex(next);
      this.loadQuietly(0);
    }
  }

  private onElementError(): void {
    const mediaError = this.element.error;
    if (!mediaError || !this.hasMedia) return;
    const kind = mediaError.code === MEDIA_ERR_NETWORK ? 'network' : 'playback';
    this.fail(new PlaybackError(kind, mediaError.message || `Media error ${mediaError.code}`));
  }

  /**
   * A load or playback that cannot go on ends the wish to play: nothing will play until the next
   * `play`, which loads the item again from the position reached. The element lets go of its address
   * so that the browser stops retrying it, and a stored copy that failed is forgotten.
   */
  private fail(error: PlaybackError): void {
    this.startPosition = this.position;
    this.loaded = false;
    this.stopTicker();
    this.playable.discard();
    this.clearElement();
    this.setPlaying(false);
    this.setState('idle');
    const pending = this.pendingLoad;
    this.pendingLoad = undefined;
    pending?.reject(new SourceRejectedError(this.currentIndex ?? 0, error));
    this.errors.next(error);
  }

  private updateDuration(): void {
    const seconds = this.element.duration;
    const duration = this.hasMedia && Number.isFinite(seconds) ? seconds * 1000 : undefined;
    if (duration !== this.durations.value) this.durations.next(duration);
  }

  private setIndex(index: number | undefined): void {
    if (index === this.index.value) return;
    this.index.next(index);
    this.emitEvent();
  }

  private setState(state: ProcessingState): void {
    if (state === this.state) return;
    this.state = state;
    this.watch();
    this.emitEvent();
  }

  private setPlaying(playing: boolean): void {
    if (playing === this.playing) return;
    this.playingFlags.next(playing);
    this.watch();
    this.emitEvent();
  }

  private publishSequence(): void {
    this.sequence.next({
      sequence: [...(this.source?.children ?? [])],
      shuffleIndices: this.order,
      shuffleModeEnabled: this.shuffling,
      effectiveIndices: this.effectiveIndices,
      loopMode: this.loop,
    });
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.events.next({
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.currentIndex,
    });
  }

  private emitPosition(): void {
    if (!this.disposed) this.positions.next(this.position);
  }

  private startTicker(): void {
    this.ticker ??= setInterval(() => this.emitPosition(), POSITION_INTERVAL);
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
    this.emitPosition();
  }
}
