import { useContext, useMemo } from 'react';
import { combineLatest, distinctUntilChanged, map, of, switchMap, type Observable } from 'rxjs';
import { displayAddressOf } from '../platform/tempDirectory';
import type { PlaybackState } from '../platform/audioService';
import { deepEqual } from '../shared/deepEqual';
import { observableOf } from '../shared/observableOf';
import { useRouteStateHolder } from '../shell/contexts';
import type { RouteStateHolder } from '../shell/routeState';
import { audioRouteOf } from './audioRoute';
import { AudioRuntimeContext, type AudioRuntime } from './audioRuntime';
import type { QueueItem } from './queueItem';

/** The player's sound as views outside its screen show it while the player's handler has it. */
export interface PlayerSound {
  /** The route of the screen whose sound it is; absent when no screen claims it. */
  readonly route: string | undefined;
  readonly title: string;
  /** The notification's picture of the item. */
  readonly artworkUri: string | undefined;
  readonly playing: boolean;
}

/**
 * The one doorway from views outside the player screen (the now-playing bar, Stop all) to the
 * player's sound: what it is, and the commands the media notification also gives. Views never reach
 * the handler itself.
 */
export interface NowPlaying {
  /** The player's sound while its handler has one loaded or playing; undefined otherwise. */
  readonly sound$: Observable<PlayerSound | undefined>;
  /** Pauses the sound that plays, or plays the one loaded; nothing without one. */
  togglePlay(): Promise<void>;
  /**
   * Stops the player's sound. A handler that has already stopped is left alone: stopping it again
   * would mark the audio route as stopped over a screen that has not played.
   */
  stop(): Promise<void>;
  /** An address an image element can load for the sound's picture. */
  artworkUrl(sound: PlayerSound): string | undefined;
}

/** Loaded or playing: the rule by which the media notification shows an item too. */
function isHeld(item: QueueItem | undefined, state: PlaybackState): item is QueueItem {
  return item !== undefined && (state.processingState !== 'idle' || state.playing);
}

function createNowPlaying(
  {
    holder,
    platform,
  }: Pick<AudioRuntime, 'holder'> & { readonly platform: Pick<AudioRuntime['platform'], 'tempDirectory'> },
  routeState: RouteStateHolder,
): NowPlaying {
  const items = observableOf(holder.handlers).pipe(
    switchMap((handler) =>
      handler
        ? combineLatest([handler.currentItem, handler.playbackState]).pipe(
            map(([item, state]) =>
              isHeld(item, state)
                ? { title: item.title, artworkUri: item.artworkUri, playing: state.playing }
                : undefined,
            ),
          )
        : of(undefined),
    ),
  );
  const routes = observableOf(routeState.states).pipe(
    map((state) => {
      const audioRoute = audioRouteOf(state);
      return audioRoute.kind === 'playing' ? audioRoute.route : undefined;
    }),
  );
  const heldHandler = () => {
    const handler = holder.handler;
    return handler && isHeld(handler.currentItem.value, handler.playbackState.value) ? handler : undefined;
  };
  return {
    sound$: combineLatest([items, routes]).pipe(
      map(([item, route]): PlayerSound | undefined => item && { ...item, route }),
      distinctUntilChanged<PlayerSound | undefined>(deepEqual),
    ),
    async togglePlay() {
      const handler = heldHandler();
      await (handler?.playbackState.value.playing ? handler.pause() : handler?.play());
    },
    async stop() {
      await heldHandler()?.stop();
    },
    artworkUrl: (sound) =>
      sound.artworkUri === undefined ? undefined : displayAddressOf(platform.tempDirectory, sound.artworkUri),
  };
}

/** The now-playing doorway of the app's audio runtime; undefined where the view tree has none. */
export function useNowPlaying(): NowPlaying | undefined {
  const audio = useContext(AudioRuntimeContext);
  const routeState = useRouteStateHolder();
  return useMemo(() => audio && createNowPlaying(audio, routeState), [audio, routeState]);
}
