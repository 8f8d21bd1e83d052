import type { Playlist } from '../config/catalogue';
import type { QueueItem } from './queueItem';

export const ASSET_URI_PREFIX = 'asset:///';

/** A track's source type that this runtime cannot play. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * The queue items of a playlist, in order: asset tracks become "asset:///" URIs, network tracks
 * keep their link; every item has the app's title as its artist. Throws `FormatError` on a track of
 * an unknown source type.
 */
export function queueItemsOf(playlist: Playlist, appTitle: string): QueueItem[] {
  return playlist.tracks.map((track) => ({
    id: sourceUriOf(track.sourceType, track.link),
    title: track.info.title,
    album: '',
    artist: appTitle,
    playable: true,
  }));
}

/** `queueItemsOf`, failing as a rejected promise. */
export async function buildQueueItems(playlist: Playlist, appTitle: string): Promise<QueueItem[]> {
  return queueItemsOf(playlist, appTitle);
}

function sourceUriOf(sourceType: string, link: string): string {
  switch (sourceType) {
    case 'assets':
      return ASSET_URI_PREFIX + link.trim();
    case 'network':
      return link.trim();
    default:
      throw new FormatError('Wrong audio type');
  }
}
