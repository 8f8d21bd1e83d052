import type { Millis } from '../platform/audioEngine';

/**
 * One playable item as the audio service and the media notification see it. `id` is the track's
 * source URI: "asset:///" and an asset path, or a network URL.
 */
export interface QueueItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  readonly duration?: Millis;
  /** The notification's picture; a "file:///" URI of the temporary directory in this app. */
  readonly artworkUri?: string;
  readonly playable: boolean;
}

/** The URI a text names, in its normal written form; fails on a text that is not an absolute URI. */
export function parseUri(text: string): string {
  return new URL(text).href;
}
