/**
 * `PlayerController`: the state holder of one audio player screen. It turns the screen's playlist into
 * queue items, starts and commands the `PlaybackHandler` when this screen becomes the active player,
 * follows the handler's streams and publishes one `PlayerState` that the screen's views are built from.
 * Only the screen whose route is the audio route of the route state is active; the others still show
 * their tracks and let the user pick one.
 */
import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { debugPrint } from '../shared/debugPrint';
import type { Playlist } from '../config/catalogue';
import type { Millis } from '../platform/audioEngine';
import { withAudioRoute, type RouteStateHolder } from '../shell/routeState';
import { StateHolder } from '../shared/StateHolder';
import { showDefaultArtwork, watchArtwork, type ArtworkTarget } from './artwork';
import type { ErrorNotice } from './errorNotice';
import { handlerHolder, type HandlerHolder } from './HandlerHolder';
import { lastTrackEndSeconds } from './lastTrackEnd';
import type { PlaybackHandler } from './PlaybackHandler';
import { INITIAL_PLAYER_STATE, type PlayerState } from './playerState';
import type { AudioPlayerType } from './playerStatus';
import type { QueueItem } from './queueItem';
import { startAudioService } from './startAudioService';
import { buildQueueItems } from './trackSources';

export const NO_TRACKS_NOTICE: ErrorNotice = {
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
};

export const TRACKS_ERROR_NOTICE: ErrorNotice = {
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
};

export const HANDLER_START_NOTICE: ErrorNotice = {
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
};

export interface PlayerControllerOptions {
  /** The route of the screen's activity. */
  readonly route: string;
  readonly playlist: Playlist;
  readonly routeState: RouteStateHolder;
  /** The artist line of every item. */
  readonly appTitle: string;
}

/** The streams a controller follows, one subscription each; a new one replaces the old one. */
type Following = 'routeState' | 'combinedState' | 'playing' | 'duration' | 'position' | 'errors' | 'artwork';

export class PlayerController {
  readonly state = new StateHolder<PlayerState>(INITIAL_PLAYER_STATE);
  readonly route: string;
  readonly routeState: RouteStateHolder;
  readonly playerType: AudioPlayerType = 'regular';
  private readonly playlist: Playlist;
  private readonly appTitle: string;
  /** The process-wide holder, set once this controller has started playback or reattached. */
  private holder: HandlerHolder | undefined;
  /** The end of the last track has been handled; playing again clears it. */
  private completed = false;
  private readonly following = new Map<Following, Subscription>();

  private readonly artworkTarget: ArtworkTarget = {
    currentItem: () => this.state.value.currentItem,
    setArtwork: (playerStatus, artwork) => this.update({ playerStatus, artwork }),
  };

  constructor(options: PlayerControllerOptions) {
    this.route = options.route;
    this.routeState = options.routeState;
    this.playlist = options.playlist;
    this.appTitle = options.appTitle;
  }

  /** The handler the holder holds, for the views' next and previous buttons. */
  get handler(): PlaybackHandler | undefined {
    return this.holder?.handler;
  }

  /**
   * Starts following the route state (reattaching at once when this screen's sound is the one that
   * plays) and loads the tracks. The screen calls it once, when it is shown.
   */
  async open(): Promise<void> {
    const reattached = this.routeState.value.audioRoute === this.route ? this.reattach() : undefined;
    this.follow(
      'routeState',
      this.routeState.states.subscribe((routes) =>
        this.update({ isActive: routes.audioRoute === this.route }),
      ),
    );
    await Promise.all([reattached, this.loadTracks(this.playlist)]);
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
    // The selection is an item and its index; both name the first item, so they never disagree.
    this.update({ tracksStatus: 'tracksLoaded', tracks: items, selectedItem: items[0], selectedIndex: 0 });
  }

  /** The play button while not playing. */
  async playPressed(route: string, tracks: readonly QueueItem[]): Promise<void> {
    const state = this.state.value;
    if (!state.isActive) return this.startPlayback(route, state.selectedIndex, tracks);
    // The active handler was stopped (from the notification): start again where it stood.
    if (state.processingState === 'idle') return this.startPlayback(route, state.currentIndex, state.tracks);
    this.play();
  }

  /** Pauses the active handler's engine directly. */
  async pause(): Promise<void> {
    const paused = this.handler?.player.pause();
    this.update({ playing: false });
    await paused;
  }

  /** Starts the active handler's engine without waiting for it; fails when no handler is running. */
  play(): void {
    const handler = this.handler;
    if (!handler) throw new Error('No audio handler is running.');
    void handler.player.play();
    this.update({ playing: true });
  }

  async seek(position: Millis): Promise<void> {
    await this.handler?.player.seek(position);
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

  /** Picks a track while the screen is not the active player. */
  selectTrack(index: number): void {
    this.update({ selectedItem: this.state.value.tracks[index], selectedIndex: index });
  }

  /**
   * Ends the controller: no further states. The artwork watcher is left running, as it also gives the
   * notification the artwork of the sound that goes on playing.
   */
  close(): void {
    for (const [name, subscription] of this.following) {
      if (name === 'artwork') continue;
      subscription.unsubscribe();
      this.following.delete(name);
    }
    this.state.close();
  }

  /** Makes this screen the active player: a fresh handler plays `items` from `index`. */
  private async startPlayback(route: string, index: number, items: readonly QueueItem[]): Promise<void> {
    withAudioRoute(this.routeState, this.route);
    this.stopFollowing('combinedState');
    const item = items[index];
    this.update({
      currentIndex: index,
      speed: 1.0,
      queue: items,
      position: 0,
      currentItem: item && { ...item, duration: 0, playable: true },
    });
    const previous = this.holder?.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let started: PlaybackHandler | undefined;
    let startFailure: unknown;
    try {
      started = await startAudioService(this.routeState, index, items);
    } catch (error) {
      startFailure = error;
      this.update({ playerStatus: 'error', error: HANDLER_START_NOTICE });
    }
    const holder = (this.holder = handlerHolder());
    await holder.replace(started);
    // Stopping the old handler marked the audio route "stopped"; this screen is the active one.
    withAudioRoute(this.routeState, route);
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
    this.stopFollowing('artwork');
    await showDefaultArtwork();
    this.follow('artwork', await watchArtwork(this.artworkTarget));
  }

  /** Follows the handler that plays this screen's sound without starting it again. */
  private async reattach(): Promise<void> {
    this.holder = handlerHolder();
    const handler = this.holder.handler;
    if (handler) {
      this.followCombinedState(handler);
      this.followPlaying(handler);
    }
    this.stopFollowing('artwork');
    void showDefaultArtwork();
    if (handler) this.followEngine(handler);
    this.update({ isActive: true });
  }

  private followCombinedState(handler: PlaybackHandler): void {
    this.follow(
      'combinedState',
      combineLatest([handler.currentItem, handler.queue, handler.playbackState]).subscribe(
        ([item, queue, playback]) => {
          if (!item) return;
          const index = queue.findIndex((queued) => queued.id === item.id);
          this.update({
            processingState: playback.processingState,
            queue,
            selectedItem: item,
            currentItem: item,
            selectedIndex: index,
            currentIndex: index,
          });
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

  private followErrors(handler: PlaybackHandler): void {
    this.follow(
      'errors',
      handler.errors.subscribe((notice) => {
        void handler.customAction('handleError', { error: notice });
        this.update({ playerStatus: 'error', error: notice });
      }),
    );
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
    this.stopFollowing('combinedState');
    void this.returnToStart();
  }

  private async returnToStart(): Promise<void> {
    await this.pause();
    await this.handler?.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.reattach();
    void this.seek(0);
  }

  private follow(name: Following, subscription: Subscription): void {
    this.stopFollowing(name);
    // A start that was still under way when the screen went away follows nothing.
    if (this.state.isClosed && name !== 'artwork') {
      subscription.unsubscribe();
      return;
    }
    this.following.set(name, subscription);
  }

  private stopFollowing(name: Following): void {
    this.following.get(name)?.unsubscribe();
    this.following.delete(name);
  }

  private update(changes: Partial<PlayerState>): void {
    this.state.update(changes);
  }
}
