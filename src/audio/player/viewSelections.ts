/**
 * What each view of the player screen shows, selected from the player state. A view re-renders only
 * when its selection changes by value, so a position tick reaches the seek bar and nothing else.
 */
import type { ErrorNotice } from '../errorNotice';
import type { PlayerState } from '../playerState';
import type { QueueItem } from '../queueItem';

export type BodySelection =
  | { readonly kind: 'progress' }
  | { readonly kind: 'content' }
  | { readonly kind: 'error'; readonly notice: ErrorNotice };

const PROGRESS: BodySelection = { kind: 'progress' };
const CONTENT: BodySelection = { kind: 'content' };

export function bodySelection(state: PlayerState): BodySelection {
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      return CONTENT;
    case 'tracksEmpty':
    case 'tracksError':
      return { kind: 'error', notice: state.error };
    case 'initial':
    case 'tracksLoading':
      return PROGRESS;
  }
}

export type ArtworkSelection =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'picture'; readonly bytes: Uint8Array };

const NO_ARTWORK: ArtworkSelection = { kind: 'none' };
const ARTWORK_LOADING: ArtworkSelection = { kind: 'loading' };

/**
 * The picture shows on every screen of its sound, found before Play on one that is not playing; only
 * the active player shows the wait for one.
 */
export function artworkSelection(state: PlayerState): ArtworkSelection {
  if (state.playerStatus === 'imageChanged' && state.artwork)
    return { kind: 'picture', bytes: state.artwork };
  if (state.isActive && state.playerStatus === 'imageLoading') return ARTWORK_LOADING;
  return NO_ARTWORK;
}

/** A row of the track list: the title, then " - " and the artist when there is one. */
export function trackRowText(item: QueueItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

export interface TrackListSelection {
  readonly rows: readonly string[];
  readonly highlighted: number;
}

/** The active screen lists the handler's queue at its current item; another one its own tracks. */
export function trackListSelection(state: PlayerState): TrackListSelection {
  return state.isActive
    ? { rows: state.queue.map(trackRowText), highlighted: state.currentIndex }
    : { rows: state.tracks.map(trackRowText), highlighted: state.selectedIndex };
}

export interface TitleSelection {
  readonly title: string;
  readonly artist: string;
}

export function titleSelection(state: PlayerState): TitleSelection {
  const item = state.isActive ? state.currentItem : state.selectedItem;
  return { title: item?.title ?? '', artist: item?.artist ?? '' };
}

export interface SeekBarSelection {
  /** There is something to seek in: the screen is active and knows the duration. */
  readonly enabled: boolean;
  readonly duration: number;
  readonly position: number;
}

/** A screen that is not playing stands at 0, with the selected track's duration once it is read ahead. */
export function seekBarSelection(state: PlayerState): SeekBarSelection {
  if (!state.isActive) {
    const { readAhead } = state;
    const duration = readAhead?.index === state.selectedIndex ? readAhead.duration : 0;
    return { enabled: false, duration, position: 0 };
  }
  return { enabled: state.duration > 0, duration: state.duration, position: state.position };
}

export interface RepeatSelection {
  readonly enabled: boolean;
  readonly repeating: boolean;
}

export function repeatSelection(state: PlayerState): RepeatSelection {
  return { enabled: state.isActive, repeating: state.loopMode !== 'off' };
}

export function previousEnabled(state: PlayerState): boolean {
  const { currentItem, queue } = state;
  return state.isActive && currentItem !== undefined && queue.length > 0 && queue[0]!.id !== currentItem.id;
}

export function nextEnabled(state: PlayerState): boolean {
  const { currentItem, queue } = state;
  return (
    state.isActive && currentItem !== undefined && queue.length > 0 && queue.at(-1)!.id !== currentItem.id
  );
}

export interface PlaySelection {
  /** The active handler has nothing to play yet: stopped, loading or buffering. */
  readonly spinning: boolean;
  /** The button shows the pause symbol. */
  readonly pause: boolean;
}

export function playSelection(state: PlayerState): PlaySelection {
  const waiting = !state.failed && ['idle', 'loading', 'buffering'].includes(state.processingState);
  return { spinning: state.isActive && waiting, pause: state.isActive && state.playing };
}

/**
 * The sound is on its way: a press would only cut the load short (a double tap would pause what was
 * just started), so the button takes none until the item has loaded.
 */
export function playBusy(state: PlayerState): boolean {
  return state.isActive && state.playing && state.processingState === 'loading';
}

export interface SpeedSelection {
  readonly speed: number;
  readonly enabled: boolean;
}

export function speedSelection(state: PlayerState): SpeedSelection {
  return { speed: state.speed, enabled: state.isActive };
}
