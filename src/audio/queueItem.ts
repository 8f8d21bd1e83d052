import type { NotificationItem } from '../platform/audioService';

/**
 * One playable item as the audio service and the media notification see it. `id` is the track's
 * source URI: "asset:///" and an asset path, or a network URL; `artworkUri` is a "file:///" URI of
 * the temporary directory in this app.
 */
export interface QueueItem extends NotificationItem {
  readonly playable: boolean;
}

/** The URI a text names, in its normal written form; fails on a text that is not an absolute URI. */
export function parseUri(text: string): string {
  return new URL(text).href;
}
