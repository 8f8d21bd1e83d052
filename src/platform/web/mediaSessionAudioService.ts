/**
 * The background audio service of the web build: the Media Session API, which gives Chrome on
 * Android its media notification and lock-screen controls and routes headset keys to the page.
 */
import { combineLatest, type Subscription } from 'rxjs';
import type {
  AudioService,
  AudioServiceConfig,
  AudioServiceHandler,
  NotificationItem,
} from '../audioService';
import { notificationPosition } from '../audioService';
import { mediaSessionCommands } from '../mediaSessionCommands';

/** The part of `navigator.mediaSession` the service uses. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState(state?: MediaPositionState): void;
}

export interface MediaSessionServiceOptions {
  readonly session: MediaSessionLike | undefined;
  readonly createMetadata: (init: MediaMetadataInit) => MediaMetadata;
  /** An address the browser can load for an artwork URI, or undefined when there is none. */
  readonly artworkUrl: (uri: string) => string | undefined;
}

const COMMANDS = mediaSessionCommands([
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
  'stop',
]);

export function mediaSessionAudioService(options: MediaSessionServiceOptions): AudioService {
  const { session } = options;
  let target: AudioServiceHandler | undefined;
  let following: Subscription | undefined;
  let commandsSet = false;

  function setCommands(session: MediaSessionLike): void {
    for (const [action, command] of COMMANDS) {
      try {
        session.setActionHandler(action, (details) => {
          // A failing command goes on to the app's error scope like any other unhandled failure.
          if (target) void command(target, details.seekTime);
        });
      } catch {
        // This browser does not offer the action.
      }
    }
    commandsSet = true;
  }

  function follow(session: MediaSessionLike, handler: AudioServiceHandler): Subscription {
    let shownItem: NotificationItem | undefined;
    return combineLatest([handler.currentItem, handler.playbackState, handler.duration]).subscribe(
      ([item, state, duration]) => {
        // A stopped handler takes the notification away; a failed one leaves it paused, to retry from.
        const active = state.processingState !== 'idle' || state.playing || state.errorMessage !== undefined;
        const next = active ? item : undefined;
        if (next !== shownItem) {
          shownItem = next;
          session.metadata = next ? options.createMetadata(metadataOf(next, options.artworkUrl)) : null;
        }
        session.playbackState = next ? (state.playing ? 'playing' : 'paused') : 'none';
        session.setPositionState(next ? notificationPosition(state, duration) : undefined);
      },
    );
  }

  return {
    async init<H extends AudioServiceHandler>(_config: AudioServiceConfig, build: () => H): Promise<H> {
      const handler = build();
      target = handler;
      if (session) {
        if (!commandsSet) setCommands(session);
        following?.unsubscribe();
        following = follow(session, handler);
      }
      return handler;
    },
  };
}

function metadataOf(
  item: NotificationItem,
  artworkUrl: (uri: string) => string | undefined,
): MediaMetadataInit {
  const artwork = item.artworkUri === undefined ? undefined : artworkUrl(item.artworkUri);
  return {
    title: item.title,
    artist: item.artist,
    album: item.album,
    artwork: artwork === undefined ? [] : [{ src: artwork }],
  };
}
