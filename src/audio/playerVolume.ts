import {
  combineLatest,
  distinctUntilChanged,
  map,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { AudioPlayer } from '../platform/audioEngine';
import { observableOf } from '../shared/observableOf';
import type { RouteStateHolder } from '../shell/routeState';
import { audioRouteOf } from './audioRoute';
import { playbackGain } from './loudness/playbackGain';
import type { SoundLoudness } from './loudness/soundLoudness';
import type { QueueItem } from './queueItem';

interface Followed {
  readonly player: AudioPlayer<QueueItem>;
  readonly currentItem: Observable<QueueItem | undefined>;
  readonly routeState: RouteStateHolder;
}

/**
 * Keeps the player's volume at its sound's: the current file's gain (attenuating only, as the media
 * element cannot boost), the offset of the screen's sound and the board's volume. The gain is the one
 * quick play or an earlier start found: fetching the file here would download it a second time
 * beside the element's own download.
 */
export function followPlayerVolume(
  { player, currentItem, routeState }: Followed,
  loudness: SoundLoudness,
): Subscription {
  const { gains, volumes } = loudness;
  const route = observableOf(routeState.states).pipe(
    map((state) => {
      const audioRoute = audioRouteOf(state);
      return audioRoute.kind === 'playing' ? audioRoute.route : undefined;
    }),
    distinctUntilChanged(),
  );
  const url = currentItem.pipe(
    map((item) => item?.id),
    distinctUntilChanged(),
  );
  return combineLatest([url, route, observableOf(volumes.board.states), observableOf(volumes.offsets.states)])
    .pipe(
      switchMap(async ([id, screen, board]) => {
        if (id === undefined) return board;
        const [track, offset] = await Promise.all([
          gains.knownOf(id),
          screen === undefined ? 0 : volumes.offsetOf(screen),
        ]);
        return board * playbackGain(track, offset, false);
      }),
      distinctUntilChanged(),
    )
    .subscribe((volume) => void player.setVolume(volume));
}
