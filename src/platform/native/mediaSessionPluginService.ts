/**
 * The background audio service of the phones over the media-session plug-in. On Android the plug-in
 * runs a foreground service with the media notification while the state is playing or paused, and
 * ends it when the state becomes none; on iOS it drives the web view's Now Playing controls, and
 * background playback comes from the app's audio background mode.
 */
import type { MediaSessionPlugin, MetadataOptions } from '@jofr/capacitor-media-session';
import { combineLatest, type Subscription } from 'rxjs';
import type {
  AudioService,
  AudioServiceConfig,
  AudioServiceHandler,
  NotificationItem,
} from '../audioService';
import { notificationPosition } from '../audioService';
import { mediaSessionCommands } from '../mediaSessionCommands';

// The notification's buttons are the handler's controls: previous, play or pause, stop, next, and the
// seek bar. The plug-in would add 30-second jump buttons for the seek actions, which the handler's
// notification does not have.
const COMMANDS = mediaSessionCommands(['play', 'pause', 'previoustrack', 'nexttrack', 'seekto', 'stop']);

export interface MediaSessionPluginServiceOptions {
  readonly plugin: MediaSessionPlugin;
  /** An address the plug-in can show for an artwork URI, or undefined when there is none. */
  readonly artworkSource: (uri: string) => Promise<string | undefined>;
}

type SessionState = 'playing' | 'paused' | 'none';

export function mediaSessionPluginService(options: MediaSessionPluginServiceOptions): AudioService {
  const { plugin } = options;
  let target: AudioServiceHandler | undefined;
  let following: Subscription | undefined;
  let commandsSet = false;
  // Plug-in calls run one after the other, so the service never shows an older item after a newer one
  // and starts only once its metadata is set.
  let calls: Promise<unknown> = Promise.resolve();
  const enqueue = (call: () => Promise<unknown>) => {
    const step = calls.then(call);
    calls = step.catch(() => {});
    // A failing call goes on to the app's error scope like any other unhandled failure.
    void step;
  };

  function setCommands(): void {
    for (const [action, command] of COMMANDS) {
      enqueue(() =>
        plugin.setActionHandler({ action }, (details) => {
          if (target) void command(target, details.seekTime);
        }),
      );
    }
    commandsSet = true;
  }

  function follow(handler: AudioServiceHandler): Subscription {
    let shownItem: NotificationItem | undefined;
    let shownState: SessionState = 'none';
    return combineLatest([handler.currentItem, handler.playbackState, handler.duration]).subscribe(
      ([item, state, duration]) => {
        // A stopped handler takes the notification away, and with it Android's foreground service; a
        // failed one leaves it paused, to retry from.
        const active = state.processingState !== 'idle' || state.playing || state.errorMessage !== undefined;
        const next = active ? item : undefined;
        const sessionState: SessionState = next ? (state.playing ? 'playing' : 'paused') : 'none';
        if (next && next !== shownItem) {
          const metadata = metadataOf(next, options.artworkSource);
          enqueue(async () => plugin.setMetadata(await metadata));
        }
        shownItem = next;
        const position = next ? notificationPosition(state, duration) : undefined;
        if (position) enqueue(() => plugin.setPositionState(position));
        if (sessionState !== shownState) {
          shownState = sessionState;
          enqueue(() => plugin.setPlaybackState({ playbackState: sessionState }));
        }
      },
    );
  }

  return {
    async init<H extends AudioServiceHandler>(_config: AudioServiceConfig, build: () => H): Promise<H> {
      const handler = build();
      target = handler;
      if (!commandsSet) setCommands();
      following?.unsubscribe();
      following = follow(handler);
      return handler;
    },
  };
}

async function metadataOf(
  item: NotificationItem,
  artworkSource: (uri: string) => Promise<string | undefined>,
): Promise<MetadataOptions> {
  const artwork = item.artworkUri === undefined ? undefined : await artworkSource(item.artworkUri);
  return {
    title: item.title,
    artist: item.artist,
    album: item.album,
    artwork: artwork === undefined ? [] : [{ src: artwork }],
  };
}
