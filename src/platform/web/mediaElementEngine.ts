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
import {
  EMPTY_SEQUENCE,
  endOfItem,
  nextIndex,
  playOrder,
  previousIndex,
  sequenceAfter,
  sequenceOf,
  sequenceStateOf,
  shuffledOrder,
  type PlaySequence,
} from '../playSequence';
import type { AudioCache, PlayableUrl } from './audioCache';
import { streamKindOf } from './streamKind';

/** The part of `HTMLAudioElement` the player uses. */
export interface MediaElementLike extends EventTarget {
  src: string;
  currentTime: number;
  readonly duration: number;
  playbackRate: number;
  volume: number;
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

export function mediaElementEngine(options: MediaElementEngineOptions): AudioEngine {
  return { createPlayer: <T>() => new MediaElementPlayer<T>(options) };
}

interface PendingLoad {
  resolve(): void;
  reject(error: Error): void;
}

/**
 * How far the current item's load has come. While the item's address is being resolved the element
 * may still hold the previous item's address (`held`), which it lets go of once the new one arrives.
 * Once loaded, the element has the item's metadata and its clock is the position.
 */
type LoadPhase =
  | { readonly kind: 'empty' }
  | { readonly kind: 'resolving'; readonly load: PendingLoad; readonly held: PlayableUrl | undefined }
  | { readonly kind: 'attached'; readonly load: PendingLoad; readonly playable: PlayableUrl }
  | { readonly kind: 'loaded'; readonly playable: PlayableUrl };

const EMPTY: LoadPhase = { kind: 'empty' };

/** The address the element holds in `phase`, if any. */
function heldAddress(phase: LoadPhase): PlayableUrl | undefined {
  return phase.kind === 'empty' ? undefined : phase.kind === 'resolving' ? phase.held : phase.playable;
}

class MediaElementPlayer<T> implements AudioPlayer<T> {
  private readonly element: MediaElementLike;
  private readonly random: () => number;
  private source: ConcatenatingSource<T> | undefined;
  private sequence: PlaySequence = EMPTY_SEQUENCE;
  private state: ProcessingState = 'idle';
  private rate = 1;
  private phase: LoadPhase = EMPTY;
  /** Where the current item starts when it is loaded, and the position while it is not. */
  private startPosition: Millis = 0;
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
  private readonly sequenceStates = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly durations = new BehaviorSubject<Millis | undefined>(undefined);
  private readonly positions = new BehaviorSubject<Millis>(0);
  private readonly playingFlags = new BehaviorSubject(false);

  readonly playbackEventStream: ValueStream<PlaybackEvent> = this.events;
  readonly errorStream = this.errors.asObservable();
  readonly currentIndexStream: ValueStream<number | undefined> = this.index;
  readonly sequenceStateStream: ValueStream<SequenceState<T> | undefined> = this.sequenceStates;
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
    return this.phase.kind === 'loaded' ? this.element.currentTime * 1000 : this.startPosition;
  }
  get bufferedPosition(): Millis | undefined {
    if (this.phase.kind !== 'loaded') return undefined;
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
    return this.sequence.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.sequence.shuffling;
  }
  get shuffleIndices(): readonly number[] {
    return this.sequence.shuffleOrder;
  }
  get effectiveIndices(): readonly number[] {
    return playOrder(this.sequence);
  }
  get currentIndex(): number | undefined {
    return this.index.value;
  }
  get nextIndex(): number | undefined {
    return nextIndex(this.sequence);
  }
  get previousIndex(): number | undefined {
    return previousIndex(this.sequence);
  }

  async setAudioSource(source: ConcatenatingSource<T>, initialIndex: number): Promise<void> {
    if (this.disposed) return;
    if (source.length > 0 && (initialIndex < 0 || initialIndex >= source.length)) {
      throw new RangeError(`No source at start index ${initialIndex}`);
    }
    this.source?.detach(this.onSourceChange);
    this.source = source;
    source.attach(this.onSourceChange);
    this.setSequence(sequenceOf(this.sequence, source.length, initialIndex, this.random));
    return this.load(0);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(true);
    if (this.currentIndex === undefined) return;
    if (this.state === 'idle' && !this.loading()) {
      // Stopped or failed: load the current item again (the load starts the element).
      this.loadQuietly(this.startPosition);
    } else if (heldAddress(this.phase)) {
      this.startElement();
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    if (heldAddress(this.phase)) this.element.pause();
    this.emitPosition();
  }

  async seek(position: Millis, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && index !== this.currentIndex) {
      if (!this.source?.children[index]) throw new RangeError(`No source at index ${index}`);
      this.setCurrent(index);
      this.loadQuietly(position);
      return;
    }
    if (this.currentIndex === undefined) return;
    if (this.phase.kind !== 'loaded') {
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
      this.sequenceStates,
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

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.element.loop = mode === 'one';
    this.setSequence({ ...this.sequence, loop: mode });
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.setSequence({ ...this.sequence, shuffling: enabled });
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    const { length, current } = this.sequence;
    this.setSequence({ ...this.sequence, shuffleOrder: shuffledOrder(length, current, this.random) });
  }

  private readonly onSourceChange = async (change: SourceChange<T>): Promise<void> => {
    const { sequence, reload } = sequenceAfter(this.sequence, change, this.random);
    this.setSequence(sequence);
    if (reload) this.loadQuietly(0);
  };

  /** Publishes a new sequence before the index, so that listeners find the item the index points at. */
  private setSequence(sequence: PlaySequence): void {
    this.sequence = sequence;
    this.sequenceStates.next(sequenceStateOf(sequence, this.source?.children ?? []));
    this.setCurrent(sequence.current);
  }

  private setCurrent(index: number | undefined): void {
    this.sequence = { ...this.sequence, current: index };
    if (index === this.index.value) return;
    this.index.next(index);
    this.emitEvent();
  }

  private currentSource(): AudioSource<T> | undefined {
    const index = this.currentIndex;
    return index === undefined ? undefined : this.source?.children[index];
  }

  /** A load is under way: its address is being resolved, or the element waits for its metadata. */
  private loading(): boolean {
    return this.phase.kind === 'resolving' || this.phase.kind === 'attached';
  }

  /** Loads the current item; completes when its metadata is in, rejects when it cannot be played. */
  private load(position: Millis): Promise<void> {
    this.interruptLoad();
    const source = this.currentSource();
    let loaded = Promise.resolve();
    if (source) {
      let load!: PendingLoad;
      loaded = new Promise<void>((resolve, reject) => (load = { resolve, reject }));
      const phase: LoadPhase = { kind: 'resolving', load, held: heldAddress(this.phase) };
      this.phase = phase;
      this.playableUrl(source).then(
        (playable) => {
          // Resolved for a load that a newer one, a stop or a failure overtook.
          if (this.phase !== phase) return playable.release();
          phase.held?.release();
          this.phase = { kind: 'attached', load, playable };
          this.element.src = playable.url;
          if (this.playing) this.startElement();
        },
        (error: unknown) => {
          if (this.phase !== phase) return;
          this.fail(error instanceof PlaybackError ? error : new PlaybackError('playback', String(error)));
        },
      );
    } else {
      this.clearElement();
    }
    this.startPosition = position;
    this.emitPosition();
    if (this.durations.value !== undefined) this.durations.next(undefined);
    this.setState(source ? 'loading' : 'idle');
    return loaded;
  }

  /** A load nobody waits for: its failure reaches listeners through the error stream. */
  private loadQuietly(position: Millis): void {
    this.load(position).catch(() => {});
  }

  /** Cuts a pending load short; what comes next (a new load, or none) sets the phase. */
  private interruptLoad(): void {
    const { phase } = this;
    if (phase.kind === 'resolving' || phase.kind === 'attached') {
      phase.load.reject(new LoadInterruptedError());
    }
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
    const held = heldAddress(this.phase);
    this.phase = EMPTY;
    if (!held) return;
    held.release();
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
    const { phase } = this;
    // Late metadata of an address the player has moved on from.
    if (phase.kind !== 'attached') return;
    this.phase = { kind: 'loaded', playable: phase.playable };
    this.updateDuration();
    if (this.startPosition > 0) this.element.currentTime = this.startPosition / 1000;
    phase.load.resolve();
    this.emitEvent();
  }

  /**
   * A pause the player did not ask for: the system took the audio focus, headphones were unplugged,
   * another app's media session started. The element's own pause at the end of an item is not one.
   */
  private onPause(): void {
    this.stopTicker();
    const { paused, ended } = this.element;
    if (paused && !ended && heldAddress(this.phase) && this.playing) this.setPlaying(false);
  }

  private onEnded(): void {
    this.stopTicker();
    const end = endOfItem(this.sequence);
    if (end.kind === 'complete') {
      this.setState('completed');
      this.emitPosition();
    } else if (end.kind === 'startOver') {
      // Looping one item, which the element does by itself unless the mode was set just as the item
      // ended, or looping all over a single item: it starts over in place.
      this.element.currentTime = 0;
      if (this.playing) this.startElement();
    } else {
      this.setCurrent(end.index);
      this.loadQuietly(0);
    }
  }

  private onElementError(): void {
    const mediaError = this.element.error;
    if (!mediaError || !heldAddress(this.phase)) return;
    const kind = mediaError.code === MEDIA_ERR_NETWORK ? 'network' : 'playback';
    this.fail(new PlaybackError(kind, mediaError.message || `Media error ${mediaError.code}`));
  }

  /**
   * A load or playback that cannot go on ends the wish to play: nothing will play until the next
   * `play`, which loads the item again from the position reached. The element lets go of its address
   * so that the browser stops retrying it, and a stored copy that failed is forgotten.
   */
  private fail(error: PlaybackError): void {
    const { phase } = this;
    this.startPosition = this.position;
    // Only the failed item's own copy: while resolving, the element still holds the previous item's.
    if (phase.kind === 'attached' || phase.kind === 'loaded') phase.playable.discard();
    this.clearElement();
    this.stopTicker();
    this.setPlaying(false);
    this.setState('idle');
    if (phase.kind === 'resolving' || phase.kind === 'attached') {
      phase.load.reject(new SourceRejectedError(this.currentIndex ?? 0, error));
    }
    this.errors.next(error);
  }

  private updateDuration(): void {
    const seconds = this.element.duration;
    const duration = heldAddress(this.phase) && Number.isFinite(seconds) ? seconds * 1000 : undefined;
    if (duration !== this.durations.value) this.durations.next(duration);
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
