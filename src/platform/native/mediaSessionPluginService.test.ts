import { MediaSession } from '@jofr/capacitor-media-session';
import {
  IDLE_PLAYBACK_STATE,
  type AudioServiceConfig,
  type NotificationItem,
  type PlaybackState,
} from '../audioService';
import { mediaSessionPluginService } from './mediaSessionPluginService';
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
const actions = new Map<string, ActionHandler>();
const calls: unknown[][] = [];

vi.mock('@jofr/capacitor-media-session', () => {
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
  await webEngineCode.arrived;
  const { FakeAudioEngine } = await import('../fakes');
  const engine = (webEngineCode.engine = new FakeAudioEngine());
  return { webAudioPlayback: () => ({ audioEngine: engine, audioService: undefined }) };
});

const config = {} as AudioServiceConfig;
const item: NotificationItem = {
  id: 'https://files.test/bats.mp3',
  title: 'Bats',
  artist: 'Spookavox',
  album: '',
  artworkUri: 'file:///cache/artwork/music.png',
};
const playing: PlaybackState = {
  ...IDLE_PLAYBACK_STATE,
  processingState: 'ready',
  playing: true,
  position: 4500,
};

function service(
  artworkSource: (uri: string) => Promise<string | undefined> = async (uri: string) =>
    uri.endsWith('music.png') ? 'data:image/png;base64,AA==' : undefined,
) {
  return mediaSessionPluginService({ plugin: MediaSession, artworkSource });
}

/** Lets the queued plug-in calls run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('media session plug-in service', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    actions.clear();
    calls.length = 0;
  });

  it('sets the metadata with artwork before the notification starts, then the position', async () => {
    const handler = await service().init(config, stubAudioServiceHandler);
    handler.duration.next(30_000);
    handler.currentItem.next(item);
    handler.playbackState.next(playing);
    await settled();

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
    let release: (value: string) => void = () => {};
    const slow = new Promise<string>((resolve) => (release = resolve));
    const handler = await service(() => slow).init(config, stubAudioServiceHandler);
    handler.currentItem.next(item);
    handler.playbackState.next(playing);
    handler.playbackState.next({ ...playing, playing: false });
    await settled();
    expect(calls).toEqual([]);

    release('data:image/png;base64,BB==');
    await settled();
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
    handler.playbackState.next({ ...IDLE_PLAYBACK_STATE, errorMessage: 'No progress for 15 s' });
    await settled();
    expect(calls.map(([name]) => name)).toEqual(['setMetadata', 'setPlaybackState']);
    expect(calls.at(-1)).toEqual(['setPlaybackState', { playbackState: 'paused' }]);
  });

  it('offers the notification buttons once and sends them to the newest handler', async () => {
    const plugin = service();
    const first = await plugin.init(config, stubAudioServiceHandler);
    const second = await plugin.init(config, stubAudioServiceHandler);
    await settled();
    expect([...actions.keys()]).toEqual(['play', 'pause', 'previoustrack', 'nexttrack', 'seekto', 'stop']);
    expect(MediaSession.setActionHandler).toHaveBeenCalledTimes(6);

    actions.get('pause')!({ action: 'pause' });
    actions.get('nexttrack')!({ action: 'nexttrack' });
    actions.get('previoustrack')!({ action: 'previoustrack' });
    actions.get('seekto')!({ action: 'seekto', seekTime: 12.5 });
    actions.get('seekto')!({ action: 'seekto', seekTime: null });
    actions.get('play')!({ action: 'play' });
    actions.get('stop')!({ action: 'stop' });

    expect(first.pause).not.toHaveBeenCalled();
    expect(second.pause).toHaveBeenCalledTimes(1);
    expect(second.skipToNext).toHaveBeenCalledTimes(1);
    expect(second.skipToPrevious).toHaveBeenCalledTimes(1);
    expect(second.seek).toHaveBeenCalledExactlyOnceWith(12_500);
    expect(second.play).toHaveBeenCalledTimes(1);
    expect(second.stop).toHaveBeenCalledTimes(1);
  });

  it('follows only the newest handler', async () => {
    const plugin = service();
    const first = await plugin.init(config, stubAudioServiceHandler);
    await plugin.init(config, stubAudioServiceHandler);
    first.currentItem.next(item);
    first.playbackState.next(playing);
    await settled();
    expect(calls).toEqual([]);
  });

  it('shows no seek bar while the duration is unknown, and an item without artwork as such', async () => {
    const handler = await service().init(config, stubAudioServiceHandler);
    handler.currentItem.next({ ...item, artworkUri: undefined });
    handler.playbackState.next(playing);
    await settled();
    expect(calls).toEqual([
      ['setMetadata', { title: 'Bats', artist: 'Spookavox', album: '', artwork: [] }],
      ['setPlaybackState', { playbackState: 'playing' }],
    ]);
  });
});

describe("the media session plug-in service in the app, whose engine is the web build's", () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it("is started only once the engine's code is here: a Play pressed before waits, then plays", async () => {
    const fakes = fakePlatform({ os: 'android' });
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
    const starting = startAudioService(runtime, createRouteStateHolder(AUDIO_ROUTE_CARRIER), 0, [bats]);
    void starting.then(() => (started = true));
    await settled();
    expect(started).toBe(false);
    expect(calls).toEqual([]);

    webEngineCode.arrive();
    const handler = await starting;
    await handler.play();
    await settled();
    expect(webEngineCode.engine?.lastPlayer.calls).toEqual(['setAudioSource 0', 'play']);
    expect(calls).toContainEqual(['setPlaybackState', { playbackState: 'playing' }]);
    await handler.customAction('dispose');
  });
});
