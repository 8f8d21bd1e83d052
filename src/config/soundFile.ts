import type { AudioPlayerActivity } from './catalogue';

/** A sound screen's sound as one file: what quick play plays and sharing sends. */
export interface SoundFile {
  readonly route: string;
  readonly title: string;
  /** The address of the MP3 file. */
  readonly url: string;
  /** Linear gain that brings the sound to the catalogue's loudness; 1 when absent. */
  readonly gain?: number;
}

/**
 * The first track of a sound screen as a file; asset tracks are reached through `assetUrl`. None
 * when the screen has no track.
 */
export function soundFileOf(
  activity: AudioPlayerActivity,
  assetUrl: (path: string) => string,
): SoundFile | undefined {
  const track = activity.playlist.tracks[0];
  if (!track) return undefined;
  const link = track.link.trim();
  return {
    route: activity.route,
    title: activity.title,
    url: track.sourceType === 'assets' ? assetUrl(link) : link,
  };
}
