/*
 * Drives `PlaybackHandler` against a fake audio engine and checks both of its sides: the calls
 * that reach the player, and the queue, current item, playback state, notices and audio route it
 * publishes. Commands go in through the handler, while engine events are raised on the fake player
 * directly. Since the player records its calls as text, tests often empty that record after the
 * setup and compare only what follows. Loads can be held open, which lets a test act in the middle
 * of initialisation.
 */
import { describe, expect, it } from 'vitest';
import { PlaybackError } from '../platform/audioEngine';
import type { OperatingSystem } from '../platform';
import { FakeAppLifecycle, FakeAudioEngine, fakePlatform } from '../platform/fakes';
import { createRouteStateHolder } from '../shell/routeState';
import { AUDIO_ROUTE_CARRIER, playingRoute, publishAudioRoute, STOPPED_AUDIO_ROUTE } from './audioRoute';
import { testSettings } from '../test/fixtures';
import { createAudioRuntime } from './audioRuntime';
import { audioServiceConfig } from './audioServiceConfig';
import { PLAYER_ERROR, TRACK_ERROR, type ErrorNotice } from './errorNotice';
import { PlaybackHandler } from './PlaybackHandler';
import type { QueueItem } from './queueItem';
import { startAudioService } from './startAudioService';

/**
 * The id doubles as the address the player loads from, so a test that needs another source kind or
 * a bad address passes its own id.
 */
const item = (n: number, id = `https://sounds.test/${n}.mp3`): QueueItem => ({
  id,
  title: `Sound ${n}`,
  album: '',
  artist: 'Test App',
  playable: true,
});
const items = (count: number) => Array.from({ length: count }, (_, n) => item(n));

/** Lets commands that are started without being waited for run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a handler with its fakes and starts initialising it. `ready` is handed out unawaited, so
 * each test decides when to wait for the load.
 */
function setUp(
  options: { queue?: QueueItem[]; startIndex?: number; os?: OperatingSystem; unloadable?: number[] } = {},
) {
  const queue = options.queue ?? items(3);
  const engine = new FakeAudioEngine();
  // The engine refuses items by id, so the indices given by a test are looked up in the queue
  // first.
  for (const n of options.unloadable ?? []) engine.unloadable.add(queue[n]!.id);
  const player = engine.createPlayer<QueueItem>();
  const appLifecycle = new FakeAppLifecycle();
  const routeState = createRouteStateHolder(AUDIO_ROUTE_CARRIER);
  const handler = new PlaybackHandler({
    player,
    os: options.os ?? 'web',
    appLifecycle,
    routeState,
    initialItems: queue,
    initialIndex: options.startIndex ?? 0,
  });
  const notices: ErrorNotice[] = [];
  // Subscribed before `initialise` is called in the return below, so a notice raised by the very
  // first load is collected too.
  handler.errors.subscribe((notice) => notices.push(notice));
  return { queue, player, appLifecycle, routeState, handler, notices, ready: handler.initialise() };
}

describe('initialisation', () => {
  it('publishes the items as the queue at once, before the playlist has loaded', async () => {
    const engine = new FakeAudioEngine();
    const player = engine.createPlayer<QueueItem>();
    // Keeps the load pending until `release` is called, which opens the gap in which the queue is
    // known but the current item is not.
    const release = player.holdLoading();
    const handler = new PlaybackHandler({
      player,
      os: 'web',
      appLifecycle: new FakeAppLifecycle(),
      routeState: createRouteStateHolder(),
      initialItems: items(3),
      initialIndex: 2,
    });
    const ready = handler.initialise();

    expect(handler.queue.value).toEqual(items(3));
    expect(handler.currentItem.value).toBeUndefined();
    release();
    await ready;
    expect(player.calls).toEqual(['setAudioSource 2']);
    expect(handler.currentItem.value).toEqual(item(2));
  });

  // `tried` lists the start indices in the order the engine gets them, and a case without `plays`
  // expects no item to load. After the start item the retries count up from 0. With 8 refused
  // items and start 7, the first try and six retries give 7, 0, 1, 2, 3, 4, 5, and item 6 is not
  // tried.
  it.each([
    {
      name: 'a refused start item plays item 0',
      count: 3,
      start: 2,
      unloadable: [2],
      tried: [2, 0],
      plays: 0,
    },
    {
      name: 'the retries go on past refused items',
      count: 3,
      start: 2,
      unloadable: [2, 0],
      tried: [2, 0, 1],
      plays: 1,
    },
    { name: 'one unloadable item is tried once more', count: 1, start: 0, unloadable: [0], tried: [0, 0] },
    {
      name: 'at most six retries',
      count: 8,
      start: 7,
      unloadable: [0, 1, 2, 3, 4, 5, 6, 7],
      tried: [7, 0, 1, 2, 3, 4, 5],
    },
  ])('$name', async ({ count, start, unloadable, tried, plays }) => {
    const { player, handler, notices, ready } = setUp({ queue: items(count), startIndex: start, unloadable });
    await ready;

    expect(player.calls).toEqual(tried.map((index) => `setAudioSource ${index}`));
    // Compared with undefined because 0 is a valid index here; a plain truth test would skip the
    // check for the first case.
    if (plays !== undefined) expect(handler.currentItem.value).toEqual(item(plays));
    // Only a playlist of which no tried item loads is a failure worth telling.
    expect(notices).toEqual(plays === undefined ? [TRACK_ERROR] : []);
  });

  it('reports a playlist that cannot be built as a Player Error and goes on', async () => {
    // The second id is not an address, so building the playlist fails before any single track can
    // be blamed. That is why the notice differs from the one for refused tracks.
    const { appLifecycle, handler, notices, ready } = setUp({ queue: [item(0), item(1, 'not a uri')] });
    await ready;

    expect(notices).toEqual([PLAYER_ERROR]);
    expect(handler.queue.value).toHaveLength(2);
    // The handler still registers for lifecycle changes after the failure, so a detached app can
    // still end it.
    expect(appLifecycle.observerCount).toBe(1);
  });

  // Caching needs both Android and a network address: the asset on Android and the same network
  // address on web or iOS get a plain source. The query string `?dl=0` stays part of the address
  // in either kind.
  it.each([
    { os: 'android', id: 'https://sounds.test/a.mp3?dl=0', kind: 'caching' },
    { os: 'android', id: 'asset:///sounds/a.mp3', kind: 'uri' },
    { os: 'web', id: 'https://sounds.test/a.mp3?dl=0', kind: 'uri' },
    { os: 'ios', id: 'https://sounds.test/a.mp3?dl=0', kind: 'uri' },
  ] as const)('on $os, $id plays from a $kind source', async ({ os, id, kind }) => {
    const { player, ready } = setUp({ queue: [item(0, id)], os });
    await ready;

    expect(player.audioSource?.children.map((source) => [source.kind, source.uri])).toEqual([[kind, id]]);
  });
});

describe('state broadcast', () => {
  it('publishes each engine event with the engine state mapped to the service', async () => {
    const { player, handler, ready } = setUp({ startIndex: 2 });
    await ready;
    // These changes go to the player and not through the handler, so the state expected below can
    // only have come from the engine's own events. The compact indices 0, 1 and 3 point into
    // `controls` and pick previous, pause and next, leaving out stop.
    await player.setLoopMode('one');
    await player.setShuffleModeEnabled(true);
    await player.setSpeed(1.5);
    await player.seek(1200);
    await player.play();

    expect(handler.playbackState.value).toEqual({
      controls: [
        { action: 'skipToPrevious', label: 'Previous' },
        { action: 'pause', label: 'Pause' },
        { action: 'stop', label: 'Stop' },
        { action: 'skipToNext', label: 'Next' },
      ],
      systemActions: ['seek'],
      compactControlIndices: [0, 1, 3],
      processingState: 'ready',
      repeatMode: 'one',
      shuffleMode: 'all',
      playing: true,
      position: 1200,
      bufferedPosition: 0,
      speed: 1.5,
      queueIndex: 2,
    });
    await player.pause();
    // Play takes the same place as pause, so the compact indices stay right in both states.
    expect(handler.playbackState.value.controls[1]).toEqual({ action: 'play', label: 'Play' });
  });

  // The engine side of the table has no group mode, so `group` becomes `all`. The published mode
  // follows the engine's loop mode, which is why it also reads `all` and not what was asked for.
  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ] as const)('repeat mode %s sets loop mode %s, published as %s', async (repeat, loop, published) => {
    const { player, handler, ready } = setUp();
    await ready;
    await handler.setRepeatMode(repeat);

    expect(player.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(published);
  });

  // A new order is drawn before shuffling is switched on, so the engine does not first start with
  // an old order. Switching off draws none.
  it.each([
    ['none', ['setShuffleModeEnabled false']],
    ['all', ['shuffle', 'setShuffleModeEnabled true']],
    ['group', ['shuffle', 'setShuffleModeEnabled true']],
  ] as const)('shuffle mode %s reaches the engine as %j', async (mode, calls) => {
    const { player, handler, ready } = setUp();
    await ready;
    // Emptying the array in place drops the recorded source load while the player goes on writing
    // to the same array.
    player.calls.length = 0;
    await handler.setShuffleMode(mode);

    expect(player.calls).toEqual(calls);
  });
});

describe('queue and current item', () => {
  it('follows the item the engine moves to', async () => {
    const { player, handler, ready } = setUp();
    await ready;
    // Stands for the engine advancing by itself, with no command sent through the handler.
    player.moveTo(1);

    expect(handler.currentItem.value).toEqual(item(1));
  });

  it('while shuffling, lists the queue in play order and still names the item that plays', async () => {
    const { player, handler, ready } = setUp();
    await ready;
    // Fixes the order the next shuffle draws. With [2, 0, 1] the queue reads item 2, item 0, item
    // 1, so a position in the queue and an index in the engine no longer agree.
    player.nextShuffleOrder = [2, 0, 1];
    await handler.setShuffleMode('all');
    expect(handler.queue.value).toEqual([item(2), item(0), item(1)]);

    // The 0 is an engine index. Item 0 now stands at queue position 1, so reading position 0 of
    // the published queue would wrongly name item 2.
    player.moveTo(0);
    expect(handler.currentItem.value).toEqual(item(0));

    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    // The artwork must land at position 1, where the playing item 0 stands in play order.
    expect(handler.queue.value.map((queued) => queued.artworkUri)).toEqual([
      undefined,
      'file:///tmp/music.png',
      undefined,
    ]);

    player.calls.length = 0;
    // A skip takes a queue position. Position 0 holds item 2, so the engine is sent to its own
    // index 2. In the recorded text the time comes first and the index second.
    await handler.skipToQueueItem(0);
    expect(player.calls).toEqual(['seek 0 2']);
  });

  it('gives the current item its artwork, in the queue as well', async () => {
    const { handler, ready } = setUp({ startIndex: 1 });
    await ready;
    // The path contains spaces, and the artwork address must carry them as %20.
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/image Sound 1.jpg' });

    const expected = { ...item(1), artworkUri: 'file:///tmp/image%20Sound%201.jpg' };
    expect(handler.currentItem.value).toEqual(expected);
    // The neighbours are compared as well, so artwork spilling over to another item would show.
    expect(handler.queue.value).toEqual([item(0), expected, item(2)]);
  });

  it('changes nothing on "loadBackgroundImage" before the engine knows its current index', async () => {
    const engine = new FakeAudioEngine();
    const player = engine.createPlayer<QueueItem>();
    player.holdLoading();
    const handler = new PlaybackHandler({
      player,
      os: 'web',
      appLifecycle: new FakeAppLifecycle(),
      routeState: createRouteStateHolder(),
      initialItems: items(2),
      initialIndex: 0,
    });
    // Not awaited, because the load is never released in this test and waiting for it would hang.
    void handler.initialise();
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });

    expect(handler.queue.value).toEqual(items(2));
    expect(handler.currentItem.value).toBeUndefined();
  });

  it('adds and removes queue items once each', async () => {
    const { player, handler, ready } = setUp({ queue: items(2) });
    await ready;
    // The queue and the engine's playlist are both checked, since an item added to one alone, or
    // twice to either, would put their indices out of step.
    await handler.addQueueItem(item(2));
    expect(handler.queue.value).toEqual(items(3));
    expect(player.audioSource?.children.map((source) => source.kind)).toEqual(['uri', 'uri', 'uri']);

    await handler.removeQueueItemAt(0);
    // Gives work that was started without being waited for time to finish, so a second removal
    // would show in the lengths below.
    await settle();
    expect(handler.queue.value).toEqual([item(1), item(2)]);
    expect(player.audioSource?.length).toBe(2);
  });
});

describe('errors', () => {
  it('reports one Track Error until an engine error has been handled', async () => {
    const { player, handler, notices, ready } = setUp();
    await ready;
    // Two failures in a row give one notice, because the first silences the reporting until
    // something arms it again.
    player.fail();
    player.fail();
    expect(notices).toEqual([TRACK_ERROR]);

    // The notices the player controller forwards are not engine errors.
    await handler.customAction('handleError', { error: TRACK_ERROR });
    // The forwarded notice did not arm the reporting again, so this failure stays silent as well.
    player.fail();
    expect(notices).toEqual([TRACK_ERROR]);

    // A `PlaybackError` counts as handled and arms the reporting, so the next failure adds the
    // second notice.
    await handler.customAction('handleError', { error: new PlaybackError('network', 'Unreachable') });
    player.fail();
    expect(notices).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });

  it('drops the failing item on "handleError" with an engine error and goes back to the first', async () => {
    const { player, handler, ready } = setUp();
    await ready;
    // Makes item 1 the failing one, so dropping the current item can be told apart from dropping
    // the first.
    player.moveTo(1);
    player.calls.length = 0;
    await handler.customAction('handleError', { error: new PlaybackError('playback', 'Cannot decode') });
    await settle();

    expect(handler.queue.value).toEqual([item(0), item(2)]);
    // The removal comes before the seek, so index 0 is resolved in the shortened playlist of items
    // 0 and 2.
    expect(player.calls).toEqual(['removeAt 1', 'pause', 'seek 0 0']);
  });
});

describe('commands', () => {
  // The pause is sent only when the sound is playing. In both cases the position goes back to 0
  // before the engine stops.
  it.each([
    { state: 'playing', playing: true, calls: ['pause', 'seek 0', 'stop'] },
    { state: 'paused', playing: false, calls: ['seek 0', 'stop'] },
  ])('Stop while $state marks the audio route stopped', async ({ playing, calls }) => {
    const { player, routeState, handler, ready } = setUp();
    await ready;
    // Puts a playing route in place first, so the stopped route checked below must come from the
    // Stop command.
    publishAudioRoute(routeState, playingRoute('/sound'));
    if (playing) await handler.play();
    player.calls.length = 0;
    await handler.stop();

    expect(player.calls).toEqual(calls);
    expect(routeState.value).toEqual({ route: '/', audioRoute: STOPPED_AUDIO_ROUTE });
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  // Valid positions on this queue are 0 to 2. The two just outside, -1 and 3, are ignored without
  // an error and without touching the engine.
  it.each([
    { index: -1, calls: [] },
    { index: 3, calls: [] },
    { index: 2, calls: ['seek 0 2'] },
  ])('skipToQueueItem($index) on a queue of 3 seeks $calls', async ({ index, calls }) => {
    const { player, handler, ready } = setUp();
    await ready;
    player.calls.length = 0;
    await handler.skipToQueueItem(index);

    expect(player.calls).toEqual(calls);
  });

  // Each command moves by 10 seconds and is kept within the track. From 26,000 a step forward
  // would reach 36,000, so it lands on the duration, 30,000; from 4,000 a step back would reach
  // -6,000, so it lands on 0.
  it.each([
    { command: 'fastForward', from: 26_000, to: 30_000 },
    { command: 'fastForward', from: 5_000, to: 15_000 },
    { command: 'rewind', from: 4_000, to: 0 },
    { command: 'rewind', from: 25_000, to: 15_000 },
  ] as const)('$command from $from lands at $to in a 30-second track', async ({ command, from, to }) => {
    const { player, handler, ready } = setUp();
    await ready;
    player.setDuration(30_000);
    player.setPosition(from);
    player.calls.length = 0;
    await handler[command]();
    await settle();

    expect(player.calls).toEqual([`seek ${to}`]);
  });

  // Skipping past the last item wraps round to item 0 only with loop mode `all`; with `off` both
  // ends of the queue do nothing. Loop mode `one` does not pin a skip to the same item: from 2,
  // previous goes to 1.
  it.each([
    { command: 'skipToNext', at: 1, loop: 'off', calls: ['seek 0 2'] },
    { command: 'skipToNext', at: 2, loop: 'off', calls: [] },
    { command: 'skipToNext', at: 2, loop: 'all', calls: ['seek 0 0'] },
    { command: 'skipToPrevious', at: 0, loop: 'off', calls: [] },
    { command: 'skipToPrevious', at: 2, loop: 'one', calls: ['seek 0 1'] },
  ] as const)('$command from item $at with loop $loop seeks $calls', async ({ command, at, loop, calls }) => {
    const { player, handler, ready } = setUp();
    await ready;
    player.moveTo(at);
    await player.setLoopMode(loop);
    // Emptied only after the move and the loop mode are set, so just the skip itself is compared.
    player.calls.length = 0;
    await handler[command]();

    expect(player.calls).toEqual(calls);
  });
});

describe('lifecycle', () => {
  it('stops the sound and disposes the handler when the app is detached', async () => {
    const { player, appLifecycle, routeState, handler, ready } = setUp();
    await ready;
    publishAudioRoute(routeState, playingRoute('/sound'));
    await handler.play();
    player.calls.length = 0;
    // Going to the background and coming back must not reach the player, or the sound would break
    // off whenever the user leaves the app.
    appLifecycle.change('paused');
    appLifecycle.change('resumed');
    expect(player.calls).toEqual([]);

    appLifecycle.change('detached');
    // The lifecycle change returns nothing to wait for, so the stop and the disposal it starts
    // need a turn to run to their end.
    await settle();
    expect(player.calls).toEqual(['pause', 'seek 0', 'stop', 'dispose']);
    expect(player.disposed).toBe(true);
    // The handler has taken itself off the observers, so a later lifecycle change cannot reach a
    // disposed player.
    expect(appLifecycle.observerCount).toBe(0);
    expect(routeState.value.audioRoute).toEqual(STOPPED_AUDIO_ROUTE);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('neither reports nor follows a load that "dispose" cut short', async () => {
    const engine = new FakeAudioEngine();
    const player = engine.createPlayer<QueueItem>();
    const release = player.holdLoading();
    const appLifecycle = new FakeAppLifecycle();
    const handler = new PlaybackHandler({
      player,
      os: 'web',
      appLifecycle,
      routeState: createRouteStateHolder(),
      initialItems: items(2),
      initialIndex: 0,
    });
    const notices: ErrorNotice[] = [];
    handler.errors.subscribe((notice) => notices.push(notice));
    const ready = handler.initialise();
    // Disposal happens while the load is still held, and the load is let go only afterwards.
    // `ready` must still resolve, since a rejection would fail the test at its await.
    await handler.customAction('dispose');
    release();
    await ready;

    expect(notices).toEqual([]);
    // Initialisation resumes after the disposal and must not register an observer then, as nothing
    // would remove it again.
    expect(appLifecycle.observerCount).toBe(0);
  });
});

describe('startAudioService', () => {
  it('starts the service with its configuration and a handler that is initialising', async () => {
    const platform = fakePlatform();
    const runtime = createAudioRuntime(platform, testSettings([]));
    const handler = await startAudioService(runtime, createRouteStateHolder(), 1, items(2));

    // Comparing the whole list also shows that the service was configured exactly once.
    expect(platform.audioService.configs).toEqual([audioServiceConfig('com.example.test')]);
    expect(platform.audioService.configs[0]).toMatchObject({
      notificationChannelId: 'com.example.test',
      notificationChannelName: 'Audio Service Demo',
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
    });
    expect(platform.audioService.handler).toBe(handler);
    expect(handler.queue.value).toEqual(items(2));
    // The source load is already recorded when the handler is handed over, which shows that
    // initialising has begun without a further call.
    expect(platform.audioEngine.lastPlayer.calls).toEqual(['setAudioSource 1']);
  });

  it('lets the holder stop the handler it replaces, even one already disposed', async () => {
    const platform = fakePlatform();
    const runtime = createAudioRuntime(platform, testSettings([]));
    const routeState = createRouteStateHolder(AUDIO_ROUTE_CARRIER);
    const first = await startAudioService(runtime, routeState, 0, items(1));
    await runtime.holder.replace(first);
    // The holder does not know of this disposal, so the next `replace` sends `stop` and `dispose`
    // to the handler once more. Both must cope with a disposed player: an error from either would
    // leave `replace` before it holds the second handler.
    await first.customAction('dispose');
    const second = await startAudioService(runtime, routeState, 0, items(1));
    await runtime.holder.replace(second);

    expect(runtime.holder.handler).toBe(second);
    expect(routeState.value.audioRoute).toEqual(STOPPED_AUDIO_ROUTE);
  });
});

describe('faults', () => {
  // Each case supplies the command that interrupts the load, given while the load is still held.
  it.each([
    { name: 'a stop', cut: (handler: PlaybackHandler) => handler.stop() },
    { name: 'a skip', cut: (handler: PlaybackHandler) => handler.skipToQueueItem(1) },
  ])('a load cut short by $name raises no notice', async ({ cut }) => {
    const engine = new FakeAudioEngine();
    const player = engine.createPlayer<QueueItem>();
    const release = player.holdLoading();
    const handler = new PlaybackHandler({
      player,
      os: 'web',
      appLifecycle: new FakeAppLifecycle(),
      routeState: createRouteStateHolder(AUDIO_ROUTE_CARRIER),
      initialItems: items(2),
      initialIndex: 0,
    });
    const notices: ErrorNotice[] = [];
    handler.errors.subscribe((notice) => notices.push(notice));
    const ready = handler.initialise();
    await cut(handler);
    // The engine is stopped before the held load is let go, so the load ends only after the
    // command has overtaken it. Such an end is the result of a command and not a failing track, so
    // no notice may follow.
    await player.stop();
    release();
    await ready;

    expect(notices).toEqual([]);
  });

  it('ends the retries at a network failure, which would fail every item alike', async () => {
    const engine = new FakeAudioEngine();
    // An unreachable item differs from an unloadable one: a refused item leads to a try at the
    // next, a network failure does not. Items 0 and 1 would load here, yet they are not tried.
    engine.unreachable.add(item(2).id);
    const player = engine.createPlayer<QueueItem>();
    const handler = new PlaybackHandler({
      player,
      os: 'web',
      appLifecycle: new FakeAppLifecycle(),
      routeState: createRouteStateHolder(AUDIO_ROUTE_CARRIER),
      initialItems: items(3),
      initialIndex: 2,
    });
    const notices: ErrorNotice[] = [];
    handler.errors.subscribe((notice) => notices.push(notice));
    await handler.initialise();

    expect(player.calls).toEqual(['setAudioSource 2']);
    expect(notices).toEqual([TRACK_ERROR]);
    // The notice is the general track error, while the engine's own message goes into the playback
    // state.
    expect(handler.playbackState.value.errorMessage).toBe(`Cannot reach ${item(2).id}`);
  });

  it('publishes a failure until the item loads again, and tells each failed try once', async () => {
    const { player, handler, notices, ready } = setUp();
    await ready;
    await handler.play();
    // The failure comes while the sound plays, so the published state has to leave playing as well
    // as take the message.
    player.fail(new PlaybackError('network', 'Connection lost'));
    expect(handler.playbackState.value).toMatchObject({
      playing: false,
      processingState: 'idle',
      errorMessage: 'Connection lost',
    });

    // Playing again clears the message and also arms the reporting. No `handleError` comes in
    // between, yet the next failure gives a second notice.
    await handler.play();
    expect(handler.playbackState.value).toMatchObject({ playing: true, errorMessage: undefined });
    player.fail();
    expect(notices).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });

  it('publishes the end of the last item as not playing', async () => {
    const { player, handler, ready } = setUp({ queue: items(1) });
    await ready;
    await handler.play();
    player.complete();

    expect(handler.playbackState.value).toMatchObject({ processingState: 'completed', playing: false });
    // The player still says it is playing after the last item ends, so the handler cannot copy
    // that flag. It has to combine it with the completed state to publish `playing` as false.
    expect(player.playing).toBe(true);
  });
});
