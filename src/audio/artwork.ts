/**
 * The artwork of the media notification and the player screen: the built-in music icon for every
 * track, and for tracks that ship as assets the picture of their ID3 tag; where the runtime has a
 * fallback, its picture for network tracks and for tags without one.
 */
import { debounceTime, distinctUntilChanged, Subscription } from 'rxjs';
import type { Millis } from '../platform/audioEngine';
import { fileUri } from '../platform/tempDirectory';
import type { AudioRuntime } from './audioRuntime';
import type { QueueItem } from './queueItem';
import { ASSET_URI_PREFIX } from './trackSources';

const MUSIC_ICON_ASSET = 'assets/music-icon.png';
const DEFAULT_ARTWORK_FILE = 'music.png';
/** How long a track has to stay current before its artwork is looked for. */
const SETTLING_TIME: Millis = 1000;

/** The player statuses the artwork steps report. */
export type ArtworkStatus = 'imageLoading' | 'imageError' | 'imageChanged';

/** The player controller as the artwork watcher sees it. */
export interface ArtworkTarget {
  /** The controller's current item, read when a resolution runs. */
  currentItem(): QueueItem | undefined;
  /** The picture the screen already shows for `item`, found before Play; it is not looked for again. */
  shownArtwork(item: QueueItem): Uint8Array | undefined;
  setArtwork(playerStatus: ArtworkStatus, artwork: Uint8Array | undefined): void;
}

function sendArtworkPath(runtime: AudioRuntime, path: string): Promise<void> | undefined {
  return runtime.holder.handler?.customAction('loadBackgroundImage', { path: fileUri(path) });
}

/** Writes the music icon to "music.png" in the temporary directory and gives it to the notification. */
export async function showDefaultArtwork(runtime: AudioRuntime): Promise<void> {
  const { assets, tempDirectory } = runtime.platform;
  const bytes = await assets.load(MUSIC_ICON_ASSET);
  const path = `${tempDirectory.path}/${DEFAULT_ARTWORK_FILE}`;
  await tempDirectory.writeFile(path, new Uint8Array(bytes));
  await sendArtworkPath(runtime, path);
}

/** The picture in the ID3v2 tag of an asset track, read off the UI thread; undefined when there is none. */
async function readTagPicture(runtime: AudioRuntime, id: string): Promise<Uint8Array | undefined> {
  const bytes = await runtime.platform.assets.load(id.replaceAll(ASSET_URI_PREFIX, ''));
  return runtime.readPicture(bytes);
}

/**
 * Starts writing the picture to "image" + title + ".jpg" and returns; once it is written the
 * notification shows it. A failed write goes on to the app's error scope.
 */
async function savePicture(runtime: AudioRuntime, bytes: Uint8Array, title: string): Promise<void> {
  const { tempDirectory } = runtime.platform;
  const path = `${tempDirectory.path}/image${title}.jpg`;
  void tempDirectory.writeFile(path, bytes).then(() => sendArtworkPath(runtime, path));
}

/**
 * Shows the default artwork, then resolves the artwork of each track that stays current for a
 * second. The subscription belongs to the caller.
 */
export async function watchArtwork(runtime: AudioRuntime, target: ArtworkTarget): Promise<Subscription> {
  await showDefaultArtwork(runtime);
  const handler = runtime.holder.handler;
  if (!handler) return Subscription.EMPTY;
  return handler.currentItem
    .pipe(
      // A new artwork makes a new item with the same id; comparing ids keeps that from restarting
      // the wait, which would resolve the same track over and over.
      distinctUntilChanged((a, b) => a?.id === b?.id),
      debounceTime(SETTLING_TIME),
    )
    .subscribe(() => void resolveArtwork(runtime, target));
}

function isNetworkItem(item: QueueItem): boolean {
  return item.id.startsWith('https://') || item.id.startsWith('http://');
}

/**
 * The picture of `item`: its tag's for an asset track, otherwise (or when the tag has none) the
 * runtime's fallback. Touches neither the notification nor a screen, so a screen can show it before Play.
 */
export async function findArtwork(runtime: AudioRuntime, item: QueueItem): Promise<Uint8Array | undefined> {
  const tagged = isNetworkItem(item) ? undefined : await readTagPicture(runtime, item.id);
  return tagged ?? (await runtime.fallbackArtwork?.(item));
}

async function resolveArtwork(runtime: AudioRuntime, target: ArtworkTarget): Promise<void> {
  const item = target.currentItem();
  if (!item) return;
  if (isNetworkItem(item) && !runtime.fallbackArtwork) {
    target.setArtwork('imageError', undefined);
    return;
  }
  await showDefaultArtwork(runtime);
  // A picture already on the screen stays there instead of giving way to the progress ring.
  const shown = target.shownArtwork(item);
  if (!shown) target.setArtwork('imageLoading', undefined);
  const picture = shown ?? (await findArtwork(runtime, item));
  if (!picture) {
    target.setArtwork('imageError', undefined);
    return;
  }
  await savePicture(runtime, picture, item.title);
  target.setArtwork('imageChanged', picture);
}
