import { combineLatest, distinctUntilChanged, map, of, switchMap, type Observable } from 'rxjs';
import { audioRouteOf } from '../../audio/audioRoute';
import type { HandlerHolder } from '../../audio/HandlerHolder';
import { deepEqual } from '../../shared/deepEqual';
import type { RouteStateHolder } from '../../shell/routeState';

/** The player's sound as the dashboard shows it while the player's handler has it. */
export interface PlayerSound {
  /** The route of the screen whose sound it is; absent when no screen claims it. */
  readonly route: string | undefined;
  readonly title: string;
  /** The notification's picture of the item. */
  readonly artworkUri: string | undefined;
  readonly playing: boolean;
}

/**
 * The player's sound while its handler is loaded or playing, the same rule by which the media
 * notification shows it; undefined once the handler has stopped or there is none.
 */
export function playerSounds(
  holder: HandlerHolder,
  routeState: RouteStateHolder,
): Observable<PlayerSound | undefined> {
  const items = holder.handlers.pipe(
    switchMap((handler) =>
      handler
        ? combineLatest([handler.currentItem, handler.playbackState]).pipe(
            map(([item, state]) =>
              item && (state.processingState !== 'idle' || state.playing)
                ? { title: item.title, artworkUri: item.artworkUri, playing: state.playing }
                : undefined,
            ),
          )
        : of(undefined),
    ),
  );
  const routes = routeState.states.pipe(
    map((state) => {
      const audioRoute = audioRouteOf(state);
      return audioRoute.kind === 'playing' ? audioRoute.route : undefined;
    }),
  );
  return combineLatest([items, routes]).pipe(
    map(([item, route]): PlayerSound | undefined => item && { ...item, route }),
    distinctUntilChanged<PlayerSound | undefined>(deepEqual),
  );
}
