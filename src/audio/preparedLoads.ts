/**
 * Loads begun at the tap on a sound, before its screen is built: the screen's items, and an engine
 * player already loading the first of them. The screen's controller takes the load over, so that its
 * first view shows the tracks and Play starts what is on its way instead of a second load. A load that
 * no screen takes (the user went back at once, or opened another sound) is dropped. A tap that comes
 * before the engine's code is here prepares nothing: its screen loads the sound at Play, after the code.
 */
import type { Playlist } from '../config/catalogue';
import type { Platform } from '../platform';
import { ConcatenatingSource, type AudioPlayer } from '../platform/audioEngine';
import { isPlayingRoute } from './audioRoute';
import { engineSourceOf, type PreparedSource } from './engineSource';
import type { HandlerHolder } from './HandlerHolder';
import type { QueueItem } from './queueItem';
import { queueItemsOf } from './trackSources';

export interface PreparedLoad extends PreparedSource {
  readonly route: string;
  readonly playlist: Playlist;
  readonly items: readonly QueueItem[];
  /** Loads the item at this index. */
  readonly index: number;
  readonly player: AudioPlayer<QueueItem>;
}

export class PreparedLoads {
  /** The load that waits for its screen; one at a time. */
  private waiting: PreparedLoad | undefined;

  constructor(
    private readonly platform: Pick<Platform, 'os' | 'audioEngine' | 'audioCode'>,
    private readonly holder: HandlerHolder,
  ) {}

  /**
   * Starts loading the first track of the sound screen being opened, dropping the load that waited
   * before. The sound that plays already is not loaded again: its screen takes over the handler.
   */
  prepare(route: string, playlist: Playlist, appTitle: string): void {
    this.drop();
    const playing = this.holder.handler;
    if (playing && isPlayingRoute(playing.routeState.value, route)) return;
    let items: QueueItem[];
    try {
      items = queueItemsOf(playlist, appTitle);
    } catch {
      // The screen finds the same fault when it loads its tracks and shows it there.
      return;
    }
    if (items.length === 0) return;
    const { audioCode } = this.platform;
    if (audioCode && !audioCode.loaded) {
      // Here by the Play press, in the best case; a fetch that fails is told by the start that awaits it.
      audioCode.load().catch(() => {});
      return;
    }
    const player = this.platform.audioEngine.createPlayer<QueueItem>();
    const sources = new ConcatenatingSource(items.map((item) => engineSourceOf(item, this.platform.os)));
    const loaded = player.setAudioSource(sources, 0);
    // A dropped load's failure is nobody's concern; the handler that takes it over awaits it itself.
    loaded.catch(() => {});
    this.waiting = { route, playlist, items, index: 0, player, sources, loaded };
  }

  /** The items of the load that waits for the screen of `route` and `playlist`; the load waits on. */
  itemsFor(route: string, playlist: Playlist): readonly QueueItem[] | undefined {
    return this.waitingFor(route, playlist)?.items;
  }

  /** Hands the load that waits for the screen of `route` and `playlist` to it: the screen owns it now. */
  take(route: string, playlist: Playlist): PreparedLoad | undefined {
    const load = this.waitingFor(route, playlist);
    if (load) this.waiting = undefined;
    return load;
  }

  /** Ends the load that waits untaken (for `route`'s screen, when given): nothing loads on for it. */
  drop(route?: string): void {
    const load = this.waiting;
    if (!load || (route !== undefined && load.route !== route)) return;
    this.waiting = undefined;
    void load.player.dispose();
  }

  private waitingFor(route: string, playlist: Playlist): PreparedLoad | undefined {
    const load = this.waiting;
    return load?.route === route && load.playlist === playlist ? load : undefined;
  }
}
