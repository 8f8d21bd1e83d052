/**
 * Loads begun at the tap on a sound, before its screen is built: the screen's items, and an engine
 * player already loading the first of them. The screen's controller takes the load over, so that its
 * first view shows the tracks and Play starts what is on its way instead of a second load. A load that
 * no screen takes (the user went back at once, or opened another sound) is dropped. A tap that comes
 * before the audio code is here prepares nothing: its screen loads the sound at Play, after the code.
 */
import type { Playlist } from '../config/catalogue';
import type { AudioPlayer } from '../platform/audioEngine';
import type { OnDemandCode } from '../shared/onDemandCode';
import { isPlayingRoute } from './audioRoute';
import type { PreparedSource } from './engineSource';
import type { HandlerHolder } from './HandlerHolder';
import type { QueueItem } from './queueItem';

export interface PreparedLoad extends PreparedSource {
  readonly route: string;
  readonly playlist: Playlist;
  readonly items: readonly QueueItem[];
  /** Loads the item at this index. */
  readonly index: number;
  readonly player: AudioPlayer<QueueItem>;
}

/** Begins the load of `playlist`'s first track; none when there is nothing it could load. */
export type StartPreparedLoad = (
  route: string,
  playlist: Playlist,
  appTitle: string,
) => PreparedLoad | undefined;

export class PreparedLoads {
  /** The load that waits for its screen; one at a time. */
  private waiting: PreparedLoad | undefined;

  constructor(
    private readonly tapLoadCode: OnDemandCode<StartPreparedLoad>,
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
    const start = this.tapLoadCode.loaded;
    if (!start) {
      // Here by the Play press, in the best case; a fetch that fails is told by the start that awaits it.
      this.tapLoadCode.load().catch(() => {});
      return;
    }
    this.waiting = start(route, playlist, appTitle);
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
