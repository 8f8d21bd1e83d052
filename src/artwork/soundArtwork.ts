/**
 * Artwork for sounds whose own tag gives none, and for network sounds, whose files the artwork
 * steps do not read: the picture of the sound's dashboard tile. So the player and the media
 * notification show a picture for every sound.
 */
import type { QueueItem } from '../audio/queueItem';
import { buildQueueItems } from '../audio/trackSources';
import type { ScreenEntry } from '../config/catalogue';
import { dashboardTiles } from '../config/screens';
import type { Assets } from '../platform/assets';

export interface SoundArtworkOptions {
  readonly screens: readonly ScreenEntry[];
  readonly assets: Pick<Assets, 'load'>;
}

/** The tile picture of each track, by the id its queue item gets. The first tile of a sound wins. */
async function tilePictures(screens: readonly ScreenEntry[]): Promise<ReadonlyMap<string, string>> {
  const pictures = new Map<string, string>();
  for (const entry of screens) {
    if (entry.kind !== 'DashboardEntry') continue;
    for (const tile of dashboardTiles(entry.activity, screens)) {
      if (tile.kind !== 'ActivityButton' || tile.target.kind !== 'AudioPlayerActivity' || !tile.image)
        continue;
      const items = await buildQueueItems(tile.target.playlist, '').catch(() => []);
      for (const item of items) if (!pictures.has(item.id)) pictures.set(item.id, tile.image.assetPath);
    }
  }
  return pictures;
}

/**
 * The tile picture of the sound an item belongs to; undefined when it has none or the picture cannot
 * be loaded, so the artwork steps report that there is no artwork.
 */
export function soundArtwork(
  options: SoundArtworkOptions,
): (item: QueueItem) => Promise<Uint8Array | undefined> {
  let pictures: Promise<ReadonlyMap<string, string>> | undefined;
  return async (item) => {
    try {
      const path = (await (pictures ??= tilePictures(options.screens))).get(item.id);
      return path === undefined ? undefined : new Uint8Array(await options.assets.load(path));
    } catch {
      return undefined;
    }
  };
}
