/**
 * The background audio service of the phones over the media-session plug-in. On Android the plug-in
 * runs a foreground service with the media notification while the state is playing or paused, and
 * ends it when the state becomes none; on iOS it sets the lock screen's Now Playing information and
 * takes the remote commands, and background playback comes from the app's audio background mode.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ActionHandler, MediaSessionPlugin, MetadataOptions } from '@capgo/capacitor-media-session';
import { combineLatest, type Subscription } from 'rxjs';
import type {
  AudioService,
  AudioServiceConfig,
  AudioServiceHandler,
  NotificationItem,
} from '../audioService';
import { notificationPosition } from '../audioService';
import type { AudioSessionMode } from '../audioSessionMode';
import { mediaSessionCommands } from '../mediaSessionCommands';
import type { OperatingSystem } from '../platformInfo';

/**
 * The plug-in as its iOS code answers: there the presses arrive as "actionHandler" events, and the
 * handler given to `setActionHandler` is never called.
 */
export interface MediaSessionPluginWithEvents extends MediaSessionPlugin {
  addListener(eventName: 'actionHandler', listener: ActionHandler): Promise<PluginListenerHandle>;
}

// The notification's buttons are the handler's controls: previous and next as track skips, play or
// pause, stop, and the seek bar; no 30-second jumps, which the handler's notification does not have.
// The plug-in's iOS code refuses the seek action, so the lock screen shows the position without it.
const COMMANDS: Readonly<Record<'android' | 'ios', ReturnType<typeof mediaSessionCommands>>> = {
  android: mediaSessionCommands(['play', 'pause', 'previoustrack', 'nexttrack', 'seekto', 'stop']),
  ios: mediaSessionCommands(['play', 'pause', 'previoustrack', 'nexttrack', 'stop']),
};

export interface MediaSessionPluginServiceOptions {
  readonly plugin: MediaSessionPluginWithEvents;
  readonly os: Extract<OperatingSystem, 'android' | 'ios'>;
  /** An address the plug-in can show for an artwork URI, or undefined when there is none. */
  readonly artworkSource: (uri: string) => Promise<string | undefined>;
  /** iOS: the app's sound plays alone while the notification is up, and mixes with others otherwise. */
  readonly audioSession?: AudioSessionMode;
}

type SessionState = 'playing' | 'paused' | 'none';

export function mediaSessionPluginService(options: MediaSessionPluginServiceOptions): AudioService {
  const { plugin, audioSession } = options;
  const commands = COMMANDS[options.os];
  let target: AudioServiceHandler | undefined;
  let following: Subscription | undefined;
  let commandsSet = false;
  // The app starts mixing with other apps' sound (set at launch on iOS).
  let mixing = true;
  // Plug-in calls run one after the other, so the service never shows an older item after a newer one
  // and starts only once its metadata is set.
  let calls: Promise<unknown> = Promise.resolve();
  const enqueue = (call: () => Promise<unknown>) => {
    const step = calls.then(call);
    calls = step.catch(() => {});
    // A failing call goes on to the app's error scope like any other unhandled failure.
    void step;
  };

  const run = (action: string, seekTime: number | null | undefined) => {
    const command = commands.find(([name]) => name === action)?.[1];
    if (target && command) void command(target, seekTime);
  };

  function setCommands(): void {
    if (options.os === 'ios') {
      enqueue(() => plugin.addListener('actionHandler', (details) => run(details.action, details.seekTime)));
    }
    for (const [action] of commands) {
      enqueue(() => plugin.setActionHandler({ action }, (details) => run(action, details.seekTime)));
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
        // Only a session that plays alone can hold the lock screen, so it does before the item shows.
        if (audioSession && mixing !== (sessionState === 'none')) {
          mixing = sessionState === 'none';
          const mix = mixing;
          enqueue(() => audioSession.setMixing(mix));
        }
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
