/**
 * Artwork for sounds whose own tag gives none: the picture in a network file's tag, read from the
 * file's first bytes, and otherwise the picture of the sound's dashboard tile. So the player and the
 * media notification show a picture for every sound.
 */
import type { PictureReader } from '../audio/audioRuntime';
import type { QueueItem } from '../audio/queueItem';
import { buildQueueItems } from '../audio/trackSources';
import type { ScreenEntry } from '../config/catalogue';
import { dashboardTiles } from '../config/screens';
import type { Assets } from '../platform/assets';
import type { RemoteFiles } from '../platform/remoteFiles';

/** Enough for the header and, in most files, the whole tag. */
const FIRST_READ = 64 * 1024;
/** A tag larger than this is not fetched for its picture. */
const LARGEST_TAG = 4 * 1024 * 1024;

export interface SoundArtworkOptions {
  readonly screens: readonly ScreenEntry[];
  readonly assets: Pick<Assets, 'load'>;
  readonly files: Pick<RemoteFiles, 'loadStart'>;
  readonly readPicture: PictureReader;
}

/** The length of the ID3v2 tag the bytes start with (header and footer included); 0 when there is none. */
export function id3TagLength(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = bytes.subarray(6, 10);
  if (size.some((byte) => byte > 0x7f)) return 0;
  const body = (size[0]! << 21) | (size[1]! << 14) | (size[2]! << 7) | size[3]!;
  const footer = bytes[5]! & 0x10 ? 10 : 0;
  return 10 + body + footer;
}

function isNetwork(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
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

export function soundArtwork(
  options: SoundArtworkOptions,
): (item: QueueItem) => Promise<Uint8Array | undefined> {
  let pictures: Promise<ReadonlyMap<string, string>> | undefined;

  async function tagPicture(url: string): Promise<Uint8Array | undefined> {
    const start = new Uint8Array(await options.files.loadStart(url, FIRST_READ));
    const length = id3TagLength(start);
    if (length === 0 || length > LARGEST_TAG) return undefined;
    const tag =
      length <= start.length
        ? start.slice(0, length)
        : new Uint8Array(await options.files.loadStart(url, length));
    return options.readPicture(tag.buffer);
  }

  async function tilePicture(id: string): Promise<Uint8Array | undefined> {
    const path = (await (pictures ??= tilePictures(options.screens))).get(id);
    return path === undefined ? undefined : new Uint8Array(await options.assets.load(path));
  }

  // Every step may fail (no connection, a missing picture); each failure falls through to the next.
  return async (item) => {
    if (isNetwork(item.id)) {
      const own = await tagPicture(item.id).catch(() => undefined);
      if (own) return own;
    }
    return tilePicture(item.id).catch(() => undefined);
  };
}
