/**
 * Builds the load begun at a tap: the sound's items and an engine player already loading the first.
 * Fetched with the platform's playback code (see `AudioRuntime.tapLoadCode`), as only a player needs it.
 */
import type { Playlist } from '../config/catalogue';
import type { Platform } from '../platform';
import { ConcatenatingSource } from '../platform/audioEngine';
import { engineSourceOf } from './engineSource';
import type { PreparedLoad } from './preparedLoads';
import type { QueueItem } from './queueItem';
import { queueItemsOf } from './trackSources';

/** The load of `playlist`'s first track; none for a playlist without tracks or with one of no known type. */
export function startPreparedLoad(
  platform: Pick<Platform, 'os' | 'audioEngine'>,
  route: string,
  playlist: Playlist,
  appTitle: string,
): PreparedLoad | undefined {
  let items: QueueItem[];
  try {
    items = queueItemsOf(playlist, appTitle);
  } catch {
    // The screen finds the same fault when it loads its tracks and shows it there.
    return undefined;
  }
  if (items.length === 0) return undefined;
  const player = platform.audioEngine.createPlayer<QueueItem>();
  const sources = new ConcatenatingSource(items.map((item) => engineSourceOf(item, platform.os)));
  const loaded = player.setAudioSource(sources, 0);
  // A dropped load's failure is nobody's concern; the handler that takes it over awaits it itself.
  loaded.catch(() => {});
  return { route, playlist, items, index: 0, player, sources, loaded };
}
