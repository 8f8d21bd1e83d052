import type { LoopMode, Millis, ProcessingState } from '../platform/audioEngine';
import type { PlaybackState } from '../platform/audioService';
import type { ErrorNotice } from './errorNotice';
import type { ActivePlayerStatus, TracksStatus } from './playerStatus';
import type { QueueItem } from './queueItem';

/**
 * Everything a player screen shows, as one immutable value. Two states are equal when all fields are
 * equal; a change is a copy with the changed fields.
 */
export interface PlayerState {
  /** The repeat setting the repeat button shows. */
  readonly loopMode: LoopMode;
  /** The screen's items as loaded from its playlist. */
  readonly tracks: readonly QueueItem[];
  /** The handler's queue as last seen. */
  readonly queue: readonly QueueItem[];
  /** The item the handler plays. */
  readonly currentItem: QueueItem | undefined;
  /** The item picked while the screen is not the active player. */
  readonly selectedItem: QueueItem | undefined;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: Millis;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  /**
   * The active handler's item failed to load or play, and nothing has loaded since: the screen waits
   * for a press to try again rather than spinning.
   */
  readonly failed: boolean;
  /** This screen's route is the audio route: its sound is the one the handler plays. */
  readonly isActive: boolean;
  readonly playing: boolean;
  /** Duration of the current item; 0 while unknown. */
  readonly duration: Millis;
  /** What the load begun before Play found out: the duration of the track it loads, once known. */
  readonly readAhead: ReadAhead | undefined;
  /** The error to show. */
  readonly error: ErrorNotice;
  readonly tracksStatus: TracksStatus;
  /** Picture bytes of the current item's artwork. */
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

export interface ReadAhead {
  /** The track's index in `tracks`. */
  readonly index: number;
  readonly duration: Millis;
}

const NO_ERROR: ErrorNotice = { title: '', message: '' };

export const INITIAL_PLAYER_STATE: PlayerState = {
  loopMode: 'off',
  tracks: [],
  queue: [],
  currentItem: undefined,
  selectedItem: undefined,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  playerStatus: 'initial',
  processingState: 'idle',
  failed: false,
  isActive: false,
  playing: false,
  duration: 0,
  readAhead: undefined,
  error: NO_ERROR,
  tracksStatus: 'initial',
  artwork: undefined,
  speed: 1.0,
};

/** What the active handler publishes: its current item, its queue and its playback state. */
export interface HandlerReport {
  readonly item: QueueItem | undefined;
  readonly queue: readonly QueueItem[];
  readonly playback: PlaybackState;
}

/**
 * The change of a screen's state that a handler report makes: the handler's item is both the current
 * and the selected one, found in its queue by id. Nothing changes before the handler has an item.
 */
export function statePatchOf({ item, queue, playback }: HandlerReport): Partial<PlayerState> | undefined {
  if (!item) return undefined;
  const index = queue.findIndex((queued) => queued.id === item.id);
  return {
    processingState: playback.processingState,
    failed: playback.errorMessage !== undefined,
    queue,
    selectedItem: item,
    currentItem: item,
    selectedIndex: index,
    currentIndex: index,
  };
}
