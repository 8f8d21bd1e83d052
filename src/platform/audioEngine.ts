/**
 * The audio engine: players that play a concatenation of sources, with loop and shuffle modes, and
 * publish their state as value-holding streams. Times are whole or fractional milliseconds.
 */
import type { Observable } from 'rxjs';

export type Millis = number;

/** A stream whose latest value can also be read at once (an RxJS `BehaviorSubject` is one). */
export type ValueStream<T> = Observable<T> & { readonly value: T };

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/**
 * One playable child of a concatenation, carrying a tag that the engine hands back in its sequence.
 * A `uri` source streams its URI as it is ("asset:///" URIs come from the app's assets); a `caching`
 * source keeps a copy of a network file after the first play and plays that copy later.
 */
export interface AudioSource<T> {
  readonly kind: 'uri' | 'caching';
  readonly uri: string;
  readonly tag: T;
}

export type SourceChange<T> =
  | { readonly kind: 'added'; readonly source: AudioSource<T> }
  | { readonly kind: 'removed'; readonly index: number };

/**
 * The list of sources a player plays one after the other. Changes made while a player holds it reach
 * that player, and `add`/`removeAt` complete once the player has taken them.
 */
export class ConcatenatingSource<T> {
  private readonly items: AudioSource<T>[];
  private listener: ((change: SourceChange<T>) => Promise<void>) | undefined;

  constructor(children: readonly AudioSource<T>[]) {
    this.items = [...children];
  }

  get children(): readonly AudioSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(source: AudioSource<T>): Promise<void> {
    this.items.push(source);
    await this.listener?.({ kind: 'added', source });
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length) throw new RangeError(`No source at index ${index}`);
    this.items.splice(index, 1);
    await this.listener?.({ kind: 'removed', index });
  }

  /** Used by the player that is given this source; a source feeds one player at a time. */
  attach(listener: (change: SourceChange<T>) => Promise<void>): void {
    this.listener = listener;
  }

  detach(listener: (change: SourceChange<T>) => Promise<void>): void {
    if (this.listener === listener) this.listener = undefined;
  }
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: Millis;
  readonly bufferedPosition: Millis | undefined;
  readonly duration: Millis | undefined;
  readonly currentIndex: number | undefined;
}

export interface SequenceState<T> {
  readonly sequence: readonly AudioSource<T>[];
  /** A permutation of the sequence's indices: the play order while shuffling. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  /** The play order: `shuffleIndices` while shuffling, otherwise 0, 1, 2, … */
  readonly effectiveIndices: readonly number[];
  readonly loopMode: LoopMode;
}

/** Where a playback failure came from: the decoder or player, the native bridge, or the network. */
export type PlaybackErrorKind = 'playback' | 'platformChannel' | 'network';

export class PlaybackError extends Error {
  constructor(
    readonly kind: PlaybackErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'PlaybackError';
  }
}

/** The engine refused a source given to `setAudioSource`: its start item could not be loaded. */
export class SourceRejectedError extends Error {
  constructor(
    readonly index: number,
    readonly reason: PlaybackError,
  ) {
    super(`The source at index ${index} could not be loaded: ${reason.message}`);
    this.name = 'SourceRejectedError';
  }
}

/** A load that a later load, a stop or a dispose cut short. */
export class LoadInterruptedError extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'LoadInterruptedError';
  }
}

/**
 * One player. Commands given after `dispose` have no effect. `playing` is the wish to play: it stays
 * true while the player loads, buffers or has completed, until `pause` or `stop`.
 */
export interface AudioPlayer<T> {
  /** Completes once the start item is loaded; rejects with `SourceRejectedError` when it cannot be. */
  setAudioSource(source: ConcatenatingSource<T>, initialIndex: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks in the current item, or in the item at `index`. */
  seek(position: Millis, index?: number): Promise<void>;
  /** Stops and releases the loaded media; `play` loads the current item again. */
  stop(): Promise<void>;
  dispose(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Output volume, 0 to 1: a media element can attenuate a sound but not boost it. */
  setVolume(volume: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order that starts with the current item. */
  shuffle(): Promise<void>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: Millis;
  readonly bufferedPosition: Millis | undefined;
  readonly duration: Millis | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly effectiveIndices: readonly number[];
  readonly currentIndex: number | undefined;
  /** The item that follows or precedes the current one in play order; undefined when there is none. */
  readonly nextIndex: number | undefined;
  readonly previousIndex: number | undefined;

  readonly playbackEventStream: ValueStream<PlaybackEvent>;
  /** Failures while loading or playing; they do not end any stream. */
  readonly errorStream: Observable<PlaybackError>;
  readonly currentIndexStream: ValueStream<number | undefined>;
  readonly sequenceStateStream: ValueStream<SequenceState<T> | undefined>;
  readonly durationStream: ValueStream<Millis | undefined>;
  /** The position, several times a second while playing and after every seek. */
  readonly positionStream: ValueStream<Millis>;
  readonly playingStream: ValueStream<boolean>;
}

export interface AudioEngine {
  createPlayer<T>(): AudioPlayer<T>;
}
