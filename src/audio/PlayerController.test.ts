import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../shared/debugPrint';
import type { AudioSourceType, Playlist } from '../config/catalogue';
import { fakePlatform, type FakeAudioPlayer, type FakePlatform } from '../platform/fakes';
import { createRouteStateHolder, type RouteStateHolder } from '../shell/routeState';
import { testSettings } from '../test/fixtures';
import { AUDIO_ROUTE_CARRIER, playingRoute } from './audioRoute';
import { createAudioRuntime, type AudioRuntime } from './audioRuntime';
import { TRACK_ERROR } from './errorNotice';
import type { HandlerHolder } from './HandlerHolder';
import {
  HANDLER_START_NOTICE,
  NO_TRACKS_NOTICE,
  PlayerController,
  TRACKS_ERROR_NOTICE,
} from './PlayerController';
import type { QueueItem } from './queueItem';
import { onDemandCode, type OnDemandCode } from '../shared/onDemandCode';

const ICON = new Uint8Array([137, 80, 78, 71]);

const playlist = (count: number, sourceType: AudioSourceType = 'network'): Playlist => ({
  tracks: Array.from({ length: count }, (_, n) => ({
    sourceType,
    link: `https://sounds.test/${n}.mp3 `,
    info: { title: `Sound ${n}`, album: 'Album' },
  })),
});

const item = (n: number): QueueItem => ({
  id: `https://sounds.test/${n}.mp3`,
  title: `Sound ${n}`,
  album: '',
  artist: 'Test App',
  playable: true,
});

/** Lets the steps that run on after a command (loads, disposals, start sequences) reach their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let controllers: PlayerController[] = [];
let runtimes: AudioRuntime[] = [];
let printed: string[] = [];

beforeEach(() => {
  printed = [];
  setDebugPrint((message) => printed.push(message));
});

afterEach(async () => {
  for (const controller of controllers) controller.close();
  controllers = [];
  for (const runtime of runtimes) await runtime.holder.replace(undefined);
  runtimes = [];
});

function setUp(options: { playbackCode?: OnDemandCode<object> } = {}) {
  const platform: FakePlatform = { ...fakePlatform(), ...options };
  platform.assets.files.set('assets/music-icon.png', ICON);
  const runtime = createAudioRuntime(platform, testSettings([]), async () => undefined);
  runtimes.push(runtime);
  const routeState: RouteStateHolder = createRouteStateHolder(AUDIO_ROUTE_CARRIER);

  /** The controller of a screen that is being built, not yet opened. */
  function make(route: string, tracks: Playlist | number = 3): PlayerController {
    const controller = new PlayerController({
      route,
      playlist: typeof tracks === 'number' ? playlist(tracks) : tracks,
      routeState,
      appTitle: 'Test App',
      runtime,
    });
    controllers.push(controller);
    return controller;
  }

  async function open(route: string, tracks: Playlist | number = 3): Promise<PlayerController> {
    const controller = make(route, tracks);
    await controller.open();
    return controller;
  }

  /** The engine player of the handler started last. */
  const player = () => platform.audioEngine.lastPlayer as FakeAudioPlayer<QueueItem>;

  async function play(controller: PlayerController): Promise<void> {
    await controller.playPressed(controller.route, controller.state.value.tracks);
    await settle();
  }

  return { platform, runtime, routeState, make, open, player, play, holder: runtime.holder };
}

/** Holds the load of every player made from now on, until `release` is called. */
function holdLoads(platform: FakePlatform): () => void {
  const releases: Array<() => void> = [];
  const create = platform.audioEngine.createPlayer.bind(platform.audioEngine);
  platform.audioEngine.createPlayer = <T>() => {
    const player = create<T>();
    releases.push(player.holdLoading());
    return player;
  };
  return () => releases.forEach((release) => release());
}

describe('loading the tracks', () => {
  it('gives the items of the playlist, the first one selected', async () => {
    const { open } = setUp();
    const controller = await open('/owl', 2);

    expect(controller.state.value).toMatchObject({
      tracksStatus: 'tracksLoaded',
      tracks: [item(0), item(1)],
      selectedItem: item(0),
      selectedIndex: 0,
      isActive: false,
    });
  });

  it.each([
    { name: 'an empty playlist', tracks: playlist(0), status: 'tracksEmpty', error: NO_TRACKS_NOTICE },
    {
      name: 'a track of an unknown source type',
      tracks: playlist(1, 'ftp' as AudioSourceType),
      status: 'tracksError',
      error: TRACKS_ERROR_NOTICE,
    },
  ])('shows $name with its notice; "Try again" loads once more', async ({ tracks, status, error }) => {
    const { open } = setUp();
    const controller = await open('/owl', tracks);
    expect(controller.state.value).toMatchObject({ tracksStatus: status, error, tracks: [] });

    const seen: string[] = [];
    controller.state.states.subscribe((state) => seen.push(state.tracksStatus));
    await controller.loadTracks(playlist(1));
    expect(seen).toEqual([status, 'tracksLoading', 'tracksLoaded']);
  });
});

describe('play', () => {
  it('on a screen that is not active starts a handler at the selected track and makes it active', async () => {
    const { open, play, player, routeState } = setUp();
    const controller = await open('/owl');
    controller.selectTrack(2);
    await play(controller);

    expect(player().calls.slice(0, 2)).toEqual(['setAudioSource 2', 'play']);
    expect(routeState.value.audioRoute).toEqual(playingRoute('/owl'));
    expect(controller.state.value).toMatchObject({
      isActive: true,
      playing: true,
      currentIndex: 2,
      currentItem: item(2),
      queue: [item(0), item(1), item(2)],
      processingState: 'ready',
    });
  });

  it('on the screen that plays, after a pause, plays on with the same handler', async () => {
    const { open, play, platform, player } = setUp();
    const controller = await open('/owl');
    await play(controller);
    await controller.pause();
    expect(controller.state.value.playing).toBe(false);
    await play(controller);

    expect(platform.audioEngine.players).toHaveLength(1);
    expect(player().calls.filter((call) => call === 'play' || call === 'pause')).toEqual([
      'play',
      'pause',
      'play',
    ]);
    expect(controller.state.value.playing).toBe(true);
  });

  it.each([
    {
      name: 'stopped from the notification',
      stop: (_: FakeAudioPlayer<QueueItem>, holder: HandlerHolder) => holder.handler!.stop(),
    },
    { name: 'whose engine stopped', stop: (player: FakeAudioPlayer<QueueItem>) => player.stop() },
  ])('on a screen $name starts a new handler at the item that was current', async ({ stop }) => {
    const { open, play, platform, player, holder } = setUp();
    const controller = await open('/owl');
    await play(controller);
    player().moveTo(1);
    await stop(player(), holder);
    await settle();
    expect(controller.state.value.processingState).toBe('idle');
    const first = player();
    await play(controller);

    expect(platform.audioEngine.players).toHaveLength(2);
    expect(first.disposed).toBe(true);
    expect(player().calls[0]).toBe('setAudioSource 1');
    expect(controller.state.value).toMatchObject({ isActive: true, currentIndex: 1, playing: true });
  });

  it('on another screen stops and releases the handler that played, and the first screen goes inactive', async () => {
    const { open, play, platform, routeState } = setUp();
    const owl = await open('/owl');
    await play(owl);
    const bats = await open('/bats', 1);
    await play(bats);

    const [owlPlayer, batsPlayer] = platform.audioEngine.players;
    expect(owlPlayer!.disposed).toBe(true);
    expect(batsPlayer!.disposed).toBe(false);
    expect(routeState.value.audioRoute).toEqual(playingRoute('/bats'));
    expect(owl.state.value.isActive).toBe(false);
    expect(bats.state.value).toMatchObject({ isActive: true, playing: true });
  });

  it('shows the handler that could not start as an error, and fails', async () => {
    const { open, platform, holder } = setUp();
    platform.audioService.init = async () => {
      throw new Error('No audio service');
    };
    const controller = await open('/owl');

    await expect(controller.playPressed('/owl', controller.state.value.tracks)).rejects.toThrow(
      'No audio service',
    );
    expect(holder.handler).toBeUndefined();
    expect(printed).toEqual(['audioHandler is null, TRY RUNNING IN RELEASE MODE']);
    expect(controller.state.value).toMatchObject({
      playerStatus: 'error',
      error: HANDLER_START_NOTICE,
      playing: false,
    });
  });

  it('shows a playback failure of the handler as an error', async () => {
    const { open, play, player } = setUp();
    const controller = await open('/owl');
    await play(controller);
    player().fail();

    expect(controller.state.value).toMatchObject({ playerStatus: 'error', error: TRACK_ERROR });
  });
});

describe('opening the screen of the sound that plays', () => {
  it('shows it active at once, following the running handler', async () => {
    const { open, play, player } = setUp();
    const first = await open('/owl');
    await play(first);
    player().setDuration(12_000);
    player().setPosition(3_000);
    first.close();

    const again = await open('/owl');
    expect(again.state.value).toMatchObject({
      isActive: true,
      playing: true,
      currentItem: item(0),
      duration: 12_000,
      position: 3_000,
    });
    player().setPosition(3_200);
    expect(again.state.value.position).toBe(3_200);
  });
});

describe('the end of the last track', () => {
  async function playLastOfTwo(setUpRepeat = false) {
    const setup = setUp();
    const controller = await setup.open('/owl', 2);
    controller.selectTrack(1);
    await setup.play(controller);
    controller.setSpeed(1.5);
    if (setUpRepeat) await controller.toggleRepeat();
    return { ...setup, controller };
  }

  it('goes back to the first track, paused at 0 at speed 1.0, once', async () => {
    const { controller, player } = await playLastOfTwo();
    player().setDuration(12_700);
    player().setPosition(11_800);
    await settle();
    expect(player().calls).not.toContain('pause');

    player().setPosition(12_000);
    await settle();

    expect(printed).toEqual(['Position: 12']);
    expect(player().calls).toContain('seek 0 0');
    expect(controller.state.value).toMatchObject({
      currentIndex: 0,
      currentItem: item(0),
      playing: false,
      position: 0,
      speed: 1.0,
      isActive: true,
    });
    expect(player().speed).toBe(1);
    player().setPosition(12_200);
    await settle();
    expect(player().calls.filter((call) => call === 'pause')).toEqual(['pause']);

    // Playing again clears the mark, so the end is handled again on the next round.
    controller.play();
    await settle();
    player().moveTo(1);
    player().setPosition(12_100);
    await settle();
    expect(player().calls.filter((call) => call === 'pause')).toEqual(['pause', 'pause']);
  });

  it.each([
    { name: 'while the track repeats', repeat: true, duration: 12_700, position: 12_000 },
    { name: 'on a track of 1.5 seconds', repeat: false, duration: 1_500, position: 1_400 },
  ])('is never handled $name', async ({ repeat, duration, position }) => {
    const { controller, player } = await playLastOfTwo(repeat);
    player().setDuration(duration);
    player().setPosition(position);
    await settle();

    expect(player().calls).not.toContain('pause');
    expect(controller.state.value).toMatchObject({ currentIndex: 1, playing: true, position });
  });
});

describe('commands', () => {
  it('repeat toggles between off and one, never all', async () => {
    const { open, play, player } = setUp();
    const controller = await open('/owl');
    await play(controller);
    const modes: string[] = [];
    for (let press = 0; press < 3; press++) {
      await controller.toggleRepeat();
      modes.push(controller.state.value.loopMode);
    }

    expect(modes).toEqual(['one', 'off', 'one']);
    expect(player().calls.filter((call) => call.startsWith('setLoopMode'))).toEqual([
      'setLoopMode one',
      'setLoopMode off',
      'setLoopMode one',
    ]);
  });

  it('seek, speed and skipping reach the engine; the state follows', async () => {
    const { open, play, player } = setUp();
    const controller = await open('/owl');
    await play(controller);
    await controller.seek(4_321);
    controller.setSpeed(0.75);
    await controller.skipToQueueItem(2);
    await settle();

    expect(player().calls.slice(2)).toEqual(['seek 4321', 'setSpeed 0.75', 'seek 0 2']);
    expect(controller.state.value).toMatchObject({ speed: 0.75, currentIndex: 2, position: 0 });
  });

  it('close ends the state: nothing the handler does afterwards reaches it', async () => {
    const { open, play, player } = setUp();
    const controller = await open('/owl');
    await play(controller);
    controller.close();
    player().setPosition(5_000);
    player().moveTo(1);

    expect(controller.state.isClosed).toBe(true);
    expect(controller.state.value).toMatchObject({ position: 0, currentIndex: 0 });
  });
});

describe('faults', () => {
  it('a failed load tells once, shows Play and retries from the same handler once the fault is gone', async () => {
    const { open, play, platform, player } = setUp();
    platform.audioEngine.unloadable.add(item(0).id);
    const controller = await open('/owl', 1);
    await play(controller);

    expect(controller.state.value).toMatchObject({
      isActive: true,
      playing: false,
      processingState: 'idle',
      failed: true,
      playerStatus: 'error',
      error: TRACK_ERROR,
    });
    const shown: string[] = [];
    controller.state.states.subscribe((state) => {
      if (shown.at(-1) !== state.playerStatus) shown.push(state.playerStatus);
    });

    platform.audioEngine.unloadable.delete(item(0).id);
    await play(controller);
    expect(platform.audioEngine.players).toHaveLength(1);
    expect(player().calls.at(-1)).toBe('play');
    expect(controller.state.value).toMatchObject({ playing: true, processingState: 'ready', failed: false });
    expect(shown).toEqual(['error', 'initial']);
  });

  it('the same failure on a retry is told again', async () => {
    const { open, play, platform } = setUp();
    platform.audioEngine.unloadable.add(item(0).id);
    const controller = await open('/owl', 1);
    await play(controller);
    const statuses: string[] = [];
    controller.state.states.subscribe((state) => {
      if (statuses.at(-1) !== state.playerStatus) statuses.push(state.playerStatus);
    });
    await play(controller);

    expect(statuses).toEqual(['error', 'initial', 'error']);
    expect(controller.state.value).toMatchObject({ playing: false, failed: true });
  });

  it('presses during a start and its load start nothing more, and raise no notice', async () => {
    const { open, platform, player } = setUp();
    const release = holdLoads(platform);
    const controller = await open('/owl');
    const press = () => controller.playPressed(controller.route, controller.state.value.tracks);
    const first = press();
    await press();
    expect(controller.state.value).toMatchObject({ isActive: true, processingState: 'loading' });
    await first;
    await press();
    await press();
    release();
    await settle();

    expect(platform.audioEngine.players).toHaveLength(1);
    expect(player().calls.filter((call) => call === 'play' || call.startsWith('setAudioSource'))).toEqual([
      'setAudioSource 0',
      'play',
    ]);
    expect(controller.state.value).toMatchObject({
      playing: true,
      processingState: 'ready',
      playerStatus: 'initial',
    });
  });

  it('a start whose service fails leaves the screen inactive with the notice; the next press tries again', async () => {
    const { open, platform, routeState } = setUp();
    const init = platform.audioService.init.bind(platform.audioService);
    platform.audioService.init = async () => {
      throw new Error('No audio service');
    };
    const controller = await open('/owl');
    await expect(controller.playPressed('/owl', controller.state.value.tracks)).rejects.toThrow();
    expect(controller.state.value).toMatchObject({
      isActive: false,
      processingState: 'idle',
      error: HANDLER_START_NOTICE,
    });

    platform.audioService.init = init;
    await controller.playPressed('/owl', controller.state.value.tracks);
    await settle();
    expect(routeState.value.audioRoute).toEqual(playingRoute('/owl'));
    expect(controller.state.value).toMatchObject({ isActive: true, playing: true });
  });

  it('a system pause of the engine shows Play', async () => {
    const { open, play, player } = setUp();
    const controller = await open('/owl');
    await play(controller);
    await player().pause();

    expect(controller.state.value.playing).toBe(false);
  });

  it('reopening the screen of a sound that repeats at 1.5x shows both, and its end check repeats', async () => {
    const { open, play, player } = setUp();
    const first = await open('/owl', 1);
    await play(first);
    await first.toggleRepeat();
    first.setSpeed(1.5);
    first.close();

    const again = await open('/owl', 1);
    expect(again.state.value).toMatchObject({ isActive: true, loopMode: 'one', speed: 1.5 });
    player().setDuration(12_700);
    player().setPosition(12_000);
    await settle();
    expect(player().calls).not.toContain('pause');
  });

  it('the reopened screen shows the errors that come after, not the one shown before', async () => {
    const { open, play, player } = setUp();
    const first = await open('/owl');
    await play(first);
    player().fail();
    first.close();

    const again = await open('/owl');
    expect(again.state.value.playerStatus).not.toBe('error');
    await again.playPressed('/owl', again.state.value.tracks);
    player().fail();
    expect(again.state.value).toMatchObject({ playerStatus: 'error', error: TRACK_ERROR });
  });

  it('skips to the next and previous item through the controller', async () => {
    const { open, play, player } = setUp();
    const controller = await open('/owl');
    await play(controller);
    await controller.skipToNext();
    await controller.skipToPrevious();

    expect(player().calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 0 1', 'seek 0 0']);
  });
});

describe('a load begun at the tap', () => {
  /** A tap on the sound of `route`, with the audio code here: its load begins before its screen is built. */
  async function tapped(tracks = 3) {
    const setup = setUp();
    await setup.runtime.tapLoadCode.load();
    const owl = playlist(tracks);
    const tap = (route = '/owl', list = owl) => setup.runtime.preparedLoads.prepare(route, list, 'Test App');
    const engineCalls = (player: FakeAudioPlayer<unknown>) =>
      player.calls.filter((call) => call === 'play' || call.startsWith('setAudioSource'));
    return { ...setup, owl, tap, engineCalls };
  }

  it('is taken over: the tracks show from the first state, and presses during the load start nothing more', async () => {
    const { platform, owl, tap, make, routeState, engineCalls } = await tapped();
    const release = holdLoads(platform);
    tap();
    const controller = make('/owl', owl);
    expect(controller.state.value).toMatchObject({
      tracksStatus: 'tracksLoaded',
      tracks: [item(0), item(1), item(2)],
      selectedIndex: 0,
    });
    await controller.open();
    const press = () => controller.playPressed(controller.route, controller.state.value.tracks);
    const first = press();
    await press();
    await first;
    await press();
    release();
    await settle();

    expect(platform.audioEngine.players).toHaveLength(1);
    expect(engineCalls(platform.audioEngine.lastPlayer)).toEqual(['setAudioSource 0', 'play']);
    expect(routeState.value.audioRoute).toEqual(playingRoute('/owl'));
    expect(controller.state.value).toMatchObject({ isActive: true, playing: true, processingState: 'ready' });
  });

  it('tells the duration it reads before Play, and the screen keeps it once Play starts', async () => {
    const { platform, owl, tap, open, play } = await tapped(1);
    tap();
    const prepared = platform.audioEngine.lastPlayer as FakeAudioPlayer<QueueItem>;
    const controller = await open('/owl', owl);
    expect(controller.state.value.readAhead).toBeUndefined();
    prepared.setDuration(6_500);

    expect(controller.state.value).toMatchObject({
      isActive: false,
      readAhead: { index: 0, duration: 6_500 },
    });
    await play(controller);
    expect(controller.state.value).toMatchObject({ isActive: true, duration: 6_500 });
  });

  it('shows the picture of the sound before Play', async () => {
    const { runtime, routeState, owl } = await tapped(2);
    const pictures = new Map([
      [item(0).id, new Uint8Array([6, 6])],
      [item(1).id, new Uint8Array([7, 7])],
    ]);
    const fallbackArtwork = vi.fn(async (found: QueueItem) => pictures.get(found.id));
    const controller = new PlayerController({
      route: '/owl',
      playlist: owl,
      routeState,
      appTitle: 'Test App',
      runtime: { ...runtime, fallbackArtwork },
    });
    controllers.push(controller);
    await controller.open();
    expect(controller.state.value).toMatchObject({
      isActive: false,
      playerStatus: 'imageChanged',
      artwork: pictures.get(item(0).id),
    });

    controller.selectTrack(1);
    await settle();
    expect(controller.state.value.artwork).toEqual(pictures.get(item(1).id));
  });

  it('is taken over by a press that comes before the controller opened', async () => {
    const { platform, owl, tap, make, play } = await tapped();
    tap();
    const prepared = platform.audioEngine.lastPlayer;
    const controller = make('/owl', owl);
    await play(controller);
    await controller.open();

    expect(platform.audioEngine.players).toEqual([prepared]);
    expect(controller.state.value).toMatchObject({ isActive: true, playing: true });
  });

  type Setup = Awaited<ReturnType<typeof tapped>>;
  it.each([
    {
      name: 'its screen closes before Play',
      leave: async ({ open, owl }: Setup) => (await open('/owl', owl)).close(),
    },
    {
      name: 'its screen goes before its code came',
      leave: async ({ runtime }: Setup) => runtime.preparedLoads.drop('/owl'),
    },
    { name: 'another sound is tapped', leave: async ({ tap }: Setup) => tap('/bat', playlist(1)) },
  ])('is dropped when $name: nothing loads on for it', async ({ leave }) => {
    const setup = await tapped();
    const release = holdLoads(setup.platform);
    setup.tap();
    const prepared = setup.platform.audioEngine.lastPlayer;
    await leave(setup);
    release();
    await settle();

    expect(prepared.disposed).toBe(true);
    expect(setup.runtime.preparedLoads.take('/owl', setup.owl)).toBeUndefined();
  });

  it('is dropped for a start at another track, which loads that one', async () => {
    const { platform, owl, tap, open, play, engineCalls } = await tapped();
    tap();
    const prepared = platform.audioEngine.lastPlayer;
    const controller = await open('/owl', owl);
    controller.selectTrack(2);
    await play(controller);

    expect(prepared.disposed).toBe(true);
    expect(platform.audioEngine.players).toHaveLength(2);
    expect(engineCalls(platform.audioEngine.lastPlayer)).toEqual(['setAudioSource 2', 'play']);
  });

  it('that failed before Play tells once at Play, with Play left to retry', async () => {
    const { platform, owl, tap, open, play, engineCalls } = await tapped(1);
    platform.audioEngine.unloadable.add(item(0).id);
    tap();
    await settle();
    const controller = await open('/owl', owl);
    const statuses: string[] = [];
    controller.state.states.subscribe((state) => {
      if (statuses.at(-1) !== state.playerStatus) statuses.push(state.playerStatus);
    });
    await play(controller);

    expect(statuses).toEqual(['initial', 'error']);
    expect(controller.state.value).toMatchObject({
      isActive: true,
      playing: false,
      processingState: 'idle',
      failed: true,
      error: TRACK_ERROR,
    });

    platform.audioEngine.unloadable.delete(item(0).id);
    await play(controller);
    expect(platform.audioEngine.players).toHaveLength(1);
    expect(engineCalls(platform.audioEngine.lastPlayer).at(-1)).toBe('play');
    expect(controller.state.value).toMatchObject({ playing: true, processingState: 'ready', failed: false });
  });

  it('is not begun for the sound that plays: its screen follows the running handler', async () => {
    const { platform, owl, tap, open, play } = await tapped();
    await play(await open('/owl', owl));
    tap();

    expect(platform.audioEngine.players).toHaveLength(1);
    expect(platform.audioEngine.lastPlayer.disposed).toBe(false);
  });
});

describe('audio code fetched apart', () => {
  /** The engine's code, each fetch of which answers when the test says so. */
  function heldPlaybackCode() {
    const fetches: Array<{ resolve: (code: object) => void; reject: (error: Error) => void }> = [];
    const code = onDemandCode(
      () => new Promise<object>((resolve, reject) => fetches.push({ resolve, reject })),
    );
    return {
      code,
      fetches: () => fetches.length,
      arrive: () => fetches.at(-1)!.resolve({}),
      fail: () => fetches.at(-1)!.reject(new TypeError('Failed to fetch dynamically imported module')),
    };
  }

  it('not here at the tap: nothing is made, and a press waits loading for the code, then plays', async () => {
    const held = heldPlaybackCode();
    const { platform, runtime, make } = setUp({ playbackCode: held.code });
    const owl = playlist(2);
    runtime.preparedLoads.prepare('/owl', owl, 'Test App');
    const controller = make('/owl', owl);
    await controller.open();
    const pressed = controller.playPressed(controller.route, controller.state.value.tracks);
    await settle();

    expect(held.fetches()).toBe(1);
    expect(platform.audioEngine.players).toHaveLength(0);
    expect(platform.audioService.configs).toHaveLength(0);
    expect(controller.state.value).toMatchObject({
      tracksStatus: 'tracksLoaded',
      isActive: true,
      processingState: 'loading',
      playerStatus: 'initial',
    });

    held.arrive();
    await pressed;
    await settle();
    expect(platform.audioEngine.players).toHaveLength(1);
    expect(platform.audioEngine.lastPlayer.calls.slice(0, 2)).toEqual(['setAudioSource 0', 'play']);
    expect(controller.state.value).toMatchObject({ playing: true, processingState: 'ready', failed: false });
  });

  it('that cannot be fetched: one notice, nothing loading on, and a press once it can plays', async () => {
    const held = heldPlaybackCode();
    const { platform, runtime, open } = setUp({ playbackCode: held.code });
    const owl = playlist(2);
    // The tap's fetch fails unseen; the press fetches again.
    runtime.preparedLoads.prepare('/owl', owl, 'Test App');
    held.fail();
    const controller = await open('/owl', owl);
    const statuses: string[] = [];
    controller.state.states.subscribe((state) => {
      if (statuses.at(-1) !== state.playerStatus) statuses.push(state.playerStatus);
    });
    const press = () => controller.playPressed(controller.route, controller.state.value.tracks);

    const failed = press();
    await settle();
    held.fail();
    await expect(failed).rejects.toThrow(TypeError);
    expect(statuses).toEqual(['initial', 'error']);
    expect(controller.state.value).toMatchObject({
      isActive: false,
      playing: false,
      processingState: 'idle',
      error: HANDLER_START_NOTICE,
    });
    expect(platform.audioEngine.players).toHaveLength(0);

    const played = press();
    await settle();
    held.arrive();
    await played;
    await settle();
    expect(held.fetches()).toBe(3);
    expect(statuses.filter((status) => status === 'error')).toHaveLength(1);
    expect(platform.audioEngine.players).toHaveLength(1);
    expect(controller.state.value).toMatchObject({ isActive: true, playing: true, processingState: 'ready' });
  });

  /** The runtime's own part of the audio code (what builds a tap's load), answering when the test says so. */
  function heldLoadStarter() {
    const fetches: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
    const fetch = () =>
      new Promise<void>((resolve, reject) => fetches.push({ resolve, reject })).then(
        () => import('./startPreparedLoad'),
      );
    return {
      fetch,
      fetches: () => fetches.length,
      arrive: () => fetches.at(-1)!.resolve(),
      fail: () => fetches.at(-1)!.reject(new TypeError('Failed to fetch dynamically imported module')),
    };
  }

  it.each([
    { name: 'is still on its way', answer: (_held: ReturnType<typeof heldLoadStarter>) => {} },
    { name: 'cannot be fetched', answer: (held: ReturnType<typeof heldLoadStarter>) => held.fail() },
  ])(
    'a tap while the code that builds its load $name: nothing is made, and Play plays',
    async ({ answer }) => {
      const held = heldLoadStarter();
      const platform: FakePlatform = fakePlatform();
      platform.assets.files.set('assets/music-icon.png', ICON);
      const runtime = createAudioRuntime(platform, testSettings([]), async () => undefined, held.fetch);
      runtimes.push(runtime);
      const owl = playlist(2);
      runtime.preparedLoads.prepare('/owl', owl, 'Test App');
      answer(held);
      await settle();
      expect(held.fetches()).toBe(1);
      expect(platform.audioEngine.players).toHaveLength(0);

      const controller = new PlayerController({
        route: '/owl',
        playlist: owl,
        routeState: createRouteStateHolder(AUDIO_ROUTE_CARRIER),
        appTitle: 'Test App',
        runtime,
      });
      controllers.push(controller);
      await controller.open();
      await controller.playPressed(controller.route, controller.state.value.tracks);
      await settle();

      expect(platform.audioEngine.players).toHaveLength(1);
      expect(platform.audioEngine.lastPlayer.calls.slice(0, 2)).toEqual(['setAudioSource 0', 'play']);
      expect(controller.state.value).toMatchObject({ isActive: true, playing: true, failed: false });
    },
  );

  it('a tap after a failed fetch of the code fetches it again and begins the load once it is here', async () => {
    const held = heldLoadStarter();
    const platform: FakePlatform = fakePlatform();
    const runtime = createAudioRuntime(platform, testSettings([]), async () => undefined, held.fetch);
    runtimes.push(runtime);
    runtime.preparedLoads.prepare('/owl', playlist(1), 'Test App');
    held.fail();
    await settle();
    runtime.preparedLoads.prepare('/owl', playlist(1), 'Test App');
    held.arrive();
    await runtime.tapLoadCode.load();
    runtime.preparedLoads.prepare('/owl', playlist(1), 'Test App');

    expect(held.fetches()).toBe(2);
    expect(platform.audioEngine.players).toHaveLength(1);
    expect(platform.audioEngine.lastPlayer.calls).toEqual(['setAudioSource 0']);
  });

  it('here at the tap: the tap begins the load as before', async () => {
    const held = heldPlaybackCode();
    const { platform, runtime } = setUp({ playbackCode: held.code });
    const loaded = runtime.tapLoadCode.load();
    held.arrive();
    await loaded;
    runtime.preparedLoads.prepare('/owl', playlist(1), 'Test App');

    expect(held.fetches()).toBe(1);
    expect(platform.audioEngine.lastPlayer.calls).toEqual(['setAudioSource 0']);
  });
});
