import type { AudioSource, ConcatenatingSource } from '../platform/audioEngine';
import type { OperatingSystem } from '../platform/platformInfo';
import { parseUri, type QueueItem } from './queueItem';

/** The engine's source of an item. */
export function engineSourceOf(item: QueueItem, os: OperatingSystem): AudioSource<QueueItem> {
  const uri = parseUri(item.id);
  // Only the Android app keeps copies of network files; assets are local anyway.
  const caching = os === 'android' && !item.id.startsWith('asset');
  return { kind: caching ? 'caching' : 'uri', uri, tag: item };
}

/** What a handler needs of a load that was started before it. */
export interface PreparedSource {
  readonly sources: ConcatenatingSource<QueueItem>;
  /** Settles as the player's `setAudioSource` did. */
  readonly loaded: Promise<void>;
}
