/*
 * Checks how playback state becomes calls to the media session plug-in, and how presses on the
 * notification come back to the audio handler. A test pushes values into the handler returned by
 * init, lets the queued calls run, and compares one ordered log of plug-in and audio session
 * calls. Presses go the other way, through handlers and listeners the mock has captured. A last
 * test joins the service to the web build's engine, whose code is held back until the test
 * releases it.
 */
import { MediaSession } from '@capgo/capacitor-media-session';
import {
  IDLE_PLAYBACK_STATE,
  type AudioServiceConfig,
  type NotificationItem,
  type PlaybackState,
} from '../audioService';
import { mediaSessionPluginService, type MediaSessionPluginWithEvents } from './mediaSessionPluginService';
import { stubAudioServiceHandler } from '../../test/stubAudioServiceHandler';
import { AUDIO_ROUTE_CARRIER } from '../../audio/audioRoute';
import { createAudioRuntime } from '../../audio/audioRuntime';
import type { QueueItem } from '../../audio/queueItem';
import { startAudioService } from '../../audio/startAudioService';
import { createRouteStateHolder } from '../../shell/routeState';
import { testSettings } from '../../test/fixtures';
import { fakePlatform, type FakeAudioEngine } from '../fakes';
import { webAudioFacilities } from '../web/audioFacilities';

type ActionHandler = (details: { action: string; seekTime?: number | null }) => void;
/**
 * Holds the latest handler for each action, in the order the actions were first registered, which
 * the test of the offered buttons compares.
 */
const actions = new Map<string, ActionHandler>();
const listeners: ActionHandler[] = [];
/**
 * One log for the plug-in and the audio session together, so that order across the two can be
 * compared. Each entry is the method's name followed by its arguments.
 */
const calls: unknown[][] = [];

vi.mock('@capgo/capacitor-media-session', () => {
  // The entry is made as soon as the method is called, so the log shows the order of calls and not
  // of completions.
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args]);
  return {
    MediaSession: {
      setMetadata: vi.fn(record('setMetadata')),
      setPlaybackState: vi.fn(record('setPlaybackState')),
      setPositionState: vi.fn(record('setPositionState')),
      setActionHandler: vi.fn(async ({ action }: { action: string }, handler: ActionHandler) => {
        actions.set(action, handler);
      }),
      // The iOS code sends the presses as events.
      addListener: vi.fn(async (eventName: string, listener: ActionHandler) => {
        // Other events are accepted but not kept, so the listener count below speaks of button
        // presses alone.
        if (eventName === 'actionHandler') listeners.push(listener);
        return { remove: async () => {} };
      }),
    },
  };
});

// The web build's engine, whose code arrives when the test says so.
const webEngineCode = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive(), engine: undefined as FakeAudioEngine | undefined };
});
vi.mock('../web/audioPlayback', async () => {
  // Keeps the import of the mocked module pending until the test calls arrive, like code still
  // being downloaded.
  await webEngineCode.arrived;
  const { FakeAudioEngine } = await import('../fakes');
  // Kept on the hoisted object so that the test can look at the player the engine made.
  const engine = (webEngineCode.engine = new FakeAudioEngine());
  return { webAudioPlayback: () => ({ audioEngine: engine, audioService: undefined }) };
});

const config = {} as AudioServiceConfig;
/**
 * The artwork's name ends in music.png, the one ending for which the default artworkSource below
 * gives a picture.
 */
const item: NotificationItem = {
  id: 'https://files.test/bats.mp3',
  title: 'Bats',
  artist: 'Spookavox',
  album: '',
  artworkUri: 'file:///cache/artwork/music.png',
};
/**
 * Positions are in milliseconds here and in seconds at the plug-in, so 4500 is expected as 4.5.
 */
const playing: PlaybackState = {
  ...IDLE_PLAYBACK_STATE,
  processingState: 'ready',
  playing: true,
  position: 4500,
};

/**
 * Writes to the same log as the plug-in mock, which lets the iOS test place setMixing among the
 * other calls.
 */
const audioSession = { setMixing: vi.fn(async (mixing: boolean) => void calls.push(['setMixing', mixing])) };

/**
 * Builds the service for Android unless told otherwise. The audio session is passed for iOS only,
 * as the app itself does.
 */
function service(
  artworkSource: (uri: string) => Promise<string | undefined> = async (uri: string) =>
    uri.endsWith('music.png') ? 'data:image/png;base64,AA==' : undefined,
  os: 'android' | 'ios' = 'android',
) {
  return mediaSessionPluginService({
    plugin: MediaSession as MediaSessionPluginWithEvents,
    os,
    artworkSource,
    audioSession: os === 'ios' ? audioSession : undefined,
  });
}

/** Lets the queued plug-in calls run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('media session plug-in service', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    actions.clear();
    // Emptied in place, since the mock and the tests hold on to the same arrays.
    listeners.length = 0;
    calls.length = 0;
  });

  it('sets the metadata with artwork before the notification starts, then the position', async () => {
    const handler = await service().init(config, stubAudioServiceHandler);
    // The duration is pushed before the item and the state, so it is known when the position is
    // first reported: 30,000 ms becomes 30 s.
    handler.duration.next(30_000);
    handler.currentItem.next(item);
    handler.playbackState.next(playing);
    await settled();

    // The metadata comes first although its artwork is fetched asynchronously, and the state that
    // starts the notification comes last.
    expect(calls).toEqual([
      [
        'setMetadata',
        { title: 'Bats', artist: 'Spookavox', album: '', artwork: [{ src: 'data:image/png;base64,AA==' }] },
      ],
      ['setPositionState', { duration: 30, position: 4.5, playbackRate: 1 }],
      ['setPlaybackState', { playbackState: 'playing' }],
    ]);
  });

  it('keeps the order of changes even when the artwork takes longer than what follows', async () => {
    // Lets the test decide when the artwork arrives.
    let release: (value: string) => void = () => {};
    const slow = new Promise<string>((resolve) => (release = resolve));
    const handler = await service(() => slow).init(config, stubAudioServiceHandler);
    handler.currentItem.next(item);
    handler.playbackState.next(playing);
    handler.playbackState.next({ ...playing, playing: false });
    await settled();
    // Even calls that need no artwork wait behind the metadata, so the log is still empty.
    expect(calls).toEqual([]);

    release('data:image/png;base64,BB==');
    await settled();
    // Keeps only the name and the playback state of each call; setMetadata has no such state,
    // hence undefined. Both states arrive, in the order they were pushed, and neither is dropped
    // as outdated.
    expect(
      calls.map(([name, options]) => [name, (options as { playbackState?: string }).playbackState]),
    ).toEqual([
      ['setMetadata', undefined],
      ['setPlaybackState', 'playing'],
      ['setPlaybackState', 'paused'],
    ]);
  });

  it('ends the notification, and so the foreground service, when the handler stops', async () => {
    const handler = await service().init(config, stubAudioServiceHandler);
    handler.currentItem.next(item);
    handler.playbackState.next(playing);
    // Idle without an error message is a stop and gives "none"; the next test pushes the same
    // state with a message.
    handler.playbackState.next({ ...IDLE_PLAYBACK_STATE });
    await settled();
    expect(calls.filter(([name]) => name === 'setPlaybackState')).toEqual([
      ['setPlaybackState', { playbackState: 'playing' }],
      ['setPlaybackState', { playbackState: 'none' }],
    ]);
  });

  it('keeps a failed item paused in the notification, to be played again from there', async () => {
    const handler = await service().init(config, stubAudioServiceHandler);
    handler.currentItem.next(item);
    // Differs from a stop only in the error message, and that makes it "paused" instead of "none",
    // so the notification stays.
    handler.playbackState.next({ ...IDLE_PLAYBACK_STATE, errorMessage: 'No progress for 15 s' });
    await settled();
    // The exact list also shows that nothing was sent for the position, as no duration was given.
    expect(calls.map(([name]) => name)).toEqual(['setMetadata', 'setPlaybackState']);
    expect(calls.at(-1)).toEqual(['setPlaybackState', { playbackState: 'paused' }]);
  });

  // Android answers each press through the handler given for its action; iOS sends one event for all.
  const pressers = {
    // Throws when no handler was registered for the action, so a missing button fails the test
    // instead of passing unnoticed.
    android: (action: string, seekTime?: number | null) => actions.get(action)!({ action, seekTime }),
    ios: (action: string) => listeners.forEach((listener) => listener({ action })),
  };

  it.each([
    ['android', ['play', 'pause', 'previoustrack', 'nexttrack', 'seekto', 'stop'], 0],
    // The plug-in's iOS code refuses the seek action: asking for it would only fail.
    ['ios', ['play', 'pause', 'previoustrack', 'nexttrack', 'stop'], 1],
  ] as const)(
    'on %s offers the buttons %j once, with %i event listener',
    async (os, offered, listenerCount) => {
      const plugin = service(undefined, os);
      await plugin.init(config, stubAudioServiceHandler);
      // The second init must not register again: the counts below are those of a single
      // registration.
      await plugin.init(config, stubAudioServiceHandler);
      await settled();
      // Compares the order as well as the names, since a Map keeps its keys in the order they were
      // inserted.
      expect([...actions.keys()]).toEqual(offered);
      expect(MediaSession.setActionHandler).toHaveBeenCalledTimes(offered.length);
      expect(listeners).toHaveLength(listenerCount);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s sends the buttons to the newest handler, previous and next as track skips',
    async (os) => {
      // Passing undefined selects the default artworkSource while still choosing the system.
      const plugin = service(undefined, os);
      const first = await plugin.init(config, stubAudioServiceHandler);
      const second = await plugin.init(config, stubAudioServiceHandler);
      await settled();
      const press = pressers[os];

      press('pause');
      press('nexttrack');
      press('previoustrack');
      press('play');
      press('stop');

      // Buttons are registered once, yet presses must reach the handler of the second init, so the
      // target has to be looked up at each press.
      expect(first.pause).not.toHaveBeenCalled();
      expect(second.pause).toHaveBeenCalledTimes(1);
      expect(second.skipToNext).toHaveBeenCalledTimes(1);
      expect(second.skipToPrevious).toHaveBeenCalledTimes(1);
      // Previous and next must move between tracks, not wind within the current one.
      expect(second.fastForward).not.toHaveBeenCalled();
      expect(second.rewind).not.toHaveBeenCalled();
      expect(second.play).toHaveBeenCalledTimes(1);
      expect(second.stop).toHaveBeenCalledTimes(1);
    },
  );

  it("seeks on Android's seek bar to the second it gives, and ignores a seek without one", async () => {
    const handler = await service().init(config, stubAudioServiceHandler);
    await settled();
    pressers.android('seekto', 12.5);
    // A press without a time must not be taken as a seek to 0; the single call expected below is
    // the one for 12.5 s, given as 12,500 ms.
    pressers.android('seekto', null);
    expect(handler.seek).toHaveBeenCalledExactlyOnceWith(12_500);
  });

  it('on iOS plays alone while the notification is up, and mixes with other sound once it has gone', async () => {
    const handler = await service(undefined, 'ios').init(config, stubAudioServiceHandler);
    handler.currentItem.next(item);
    handler.playbackState.next(playing);
    // A pause keeps the notification up, so pausing and resuming must not touch the mixing; only
    // the first start and the final stop do.
    handler.playbackState.next({ ...playing, playing: false });
    handler.playbackState.next(playing);
    handler.playbackState.next({ ...IDLE_PLAYBACK_STATE });
    await settled();
    // Mixing is switched off before the metadata is set and back on just before the state becomes
    // "none". Position calls are filtered out because they are not the subject here.
    expect(calls.filter(([name]) => name !== 'setPositionState')).toEqual([
      ['setMixing', false],
      ['setMetadata', expect.objectContaining({ title: 'Bats' })],
      ['setPlaybackState', { playbackState: 'playing' }],
      ['setPlaybackState', { playbackState: 'paused' }],
      ['setPlaybackState', { playbackState: 'playing' }],
      ['setMixing', true],
      ['setPlaybackState', { playbackState: 'none' }],
    ]);
  });

  it('follows only the newest handler', async () => {
    const plugin = service();
    const first = await plugin.init(config, stubAudioServiceHandler);
    await plugin.init(config, stubAudioServiceHandler);
    // Pushed into the handler that the second init has replaced; nothing may reach the plug-in.
    first.currentItem.next(item);
    first.playbackState.next(playing);
    await settled();
    expect(calls).toEqual([]);
  });

  it('shows no seek bar while the duration is unknown, and an item without artwork as such', async () => {
    const handler = await service().init(config, stubAudioServiceHandler);
    // No duration is pushed, so no setPositionState may appear, even though the state carries a
    // position.
    handler.currentItem.next({ ...item, artworkUri: undefined });
    handler.playbackState.next(playing);
    await settled();
    // A missing picture gives an empty artwork list, and the metadata is still sent.
    expect(calls).toEqual([
      ['setMetadata', { title: 'Bats', artist: 'Spookavox', album: '', artwork: [] }],
      ['setPlaybackState', { playbackState: 'playing' }],
    ]);
  });
});

describe("the media session plug-in service in the app, whose engine is the web build's", () => {
  beforeEach(() => {
    // The mocks' call counts are left alone, as the test below reads only the log and the engine's
    // player.
    calls.length = 0;
  });

  it("is started only once the engine's code is here: a Play pressed before waits, then plays", async () => {
    const fakes = fakePlatform({ os: 'android' });
    // Uses the web build's own facilities around the mocked playback module, so the wait for its
    // code is the real one.
    const web = webAudioFacilities(window, 'http://localhost/', fakes.remoteFiles);
    const platform = {
      ...fakes,
      audioEngine: web.audioEngine,
      playbackCode: web.playbackCode,
      audioService: service(),
    };
    const runtime = createAudioRuntime(platform, testSettings([]), async () => undefined);
    const bats: QueueItem = { ...item, playable: true };
    let started = false;
    // Not awaited yet: the promise stays pending until the engine's code arrives, and the flag set
    // below records when it resolves.
    const starting = startAudioService(runtime, createRouteStateHolder(AUDIO_ROUTE_CARRIER), 0, [bats]);
    void starting.then(() => (started = true));
    await settled();
    // After a full turn of the event loop the start is still waiting, and the plug-in has not been
    // called.
    expect(started).toBe(false);
    expect(calls).toEqual([]);

    // Cannot be undone, as the promise behind it stays resolved; a further test that needs the
    // code held back would need its own promise.
    webEngineCode.arrive();
    const handler = await starting;
    await handler.play();
    await settled();
    // The source is set exactly once, at index 0, before playing begins.
    expect(webEngineCode.engine?.lastPlayer.calls).toEqual(['setAudioSource 0', 'play']);
    // Looks for one entry rather than the whole log, since other calls may surround it.
    expect(calls).toContainEqual(['setPlaybackState', { playbackState: 'playing' }]);
    // Disposes of the handler so that it does not outlive the test.
    await handler.customAction('dispose');
  });
});
