/**
 * `PlaybackHandler`: drives the background audio service with one engine player and one playlist. It
 * publishes the playback state, the queue and the current item to the service and the player screen,
 * and carries out the commands of the notification, the media buttons and the player controller.
 */
import { BehaviorSubject, ReplaySubject, Subscription, type Observable } from 'rxjs';
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle';
import {
  ConcatenatingSource,
  LoadInterruptedError,
  PlaybackError,
  SourceRejectedError,
  type AudioPlayer,
  type LoopMode,
  type Millis,
  type PlaybackEvent,
  type SequenceState,
  type ValueStream,
} from '../platform/audioEngine';
import {
  IDLE_PLAYBACK_STATE,
  type AudioServiceHandler,
  type PlaybackState,
  type RepeatMode,
  type ShuffleMode,
} from '../platform/audioService';
import type { OperatingSystem } from '../platform/platformInfo';
import type { RouteStateHolder } from '../shell/routeState';
import { publishAudioRoute, STOPPED_AUDIO_ROUTE } from './audioRoute';
import { SKIP_INTERVAL } from './audioServiceConfig';
import { PLAYER_ERROR, TRACK_ERROR, type ErrorNotice } from './errorNotice';
import { engineSourceOf, type PreparedSource } from './engineSource';
import { playbackStateOf } from './playbackState';
import { parseUri, type QueueItem } from './queueItem';
import { retryFromTheStart } from './retryWalk';

export interface PlaybackHandlerOptions {
  readonly player: AudioPlayer<QueueItem>;
  readonly os: OperatingSystem;
  readonly appLifecycle: AppLifecycle;
  readonly routeState: RouteStateHolder;
  readonly initialItems: readonly QueueItem[];
  readonly initialIndex: number;
  /** The player's load of `initialItems` from `initialIndex`, started before the handler was made. */
  readonly prepared?: PreparedSource;
}

/** The custom actions the handler understands, with the extras keys they read. */
export type CustomActionName = 'dispose' | 'loadBackgroundImage' | 'handleError';

const LOOP_OF_REPEAT: Readonly<Record<RepeatMode, LoopMode>> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

export class PlaybackHandler implements AudioServiceHandler {
  readonly player: AudioPlayer<QueueItem>;
  readonly initialItems: readonly QueueItem[];
  readonly initialIndex: number;
  readonly routeState: RouteStateHolder;
  /** The engine's duration of the current item. */
  readonly duration: ValueStream<Millis | undefined>;

  private readonly os: OperatingSystem;
  private readonly appLifecycle: AppLifecycle;
  private readonly prepared: PreparedSource | undefined;
  private engineSources = new ConcatenatingSource<QueueItem>([]);
  private readonly notices = new ReplaySubject<ErrorNotice>(1);
  /** Error notices; a new listener receives the latest one first. */
  readonly errors: Observable<ErrorNotice> = this.notices.asObservable();
  /** True while the next playback failure is to be reported on `errors`. */
  private reportErrors = true;
  /** The engine's last failure, until it loads again or is stopped. */
  private failure: string | undefined;
  private readonly subscriptions = new Subscription();
  private disposed = false;

  private readonly states = new BehaviorSubject<PlaybackState>(IDLE_PLAYBACK_STATE);
  private readonly queueItems = new BehaviorSubject<readonly QueueItem[]>([]);
  private readonly currentItems = new BehaviorSubject<QueueItem | undefined>(undefined);
  readonly playbackState: ValueStream<PlaybackState> = this.states;
  readonly queue: ValueStream<readonly QueueItem[]> = this.queueItems;
  readonly currentItem: ValueStream<QueueItem | undefined> = this.currentItems;

  constructor(options: PlaybackHandlerOptions) {
    this.player = options.player;
    this.os = options.os;
    this.appLifecycle = options.appLifecycle;
    this.routeState = options.routeState;
    this.initialItems = options.initialItems;
    this.initialIndex = options.initialIndex;
    this.prepared = options.prepared;
    this.duration = options.player.durationStream;
  }

  /** Runs once, right after construction; the queue is published before anything is awaited. */
  async initialise(): Promise<void> {
    this.queueItems.next(this.initialItems);
    await this.loadPlaylist();
    // Disposed while the playlist was loading: nothing is left to follow.
    if (this.disposed) return;
    const { player } = this;
    this.subscriptions.add(player.playbackEventStream.subscribe((event) => this.broadcast(event)));
    this.subscriptions.add(player.currentIndexStream.subscribe((index) => this.trackCurrentItem(index)));
    this.subscriptions.add(player.sequenceStateStream.subscribe((state) => this.trackQueue(state)));
    this.subscriptions.add(player.errorStream.subscribe((error) => this.onEngineError(error)));
    this.appLifecycle.addObserver(this.onLifecycle);
  }

  /**
   * The engine loads an item. `playbackState` tells so only once the first item has loaded; until
   * then the engine knows, and so does this.
   */
  get loading(): boolean {
    return this.player.processingState === 'loading';
  }

  /** The engine plays (or is told to), also while `playbackState` has not caught up. */
  get playing(): boolean {
    return this.player.playing;
  }

  /** The loop mode and speed the engine plays with, which a reopened screen shows. */
  get playSettings(): { readonly loopMode: LoopMode; readonly speed: number } {
    return { loopMode: this.player.loopMode, speed: this.player.speed };
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  seek(position: Millis): Promise<void> {
    return this.player.seek(position);
  }

  async stop(): Promise<void> {
    publishAudioRoute(this.routeState, STOPPED_AUDIO_ROUTE);
    this.failure = undefined;
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    this.publishIdle();
  }

  async skipToNext(): Promise<void> {
    const next = this.player.nextIndex;
    if (next !== undefined) await this.player.seek(0, next);
  }

  async skipToPrevious(): Promise<void> {
    const previous = this.player.previousIndex;
    if (previous !== undefined) await this.player.seek(0, previous);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queueItems.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target !== undefined) await this.player.seek(0, target);
  }

  setSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  setRepeatMode(mode: RepeatMode): Promise<void> {
    return this.player.setLoopMode(LOOP_OF_REPEAT[mode]);
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') return this.player.setShuffleModeEnabled(false);
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  // The engine's new sequence may already have republished the queue by the time the source change
  // completes, so the queue is edited as it was when the command came: the item goes in (or out) once.
  async addQueueItem(item: QueueItem): Promise<void> {
    const queue = this.queueItems.value;
    await this.engineSources.add({ kind: 'uri', uri: parseUri(item.id), tag: item });
    this.queueItems.next([...queue, item]);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const queue = this.queueItems.value;
    void this.engineSources.removeAt(index);
    this.queueItems.next(queue.filter((_, at) => at !== index));
  }

  async fastForward(): Promise<void> {
    void this.jumpBy(SKIP_INTERVAL);
  }

  async rewind(): Promise<void> {
    void this.jumpBy(-SKIP_INTERVAL);
  }

  /** The actions "dispose", "loadBackgroundImage" {"path"} and "handleError" {"error"}; others do nothing. */
  async customAction(name: string, extras: Readonly<Record<string, unknown>> = {}): Promise<void> {
    switch (name as CustomActionName) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(extras.path);
      case 'handleError':
        return this.handleError(extras.error);
    }
  }

  private async loadPlaylist(): Promise<void> {
    try {
      const { prepared } = this;
      this.engineSources =
        prepared?.sources ??
        new ConcatenatingSource(this.queueItems.value.map((item) => engineSourceOf(item, this.os)));
      try {
        await (prepared?.loaded ?? this.player.setAudioSource(this.engineSources, this.initialIndex));
      } catch (error) {
        if (!(error instanceof SourceRejectedError)) throw error;
        const refused = await retryFromTheStart(this.engineSources.length, error, (index) =>
          this.player.setAudioSource(this.engineSources, index),
        );
        // Engine errors are followed only once the playlist is loaded, so without this a playlist
        // none of whose items loads (an unreachable link) would look as if it were loading still.
        if (refused) {
          this.failure = refused.reason.message;
          this.reportError();
        }
      }
    } catch (error) {
      // A load cut short by a stop, a skip or "dispose" is no failure: whoever cut it took over.
      if (!this.disposed && !(error instanceof LoadInterruptedError)) this.notices.next(PLAYER_ERROR);
    }
  }

  private broadcast(event: PlaybackEvent): void {
    const { player } = this;
    // A new load is a new try: its failure is told again.
    if (player.processingState !== 'idle' && player.processingState !== 'completed') {
      this.failure = undefined;
      if (player.processingState === 'loading') this.reportErrors = true;
    }
    this.states.next(playbackStateOf(player, event.currentIndex, this.failure));
  }

  private trackCurrentItem(index: number | undefined): void {
    if (index === undefined) return;
    const queue = this.queueItems.value;
    if (queue.length === 0) return;
    const item = queue[this.queuePositionOf(index)];
    if (item) this.currentItems.next(item);
  }

  private trackQueue(state: SequenceState<QueueItem> | undefined): void {
    if (!state) return;
    const sources = state.shuffleModeEnabled
      ? state.effectiveIndices.flatMap((index) => state.sequence[index] ?? [])
      : state.sequence;
    if (sources.length > 0) this.queueItems.next(sources.map((source) => source.tag));
  }

  /**
   * Where the engine's item `index` stands in the published queue. While shuffling the queue lists
   * the items in play order, so the item is looked up in the shuffle order.
   */
  private queuePositionOf(index: number): number {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices.indexOf(index) : index;
  }

  private onEngineError(error: PlaybackError): void {
    this.failure = error.message;
    this.broadcast(this.player.playbackEventStream.value);
    this.reportError();
  }

  private reportError(): void {
    if (!this.reportErrors) return;
    this.reportErrors = false;
    this.notices.next(TRACK_ERROR);
  }

  /** Fails, seeking nothing, while the current item's duration is not known. */
  private async jumpBy(offset: Millis): Promise<void> {
    const duration = this.player.duration;
    if (duration === undefined) throw new Error('The duration of the current item is not known yet.');
    await this.player.seek(Math.min(Math.max(this.player.position + offset, 0), duration));
  }

  /** Ends the subscription with the handler. */
  follow(subscription: Subscription): void {
    if (this.disposed) subscription.unsubscribe();
    else this.subscriptions.add(subscription);
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.dispose();
    this.subscriptions.unsubscribe();
    this.appLifecycle.removeObserver(this.onLifecycle);
    this.publishIdle();
  }

  private async loadBackgroundImage(path: unknown): Promise<void> {
    if (typeof path !== 'string') throw new TypeError('"loadBackgroundImage" needs a "path" text.');
    const index = this.player.currentIndex;
    const queue = this.queueItems.value;
    if (index === undefined || queue.length === 0) return;
    const position = this.queuePositionOf(index);
    const item = queue[position];
    if (!item) return;
    const changed: QueueItem = { ...item, artworkUri: parseUri(path) };
    this.queueItems.next(queue.map((queued, at) => (at === position ? changed : queued)));
    this.currentItems.next(changed);
  }

  /** Drops the failing item after an engine failure; the notices the controller forwards change nothing. */
  private async handleError(error: unknown): Promise<void> {
    if (!(error instanceof PlaybackError)) return;
    const index = this.player.currentIndex;
    if (index !== undefined) {
      const queue = this.queueItems.value;
      await this.engineSources.removeAt(index);
      this.queueItems.next(queue.filter((_, at) => at !== index));
    }
    void this.player.pause();
    void this.skipToQueueItem(0);
    this.reportErrors = true;
  }

  private readonly onLifecycle = (state: AppLifecycleState): void => {
    if (state === 'detached') void this.stop().then(() => this.customAction('dispose'));
  };

  private publishIdle(): void {
    this.states.next({ ...this.states.value, processingState: 'idle' });
  }
}
