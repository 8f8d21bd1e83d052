/**
 * The background audio service: keeps playing while the app is in the background and shows the media
 * notification (lock screen, headset buttons). It follows the state its handler publishes and sends
 * the notification's commands to the handler it was given last.
 */
import type { Millis, ProcessingState, ValueStream } from './audioEngine';

export interface AudioServiceConfig {
  readonly resumeOnNotificationClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | undefined;
  /** ARGB colour of the notification, or undefined for the system's. */
  readonly notificationColor: number | undefined;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | undefined;
  readonly artDownscaleHeight: number | undefined;
  readonly fastForwardInterval: Millis;
  readonly rewindInterval: Millis;
  readonly preloadArtwork: boolean;
  readonly browsableRootExtras: Readonly<Record<string, unknown>> | undefined;
}

export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek';

export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

/** The service's standard notification buttons. */
export const MEDIA_CONTROLS = {
  skipToPrevious: { action: 'skipToPrevious', label: 'Previous' },
  pause: { action: 'pause', label: 'Pause' },
  play: { action: 'play', label: 'Play' },
  stop: { action: 'stop', label: 'Stop' },
  skipToNext: { action: 'skipToNext', label: 'Next' },
} as const satisfies Record<string, MediaControl>;

export type RepeatMode = 'none' | 'one' | 'all' | 'group';

export type ShuffleMode = 'none' | 'all' | 'group';

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Indices into `controls` of the buttons the compact notification shows. */
  readonly compactControlIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly playing: boolean;
  readonly position: Millis;
  readonly bufferedPosition: Millis;
  readonly speed: number;
  readonly queueIndex: number | undefined;
  /**
   * Why the current item failed to load or play, until it loads again. A failed handler keeps its
   * notification (paused), from which playing again retries; a stopped one gives it up.
   */
  readonly errorMessage: string | undefined;
}

export const IDLE_PLAYBACK_STATE: PlaybackState = {
  controls: [],
  systemActions: [],
  compactControlIndices: [],
  processingState: 'idle',
  repeatMode: 'none',
  shuffleMode: 'none',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: undefined,
  errorMessage: undefined,
};

/** What the notification shows of the current item. */
export interface NotificationItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  readonly duration?: Millis;
  /** Shown as the notification's picture; "file:///" URIs name files of the temporary directory. */
  readonly artworkUri?: string;
}

/** The handler the service is driven by: the state it follows and the commands it sends. */
export interface AudioServiceHandler {
  readonly playbackState: ValueStream<PlaybackState>;
  readonly currentItem: ValueStream<NotificationItem | undefined>;
  /** Duration of the current item as the engine knows it, for the notification's seek bar. */
  readonly duration: ValueStream<Millis | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: Millis): Promise<void>;
  stop(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
}

export interface AudioService {
  /**
   * Starts (or restarts) the service with the handler that `build` makes; from then on the
   * notification follows and commands that handler. Returns the handler.
   */
  init<H extends AudioServiceHandler>(config: AudioServiceConfig, build: () => H): Promise<H>;
}

/** The notification's seek bar, in seconds, as both media sessions take it. */
export interface NotificationPosition {
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

/** The seek bar of the media notification; undefined (none) while the duration is unknown. */
export function notificationPosition(
  state: PlaybackState,
  duration: Millis | undefined,
): NotificationPosition | undefined {
  if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return undefined;
  return {
    duration: duration / 1000,
    position: Math.min(Math.max(state.position, 0), duration) / 1000,
    playbackRate: state.speed > 0 ? state.speed : 1,
  };
}
