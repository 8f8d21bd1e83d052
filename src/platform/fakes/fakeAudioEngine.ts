import { BehaviorSubject, Subject } from 'rxjs';
import {
  LoadInterruptedError,
  PlaybackError,
  SourceRejectedError,
  type AudioEngine,
  type AudioPlayer,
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
  type PlaySequence,
} from '../playSequence';

/**
 * The fake's random draw, which keeps the listed order where the rules allow: a new list's shuffle
 * order is the list with its start item first, and an added source goes last.
 */
const KEEP_ORDER = () => 1 - Number.EPSILON;

/**
 * An audio engine whose players play nothing: they take commands at once and keep a log of them. They
 * behave like the real engine where the callers depend on it: a stop or a newer load cuts a pending
 * load short, a failure ends the wish to play, and playing after a failure loads the item again.
 */
export class FakeAudioEngine implements AudioEngine {
  readonly players: FakeAudioPlayer<unknown>[] = [];
  /** URIs the players cannot load: a playlist whose start item has one of them is rejected. */
  readonly unloadable = new Set<string>();
  /** URIs the players cannot reach: rejected like `unloadable` ones, as network failures. */
  readonly unreachable = new Set<string>();

  createPlayer<T>(): FakeAudioPlayer<T> {
    const player = new FakeAudioPlayer<T>(this.unloadable, this.unreachable);
    this.players.push(player as FakeAudioPlayer<unknown>);
    return player;
  }

  get lastPlayer(): FakeAudioPlayer<unknown> {
    const player = this.players.at(-1);
    if (!player) throw new Error('No player has been created.');
    return player;
  }
}

export class FakeAudioPlayer<T> implements AudioPlayer<T> {
  /** Commands in the order they arrived, such as "setAudioSource 2", "seek 0 1", "pause". */
  readonly calls: string[] = [];
  /** The order the next `shuffle` draws; the reverse order when unset. */
  nextShuffleOrder: readonly number[] | undefined;
  disposed = false;
  private source: ConcatenatingSource<T> | undefined;
  private sequence: PlaySequence = EMPTY_SEQUENCE;
  private state: ProcessingState = 'idle';
  private rate = 1;
  /** The output volume the player was last given. */
  volume = 1;
  private loadGate: Promise<void> | undefined;
  /** Counts loads and stops, so that a load they overtook ends as interrupted. */
  private loads = 0;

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

  constructor(
    private readonly unloadable: ReadonlySet<string>,
    private readonly unreachable: ReadonlySet<string>,
  ) {}

  get playing(): boolean {
    return this.playingFlags.value;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get position(): Millis {
    return this.positions.value;
  }
  get bufferedPosition(): Millis | undefined {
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
  /** The concatenation last given to `setAudioSource`. */
  get audioSource(): ConcatenatingSource<T> | undefined {
    return this.source;
  }

  /** Keeps every `setAudioSource` waiting until the returned function is called. */
  holdLoading(): () => void {
    let release!: () => void;
    this.loadGate = new Promise((resolve) => (release = resolve));
    return () => {
      this.loadGate = undefined;
      release();
    };
  }

  async setAudioSource(source: ConcatenatingSource<T>, initialIndex: number): Promise<void> {
    if (!this.take(`setAudioSource ${initialIndex}`)) return;
    const load = ++this.loads;
    if (this.loadGate) this.setState('loading');
    await this.loadGate;
    if (this.disposed || load !== this.loads) throw new LoadInterruptedError();
    this.source?.detach(this.onSourceChange);
    this.source = source;
    source.attach(this.onSourceChange);
    this.setSequence(sequenceOf(this.sequence, source.length, initialIndex, KEEP_ORDER));
    this.index.next(this.sequence.current);
    const error = this.loadFailure(source.children[initialIndex]?.uri);
    if (error) {
      this.fail(error);
      throw new SourceRejectedError(initialIndex, error);
    }
    this.setState('ready');
  }

  private loadFailure(uri: string | undefined): PlaybackError | undefined {
    if (uri === undefined) return undefined;
    if (this.unreachable.has(uri)) return new PlaybackError('network', `Cannot reach ${uri}`);
    if (this.unloadable.has(uri)) return new PlaybackError('playback', `Cannot load ${uri}`);
    return undefined;
  }

  async play(): Promise<void> {
    if (!this.take('play')) return;
    this.setPlaying(true);
    // Stopped or failed: the item is loaded again.
    if (this.state !== 'idle' || this.currentIndex === undefined) return;
    this.setState('loading');
    const error = this.loadFailure(this.source?.children[this.currentIndex]?.uri);
    if (error) this.fail(error);
    else this.setState('ready');
  }

  async pause(): Promise<void> {
    if (this.take('pause')) this.setPlaying(false);
  }

  async seek(position: Millis, index?: number): Promise<void> {
    if (!this.take(index === undefined ? `seek ${position}` : `seek ${position} ${index}`)) return;
    if (index !== undefined && index !== this.currentIndex) this.setCurrent(index);
    this.positions.next(position);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (!this.take('stop')) return;
    this.loads += 1;
    this.playingFlags.next(false);
    this.setState('idle');
  }

  async dispose(): Promise<void> {
    if (!this.take('dispose')) return;
    this.disposed = true;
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
    if (!this.take(`setSpeed ${speed}`)) return;
    this.rate = speed;
    this.emitEvent();
  }

  /** Kept apart from `calls`: the volume follows the sound, not the user's commands. */
  async setVolume(volume: number): Promise<void> {
    if (!this.disposed) this.volume = volume;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (!this.take(`setLoopMode ${mode}`)) return;
    this.setSequence({ ...this.sequence, loop: mode });
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (!this.take(`setShuffleModeEnabled ${enabled}`)) return;
    this.setSequence({ ...this.sequence, shuffling: enabled });
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    if (!this.take('shuffle')) return;
    const { length } = this.sequence;
    const shuffleOrder = this.nextShuffleOrder ?? Array.from({ length }, (_, at) => length - 1 - at);
    this.setSequence({ ...this.sequence, shuffleOrder });
  }

  /** A playback failure, as the engine reports it: nothing plays any more, and the error stream says why. */
  fail(error = new PlaybackError('playback', 'The track cannot be played')): void {
    this.playingFlags.next(false);
    this.setState('idle');
    this.errors.next(error);
  }

  /** The end of the last item: the engine still wishes to play, but nothing does. */
  complete(): void {
    this.setState('completed');
  }

  setDuration(duration: Millis | undefined): void {
    this.durations.next(duration);
  }

  setPosition(position: Millis): void {
    this.positions.next(position);
  }

  /** The engine moving on to another item by itself. */
  moveTo(index: number): void {
    this.setCurrent(index);
    this.emitEvent();
  }

  /** The end of the current item, which the player follows as the engine does. */
  end(): void {
    const end = endOfItem(this.sequence);
    if (end.kind === 'complete') this.complete();
    else if (end.kind === 'moveTo') this.moveTo(end.index);
  }

  private readonly onSourceChange = async (change: SourceChange<T>): Promise<void> => {
    this.calls.push(change.kind === 'added' ? `add ${change.source.uri}` : `removeAt ${change.index}`);
    const { sequence, reload } = sequenceAfter(this.sequence, change, KEEP_ORDER);
    this.setSequence(sequence);
    if (sequence.current !== this.currentIndex) this.index.next(sequence.current);
    if (reload) this.reload();
  };

  /** The current item changed under the player: it loads the new one, or nothing when none is left. */
  private reload(): void {
    this.positions.next(0);
    this.setDuration(undefined);
    const error = this.loadFailure(
      this.currentIndex === undefined ? undefined : this.source?.children[this.currentIndex]?.uri,
    );
    if (error) this.fail(error);
    else this.setState(this.currentIndex === undefined ? 'idle' : 'ready');
  }

  private setSequence(sequence: PlaySequence): void {
    this.sequence = sequence;
    this.sequenceStates.next(sequenceStateOf(sequence, this.source?.children ?? []));
  }

  private setCurrent(index: number): void {
    this.sequence = { ...this.sequence, current: index };
    this.index.next(index);
  }

  /** Logs a command; false once the player is disposed, when commands have no effect. */
  private take(call: string): boolean {
    if (this.disposed) return false;
    this.calls.push(call);
    return true;
  }

  private setState(state: ProcessingState): void {
    this.state = state;
    this.emitEvent();
  }

  private setPlaying(playing: boolean): void {
    this.playingFlags.next(playing);
    this.emitEvent();
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.events.next({
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: undefined,
      duration: this.duration,
      currentIndex: this.currentIndex,
    });
  }
}
