/**
 * `PlayerController`: the state holder of one audio player screen. It turns the screen's playlist into
 * queue items, starts and commands the `PlaybackHandler` when this screen becomes the active player,
 * follows the handler's streams and publishes one `PlayerState` that the screen's views are built from.
 * Only the screen whose route is the audio route of the route state is active; the others still show
 * their tracks and let the user pick one.
 */
import { combineLatest, distinctUntilChanged, map } from 'rxjs';
import { debugPrint } from '../shared/debugPrint';
import type { Playlist } from '../config/catalogue';
import type { Millis } from '../platform/audioEngine';
import type { RouteStateHolder } from '../shell/routeState';
import { NamedSubscriptions } from '../shared/namedSubscriptions';
import type { Unsubscribable } from '../shared/streams';
import { StateHolder } from '../shared/StateHolder';
import { findArtwork, showDefaultArtwork, watchArtwork, type ArtworkTarget } from './artwork';
import { isPlayingRoute, playingRoute, publishAudioRoute } from './audioRoute';
import type { AudioRuntime } from './audioRuntime';
import { HANDLER_START_NOTICE, NO_TRACKS_NOTICE } from './errorNotice';
import { TRACKS_ERROR_NOTICE } from './tracksErrorNotice';

export { HANDLER_START_NOTICE, NO_TRACKS_NOTICE, TRACKS_ERROR_NOTICE };
import type { HandlerHolder } from './HandlerHolder';
import { lastTrackEndSeconds } from './lastTrackEnd';
import type { PlaybackHandler } from './PlaybackHandler';
import type { PreparedLoad } from './preparedLoads';
import { INITIAL_PLAYER_STATE, statePatchOf, type PlayerState } from './playerState';
import type { ActivePlayerStatus, AudioPlayerType } from './playerStatus';
import type { QueueItem } from './queueItem';
import { startAudioService } from './startAudioService';
import { buildQueueItems } from './trackSources';

export interface PlayerControllerOptions {
  /** The route of the screen's activity. */
  readonly route: string;
  readonly playlist: Playlist;
  readonly routeState: RouteStateHolder;
  /** The artist line of every item. */
  readonly appTitle: string;
  readonly runtime: AudioRuntime;
}

/** The streams a controller follows, one subscription each; a new one replaces the old one. */
type Following =
  'routeState' | 'combinedState' | 'playing' | 'duration' | 'position' | 'errors' | 'artwork' | 'readAhead';

export class PlayerController {
  readonly state = new StateHolder<PlayerState>(INITIAL_PLAYER_STATE);
  readonly route: string;
  readonly routeState: RouteStateHolder;
  readonly playerType: AudioPlayerType = 'regular';
  private readonly playlist: Playlist;
  private readonly appTitle: string;
  private readonly runtime: AudioRuntime;
  /** The runtime's holder, set once this controller has started playback or reattached. */
  private holder: HandlerHolder | undefined;
  /**
   * A start sequence is under way: the screen is the active player from the press on, although the
   * audio route names this screen only once its handler has taken over.
   */
  private starting = false;
  /** The last artwork status, which an error covers until the failed item is tried again. */
  private artworkStatus: ActivePlayerStatus = 'initial';
  /** The end of the last track has been handled; playing again clears it. */
  private completed = false;
  private readonly following = new NamedSubscriptions<Following>();
  /** The load begun at the tap, which the first press on Play takes over; disposed if it never does. */
  private prepared: PreparedLoad | undefined;
  /** The picture found for an item before Play, which the artwork steps take over without a wait. */
  private knownPicture: { readonly id: string; readonly bytes: Uint8Array } | undefined;

  private readonly artworkTarget: ArtworkTarget = {
    currentItem: () => this.state.value.currentItem,
    shownArtwork: (item) => (this.knownPicture?.id === item.id ? this.knownPicture.bytes : undefined),
    setArtwork: (playerStatus, artwork) => {
      this.artworkStatus = playerStatus;
      this.update({ playerStatus, artwork });
    },
  };

  constructor(options: PlayerControllerOptions) {
    this.route = options.route;
    this.routeState = options.routeState;
    this.playlist = options.playlist;
    this.appTitle = options.appTitle;
    this.runtime = options.runtime;
    // Begun at the tap: the first view shows the tracks at once.
    const items = this.runtime.preparedLoads.itemsFor(this.route, this.playlist);
    if (items) this.update(loadedTracks(items));
  }

  private get handler(): PlaybackHandler | undefined {
    return this.holder?.handler;
  }

  /**
   * Starts following the route state (reattaching at once when this screen's sound is the one that
   * plays) and loads the tracks. The screen calls it once, when it is shown.
   */
  async open(): Promise<void> {
    const playing = isPlayingRoute(this.routeState.value, this.route);
    const prepared = this.runtime.preparedLoads.take(this.route, this.playlist);
    if (playing) void prepared?.player.dispose();
    else if (prepared) this.readAhead(prepared);
    const reattached = playing ? this.reattach() : undefined;
    this.follow(
      'routeState',
      this.routeState.states.subscribe(() => this.followActive()),
    );
    const loaded =
      this.state.value.tracksStatus === 'tracksLoaded' ? undefined : this.loadTracks(this.playlist);
    await Promise.all([reattached, loaded]);
    if (!playing) await this.showKnownArtwork();
  }

  /** Builds the items of the playlist; also the error panel's "Try again". */
  async loadTracks(playlist: Playlist): Promise<void> {
    this.update({ tracksStatus: 'tracksLoading' });
    let items: QueueItem[];
    try {
      items = await buildQueueItems(playlist, this.appTitle);
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : String(error));
      this.update({ tracksStatus: 'tracksError', error: TRACKS_ERROR_NOTICE });
      return;
    }
    if (items.length === 0) {
      this.update({ tracksStatus: 'tracksEmpty', error: NO_TRACKS_NOTICE });
      return;
    }
    this.update(loadedTracks(items));
  }

  /** The play button while not playing. */
  async playPressed(route: string, tracks: readonly QueueItem[]): Promise<void> {
    // A second press while the first one's start is under way would start a second handler, which
    // would cut the first one's load short.
    if (this.starting) return;
    const state = this.state.value;
    if (!state.isActive) return this.startPlayback(route, state.selectedIndex, tracks);
    // The handler's state says "loading" only once its first item has loaded; it knows before.
    const handler = this.handler;
    if (handler?.loading) {
      if (!handler.playing) this.play();
      return;
    }
    if (state.processingState === 'idle') {
      // A failed item is tried again by the same handler, from where it failed.
      if (state.failed) return this.retry();
      // The active handler was stopped (from the notification): start again where it stood.
      return this.startPlayback(route, state.currentIndex, state.tracks);
    }
    this.play();
  }

  /** Pauses the active handler. */
  async pause(): Promise<void> {
    const paused = this.handler?.pause();
    this.update({ playing: false });
    await paused;
  }

  /** Starts the active handler without waiting for it; fails when no handler is running. */
  play(): void {
    const handler = this.handler;
    if (!handler) throw new Error('No audio handler is running.');
    // Before the engine is told, so that what it reports at once (a failure) has the last word.
    this.update({ playing: true });
    void handler.play();
  }

  async seek(position: Millis): Promise<void> {
    await this.handler?.seek(position);
  }

  setSpeed(speed: number): void {
    void this.handler?.setSpeed(speed);
    this.update({ speed });
  }

  /** Off → one, anything else → off: the repeat button never repeats the whole queue. */
  async toggleRepeat(): Promise<void> {
    const repeating = this.state.value.loopMode !== 'off';
    const set = this.handler?.setRepeatMode(repeating ? 'none' : 'one');
    this.update({ loopMode: repeating ? 'off' : 'one' });
    await set;
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  async skipToNext(): Promise<void> {
    await this.handler?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  /** Picks a track while the screen is not the active player. */
  selectTrack(index: number): void {
    this.update({ selectedItem: this.state.value.tracks[index], selectedIndex: index });
    void this.showKnownArtwork();
  }

  /**
   * Ends the controller: no further states. The artwork watcher is left running, as it also gives the
   * notification the artwork of the sound that goes on playing.
   */
  close(): void {
    // Left before Play took it: nothing goes on loading for this screen.
    void this.prepared?.player.dispose();
    this.prepared = undefined;
    this.following.stopAllBut('artwork');
    this.state.close();
  }

  private retry(): void {
    // The same notice again is a new failure, shown once more.
    if (this.state.value.playerStatus === 'error') this.update({ playerStatus: this.artworkStatus });
    this.play();
  }

  /** Makes this screen the active player: a fresh handler plays `items` from `index`. */
  private async startPlayback(route: string, index: number, items: readonly QueueItem[]): Promise<void> {
    this.starting = true;
    this.following.stop('combinedState');
    const item = items[index];
    const { readAhead } = this.state.value;
    // The screen shows the loading state from the press on; a new handler's engine does not repeat,
    // whatever the screen showed before.
    this.update({
      isActive: true,
      processingState: 'loading',
      failed: false,
      loopMode: 'off',
      currentIndex: index,
      speed: 1.0,
      queue: items,
      position: 0,
      duration: readAhead?.index === index ? readAhead.duration : 0,
      currentItem: item && { ...item, duration: 0, playable: true },
    });
    let started: PlaybackHandler | undefined;
    let startFailure: unknown;
    const holder = (this.holder = this.runtime.holder);
    const prepared = this.takePrepared(index, items);
    try {
      try {
        started = await startAudioService(this.runtime, this.routeState, index, items, prepared);
      } catch (error) {
        startFailure = error;
        void prepared?.player.dispose();
        this.update({ playerStatus: 'error', error: HANDLER_START_NOTICE, processingState: 'idle' });
      }
      // The holder stops the handler it replaces, which marks the audio route "stopped" until the new
      // one takes it over here.
      await holder.replace(started);
      if (started) publishAudioRoute(this.routeState, playingRoute(route));
    } finally {
      this.starting = false;
      this.followActive();
    }
    const handler = holder.handler;
    if (handler) {
      this.followCombinedState(handler);
      this.followEngine(handler);
      this.followErrors(handler);
    } else {
      debugPrint('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    }
    // Nothing can play; the crash report gets the reason the service did not start.
    if (startFailure !== undefined) throw startFailure;
    this.play();
    if (handler) this.followPlaying(handler);
    this.following.stop('artwork');
    await showDefaultArtwork(this.runtime);
    this.follow('artwork', await watchArtwork(this.runtime, this.artworkTarget));
  }

  /** The prepared load when it loads what this start plays; one that does not is dropped. */
  private takePrepared(index: number, items: readonly QueueItem[]): PreparedLoad | undefined {
    // A press can come between the commit that shows Play and the effect that opens the controller.
    const prepared = this.prepared ?? this.runtime.preparedLoads.take(this.route, this.playlist);
    this.prepared = undefined;
    // The handler's engine reports the duration from here on.
    this.following.stop('readAhead');
    if (prepared?.index === index && prepared.items === items) return prepared;
    void prepared?.player.dispose();
    return undefined;
  }

  /** Keeps the load begun at the tap for Play, and shows what it finds out before Play. */
  private readAhead(prepared: PreparedLoad): void {
    this.prepared = prepared;
    this.follow(
      'readAhead',
      prepared.player.durationStream.subscribe((duration) =>
        this.update({ readAhead: duration ? { index: prepared.index, duration } : undefined }),
      ),
    );
  }

  /**
   * Shows the selected track's picture before Play. Once the screen is the active player, the
   * artwork steps decide what it shows.
   */
  private async showKnownArtwork(): Promise<void> {
    const item = this.state.value.selectedItem;
    if (!item || this.state.value.isActive) return;
    const bytes = await findArtwork(this.runtime, item);
    const { playerStatus, selectedItem } = this.state.value;
    if (!bytes || this.state.isClosed || selectedItem?.id !== item.id) return;
    if (playerStatus !== 'initial' && playerStatus !== 'imageChanged') return;
    this.knownPicture = { id: item.id, bytes };
    this.artworkTarget.setArtwork('imageChanged', bytes);
  }

  /** Follows the handler that plays this screen's sound without starting it again. */
  private async reattach(): Promise<void> {
    this.holder = this.runtime.holder;
    const handler = this.holder.handler;
    if (handler) {
      this.followCombinedState(handler);
      this.followPlaying(handler);
    }
    this.following.stop('artwork');
    void showDefaultArtwork(this.runtime);
    if (handler) {
      this.followEngine(handler);
      // The notice already shown on the screen that started the sound is not shown again.
      this.followErrors(handler, { skipShown: true });
    }
    // The reopened screen shows (and its end check uses) what the running handler plays with.
    this.update({ isActive: true, ...handler?.playSettings });
  }

  /** Active while this screen's sound is the one that plays, or while it is starting. */
  private followActive(): void {
    this.update({ isActive: this.starting || isPlayingRoute(this.routeState.value, this.route) });
  }

  private followCombinedState(handler: PlaybackHandler): void {
    this.follow(
      'combinedState',
      combineLatest([handler.currentItem, handler.queue, handler.playbackState]).subscribe(
        ([item, queue, playback]) => {
          const patch = statePatchOf({ item, queue, playback });
          if (patch) this.update(patch);
        },
      ),
    );
  }

  private followPlaying(handler: PlaybackHandler): void {
    this.follow(
      'playing',
      handler.playbackState
        .pipe(
          map((playback) => playback.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.completed = false;
          this.update({ playing });
        }),
    );
  }

  private followEngine(handler: PlaybackHandler): void {
    const { player } = handler;
    this.follow(
      'duration',
      player.durationStream.subscribe((duration) => this.update({ duration: duration ?? 0 })),
    );
    this.follow(
      'position',
      player.positionStream.subscribe((position) => {
        if (!this.completed) this.checkEnd(position);
        this.update({ position });
      }),
    );
  }

  private followErrors(handler: PlaybackHandler, options: { skipShown?: boolean } = {}): void {
    // `errors` hands a new listener the latest notice at once, while it subscribes.
    let subscribing = options.skipShown === true;
    this.follow(
      'errors',
      handler.errors.subscribe((notice) => {
        if (subscribing) return;
        void handler.customAction('handleError', { error: notice });
        this.update({ playerStatus: 'error', error: notice });
      }),
    );
    subscribing = false;
  }

  /** At the end of the last track the player goes back to the first one, paused at 0 at normal speed. */
  private checkEnd(position: Millis): void {
    const { loopMode, currentIndex, queue, duration } = this.state.value;
    const seconds = lastTrackEndSeconds(
      { loopMode, currentIndex, queueLength: queue.length, duration },
      position,
    );
    if (seconds === undefined) return;
    debugPrint(`Position: ${seconds}`);
    this.completed = true;
    if (!this.following.has('combinedState')) return;
    this.following.stop('combinedState');
    void this.returnToStart();
  }

  private async returnToStart(): Promise<void> {
    await this.pause();
    await this.handler?.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.reattach();
    void this.seek(0);
  }

  private follow(name: Following, subscription: Unsubscribable): void {
    // A start that was still under way when the screen went away follows nothing.
    if (this.state.isClosed && name !== 'artwork') {
      this.following.stop(name);
      subscription.unsubscribe();
      return;
    }
    this.following.set(name, subscription);
  }

  private update(changes: Partial<PlayerState>): void {
    this.state.update(changes);
  }
}

/** The selection is an item and its index; both name the first item, so they never disagree. */
function loadedTracks(items: readonly QueueItem[]): Partial<PlayerState> {
  return { tracksStatus: 'tracksLoaded', tracks: items, selectedItem: items[0], selectedIndex: 0 };
}
