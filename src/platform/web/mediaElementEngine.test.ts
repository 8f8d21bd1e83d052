/*
 * Drives the media element engine with a fake element that loads, ends and fails on command, and
 * checks the player's state, the element's properties and the reported errors. A typical test
 * starts a load, lets pending promises run so that the engine attaches a source, then fires the
 * element's events by hand. Element times are in seconds, player times in milliseconds. The last
 * group sends the same commands to the real engine and to the fake engine used elsewhere, and
 * expects the same place in the sequence from both.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ConcatenatingSource,
  SourceRejectedError,
  type AudioPlayer,
  type AudioSource,
  type PlaybackError,
} from '../audioEngine';
import { FakeAudioEngine } from '../fakes/fakeAudioEngine';
import type { AudioCache } from './audioCache';
import { mediaElementEngine, type MediaElementLike } from './mediaElementEngine';

/** A media element driven by the test: it loads, ends and fails when told to. */
class FakeMediaElement extends EventTarget implements MediaElementLike {
  src = '';
  currentTime = 0;
  duration = NaN;
  playbackRate = 1;
  volume = 1;
  defaultPlaybackRate = 1;
  loop = false;
  preload = '';
  buffered = { length: 0, start: () => 0, end: () => 0 } as unknown as TimeRanges;
  error: MediaError | null = null;
  paused = true;
  ended = false;
  /**
   * The name of the DOMException that play() rejects with; while it is undefined, play() succeeds.
   */
  refusePlay: string | undefined;

  /**
   * Flips the flag but fires no event, so a test that needs the engine to see playback start fires
   * 'playing' itself.
   */
  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(new DOMException('Refused', this.refusePlay));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    // No 'pause' event follows, unlike in a browser; tests of outside pauses fire one themselves.
    this.paused = true;
  }
  /**
   * Does nothing, so a load stays pending until the test calls loadMetadata or fail.
   */
  load(): void {}
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  /**
   * Resets the time to 0 before the events go out. A test that then finds another time, such as 4
   * or 3.5, knows that the engine set it in response to them.
   */
  loadMetadata(seconds: number): void {
    this.error = null;
    this.duration = seconds;
    this.currentTime = 0;
    this.fire('loadedmetadata');
    this.fire('canplay');
  }
  fail(code: number): void {
    // Set before the event is fired, because dispatch is synchronous and a listener may read the
    // code at once.
    this.error = { code, message: '' } as MediaError;
    this.fire('error');
  }
  end(): void {
    this.currentTime = this.duration;
    // True just while the 'ended' listeners run. The paused flag is left as it was, although a
    // browser sets it at the end of an item; a test that depends on that sets it by hand.
    this.ended = true;
    this.fire('ended');
    this.ended = false;
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

const uri = (name: string): AudioSource<string> => ({
  kind: 'uri',
  uri: `https://files.test/${name}.mp3`,
  tag: name,
});
/**
 * A zero timeout runs after the promise callbacks already waiting, which gives the engine time to
 * resolve an address and attach it. It needs real timers: with fake ones it would hang until the
 * clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(cache?: AudioCache) {
  const element = new FakeMediaElement();
  const engine = mediaElementEngine({
    // The same element is returned on each call, so the test holds the one the player uses.
    createElement: () => element,
    assetUrl: (path) => 'https://app.test/' + path,
    cache,
    // A constant makes whatever the engine draws at random repeatable.
    random: () => 0.5,
  });
  const player = engine.createPlayer<string>();
  const errors: PlaybackError[] = [];
  // Subscribed before the test can load anything, so a failure of the first load is collected too.
  player.errorStream.subscribe((error) => errors.push(error));
  return { element, player, errors };
}

async function loaded(names: string[], start = 0) {
  const context = setUp();
  const source = new ConcatenatingSource(names.map(uri));
  // Not awaited here: the promise waits for the metadata that is fired two lines further on, so
  // awaiting it now would never finish.
  const done = context.player.setAudioSource(source, start);
  await settle();
  context.element.loadMetadata(10);
  await done;
  return { ...context, source };
}

describe('loading', () => {
  it('completes once the start item has its metadata, streaming assets from the app', async () => {
    const { element, player } = setUp();
    const source = new ConcatenatingSource([
      { kind: 'uri', uri: 'asset:///sounds/old%20door.mp3', tag: 'door' },
    ]);
    // Records whether the load has completed, which lets the test see that attaching the address
    // alone does not complete it.
    let done = false;
    const loading = player.setAudioSource(source, 0).then(() => (done = true));
    await settle();

    expect(element.src).toBe('https://app.test/sounds/old door.mp3');
    expect([player.processingState, done]).toEqual(['loading', false]);
    element.loadMetadata(12.5);
    await loading;
    // 12.5 seconds on the element are 12,500 milliseconds on the player.
    expect(player.duration).toBe(12_500);
    expect(player.processingState).toBe('ready');
    expect(player.sequenceStateStream.value?.sequence.map((child) => child.tag)).toEqual(['door']);
  });

  // The codes are those of MediaError: 2 is a network error, 3 a decoding error and 4 an
  // unsupported source. Code 2 alone of these is reported as a network problem.
  it.each([
    { code: 4, kind: 'playback' },
    { code: 3, kind: 'playback' },
    { code: 2, kind: 'network' },
  ])(
    'rejects a start item that fails with media error $code and reports a $kind error',
    async ({ code, kind }) => {
      const { element, player, errors } = setUp();
      const loading = player.setAudioSource(new ConcatenatingSource([uri('a'), uri('missing')]), 1);
      await settle();
      element.fail(code);

      await expect(loading).rejects.toBeInstanceOf(SourceRejectedError);
      expect(errors.map((error) => error.kind)).toEqual([kind]);
      expect(player.processingState).toBe('idle');
    },
  );

  // The DASH address is turned down without any event from the element, so this load rejects by
  // itself. Starting at index 1 of an equal sequence then works, which shows that an unplayable
  // neighbour does not stop the start item from being attached.
  it('refuses DASH streams and plays caching sources from the cache', async () => {
    const cache: AudioCache = {
      playableUrl: vi.fn(async () => ({ url: 'blob:cached', release: () => {}, discard: () => {} })),
      forget: () => {},
    };
    const { element, player, errors } = setUp(cache);
    const dash: AudioSource<string> = { kind: 'uri', uri: 'https://files.test/live.mpd', tag: 'live' };
    const cached: AudioSource<string> = { kind: 'caching', uri: 'https://files.test/a.mp3', tag: 'a' };

    await expect(player.setAudioSource(new ConcatenatingSource([dash, cached]), 0)).rejects.toBeInstanceOf(
      SourceRejectedError,
    );
    expect(errors).toHaveLength(1);
    // Left pending on purpose: no metadata is fired, and the test needs just the attached address.
    void player.setAudioSource(new ConcatenatingSource([dash, cached]), 1);
    await settle();
    expect(element.src).toBe('blob:cached');
    expect(cache.playableUrl).toHaveBeenCalledWith('https://files.test/a.mp3');
  });
});

describe('playing through the sequence', () => {
  // With three items and looping off, item 0 leads to 1, while item 2 stays at 2 and completes;
  // looping all wraps 2 round to 0. The wish to play stays true in all three cases, even after
  // completion.
  it.each([
    { loop: 'off', from: 0, index: 1, state: 'loading' },
    { loop: 'off', from: 2, index: 2, state: 'completed' },
    { loop: 'all', from: 2, index: 0, state: 'loading' },
  ] as const)(
    'with loop $loop, the end of item $from leads to item $index, $state',
    async ({ loop, from, index, state }) => {
      const { element, player } = await loaded(['a', 'b', 'c'], from);
      await player.setLoopMode(loop);
      await player.play();
      element.end();
      await settle();

      expect([player.currentIndex, player.processingState, player.playing]).toEqual([index, state, true]);
      if (state === 'loading') expect(element.src).toBe(uri(['a', 'b', 'c'][index]!).uri);
    },
  );

  it('starts a single item over in place when looping all', async () => {
    const { element, player } = await loaded(['a']);
    await player.setLoopMode('all');
    await player.play();
    element.end();

    // There is no settle() before this check, so the restart has to happen within the 'ended'
    // event. end() left the time at 10, so the 0 proves a rewind, and the state never goes back to
    // loading.
    expect([player.currentIndex, player.processingState, element.currentTime]).toEqual([0, 'ready', 0]);
    expect(element.src).toBe(uri('a').uri);
  });

  it('loops one item in the element and carries the speed over to the next item', async () => {
    const { element, player } = await loaded(['a', 'b']);
    await player.setLoopMode('one');
    expect(element.loop).toBe(true);
    await player.setSpeed(2);
    await player.seek(0, 1);
    await settle();

    // Browsers reset playbackRate to defaultPlaybackRate when a new source loads, so both must
    // hold 2 for the speed to survive the change of item.
    expect([element.playbackRate, element.defaultPlaybackRate]).toEqual([2, 2]);
    // Looping one item does not make the neighbours point at the item itself: at index 1 of two
    // there is still no next item, and the previous one is 0.
    expect(player.nextIndex).toBeUndefined();
    expect(player.previousIndex).toBe(0);
  });

  // Values are clamped to the range 0 to 1, so 1.8 becomes 1 and -0.5 becomes 0; a real element
  // throws when its volume is set outside that range.
  it.each([
    [0.25, 0.25],
    [1.8, 1],
    [-0.5, 0],
  ])('plays at the volume %s given as %s, since an element cannot boost', async (given, expected) => {
    const { element, player } = await loaded(['a']);
    await player.setVolume(given);
    expect(element.volume).toBe(expected);
  });

  it('starts a completed item over when it is sought', async () => {
    const { element, player } = await loaded(['a']);
    await player.play();
    element.end();
    // A browser pauses the element at its end, but the fake does not. Setting the flag here makes
    // the later false prove that the seek called play() again.
    element.paused = true;
    await player.seek(0);

    expect(player.processingState).toBe('ready');
    expect(element.paused).toBe(false);
  });

  it('plays on from where it was stopped', async () => {
    const { element, player } = await loaded(['a', 'b'], 1);
    // Four seconds into item b. Stopping clears the element's address, yet the player must still
    // report 4,000 ms and go back there on the next play.
    element.currentTime = 4;
    await player.stop();
    expect([element.src, player.position, player.processingState]).toEqual(['', 4000, 'idle']);

    await player.play();
    await settle();
    expect(element.src).toBe(uri('b').uri);
    // This puts the time back to 0 first, so the 4 below comes from the engine restoring the
    // position once metadata is there.
    element.loadMetadata(10);
    expect(element.currentTime).toBe(4);
  });

  it('is not playing when the browser refuses to start without a gesture', async () => {
    const { element, player } = await loaded(['a']);
    // Browsers reject play() with this name when their autoplay policy wants a user gesture. The
    // player's own play() still resolves, and the refusal shows in its playing flag.
    element.refusePlay = 'NotAllowedError';
    await player.play();
    await settle();

    expect(player.playing).toBe(false);
  });
});

describe('sequence changes', () => {
  // Removing an item before the current one shifts the index from 1 to 0 but keeps b; removing one
  // after it changes nothing. Removing b itself keeps index 1, which now holds c, so the element
  // has to change its address.
  it.each([
    { remove: 0, index: 0, src: 'b' },
    { remove: 2, index: 1, src: 'b' },
    { remove: 1, index: 1, src: 'c' },
  ])(
    'removing source $remove while item 1 plays leaves item $index with $src',
    async ({ remove, index, src }) => {
      const { element, player, source } = await loaded(['a', 'b', 'c'], 1);
      await source.removeAt(remove);
      await settle();

      expect(player.currentIndex).toBe(index);
      expect(element.src).toBe(uri(src).uri);
      expect(player.sequenceStateStream.value?.sequence.map((child) => child.tag)).toEqual(
        ['a', 'b', 'c'].filter((_, at) => at !== remove),
      );
    },
  );

  it('puts an added source into the shuffle order', async () => {
    const { player, source } = await loaded(['a', 'b']);
    await source.add(uri('c'));

    // Sorted because the test fixes which indices the order contains and not where the new one
    // lands.
    expect([...player.shuffleIndices].sort()).toEqual([0, 1, 2]);
    expect(player.sequenceStateStream.value?.sequence.map((child) => child.tag)).toEqual(['a', 'b', 'c']);
  });
});

describe('dispose', () => {
  it('ends the streams and ignores later commands', async () => {
    const { element, player } = await loaded(['a']);
    let completed = false;
    player.positionStream.subscribe({ complete: () => (completed = true) });
    // The later play and seek must neither throw nor bring the address back, so a caller that
    // still holds the player can do no harm with them.
    await player.dispose();
    await player.play();
    await player.seek(3000);

    expect(completed).toBe(true);
    expect([element.paused, element.src, player.playing]).toEqual([true, '', false]);
  });
});

it('reports positions while the element plays', async () => {
  vi.useFakeTimers();
  try {
    const { element, player } = await loadedWithFakeTimers();
    const positions: number[] = [];
    player.positionStream.subscribe((position) => positions.push(position));
    element.fire('playing');
    // The element's time is moved by hand before the clock is, so each 200 ms step must pick up a
    // new value: 0.5 s gives 500 and 0.9 s gives 900, after the initial 0.
    element.currentTime = 0.5;
    vi.advanceTimersByTime(200);
    element.currentTime = 0.9;
    vi.advanceTimersByTime(200);

    expect(positions).toEqual([0, 500, 900]);
  } finally {
    // Restored even when an expectation fails; otherwise settle() in the tests that follow would
    // wait on a fake clock.
    vi.useRealTimers();
  }
});

/**
 * The counterpart of loaded() for fake timers. Advancing by zero asynchronously lets pending
 * promises run, which settle() could not do here.
 */
async function loadedWithFakeTimers() {
  const context = setUp();
  const done = context.player.setAudioSource(new ConcatenatingSource([uri('a')]), 0);
  await vi.advanceTimersByTimeAsync(0);
  context.element.loadMetadata(10);
  await done;
  return context;
}

describe('faults', () => {
  it('a failure ends the wish to play, and playing again loads the item from where it failed', async () => {
    const { element, player } = await loaded(['a']);
    await player.play();
    element.currentTime = 3.5;
    // The failure clears the address and the wish to play, but the 3.5 s reached are kept as 3,500
    // ms, from where the second play() resumes.
    element.fail(2);
    expect([player.playing, player.processingState, player.position, element.src]).toEqual([
      false,
      'idle',
      3500,
      '',
    ]);

    await player.play();
    await settle();
    expect([player.processingState, element.src]).toEqual(['loading', uri('a').uri]);
    element.loadMetadata(10);
    expect(element.currentTime).toBe(3.5);
  });

  it('follows a pause it did not make, but not the one at the end of an item', async () => {
    const { element, player } = await loaded(['a', 'b']);
    await player.play();
    element.end();
    // This pause belongs to the item's end, so the wish to play must survive it; otherwise the
    // sequence would stop after its first item.
    element.fire('pause');
    expect(player.playing).toBe(true);

    element.loadMetadata(10);
    // With item b loaded, a pause event with the flag set stands for a pause made outside the
    // player, and the player has to adopt it.
    element.paused = true;
    element.fire('pause');
    expect(player.playing).toBe(false);
  });

  it.each([
    { name: 'a load', state: 'loading', playing: false },
    { name: 'buffering while playing', state: 'buffering', playing: true },
  ])('gives up $name that makes no progress for the stall time, as a network failure', async ({ state }) => {
    vi.useFakeTimers();
    try {
      const { element, player, errors } = setUp();
      // Catching turns the rejection into an ordinary result, so it is handled from the start and
      // can be inspected at the end of the load case.
      const loading = player.setAudioSource(new ConcatenatingSource([uri('a')]), 0).catch((error) => error);
      if (state === 'buffering') {
        await vi.advanceTimersByTimeAsync(0);
        element.loadMetadata(10);
        await player.play();
        element.fire('playing');
        element.fire('waiting');
      }
      await vi.advanceTimersByTimeAsync(10_000);
      // Progress starts the stall time afresh. The 14 s that follow make 24 s in all without an
      // error; one more second completes 15 s since the last progress, and the player gives up.
      element.fire('progress');
      await vi.advanceTimersByTimeAsync(14_000);
      expect(errors).toEqual([]);
      await vi.advanceTimersByTimeAsync(1_000);

      expect(errors.map((error) => error.kind)).toEqual(['network']);
      expect([player.processingState, player.playing]).toEqual(['idle', false]);
      if (state === 'loading') expect(await loading).toBeInstanceOf(SourceRejectedError);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves a paused player alone, however long', async () => {
    vi.useFakeTimers();
    try {
      const { player, errors } = await loadedWithFakeTimers();
      await player.pause();
      // Four times the 15 s after which a stalled load is given up, so a stall timer left running
      // would show.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(errors).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("releases an item's address once the next one is attached, and discards only a failed copy", async () => {
    const released: string[] = [];
    const discarded: string[] = [];
    const cache: AudioCache = {
      playableUrl: async (uri) => ({
        url: `blob:${uri}`,
        release: () => released.push(uri),
        discard: () => discarded.push(uri),
      }),
      forget: () => {},
    };
    const { element, player } = setUp(cache);
    const cached = (name: string): AudioSource<string> => ({ ...uri(name), kind: 'caching' });
    const loading = player.setAudioSource(new ConcatenatingSource([cached('a'), cached('b')]), 0);
    await settle();
    element.loadMetadata(10);
    await loading;
    await player.seek(0, 1);
    // The seek has returned but the new address is not attached yet, so the element still uses
    // a's. Releasing it at this point would pull the address out from under the element.
    expect(released).toEqual([]);
    await settle();
    expect([element.src, released]).toEqual([`blob:${uri('b').uri}`, [uri('a').uri]]);

    // A failure of b both releases its address and discards its copy, whereas a, which was merely
    // left behind, is released and stays in the cache.
    element.fail(4);
    expect([released, discarded]).toEqual([[uri('a').uri, uri('b').uri], [uri('b').uri]]);
  });

  it.each([
    { kind: 'caching', url: 'blob:cached', dropped: 'discard' },
    // The service worker may have stored what the element streamed.
    { kind: 'uri', url: 'https://files.test/a.mp3', dropped: 'forget' },
  ] as const)(
    'drops the stored copy of a $kind source that fails to play',
    async ({ kind, url, dropped }) => {
      const discard = vi.fn();
      const forget = vi.fn();
      const cache: AudioCache = {
        playableUrl: async () => ({ url: 'blob:cached', release: () => {}, discard }),
        forget,
      };
      const { element, player } = setUp(cache);
      const source: AudioSource<string> = { kind, uri: 'https://files.test/a.mp3', tag: 'a' };
      // The load is expected to reject, and swallowing that here keeps the rejection from failing
      // the test.
      const loading = player.setAudioSource(new ConcatenatingSource([source]), 0).catch(() => {});
      await settle();
      // The plain source keeps its own address although a cache is present; the caching source
      // gets the blob address.
      expect(element.src).toBe(url);
      element.fail(4);
      await loading;

      // One call without arguments reads as [[]], and no call as []. A caching source is dropped
      // through the handle it was given, a plain one by its address.
      expect({ discard: discard.mock.calls, forget: forget.mock.calls }).toEqual({
        discard: dropped === 'discard' ? [[]] : [],
        forget: dropped === 'forget' ? [['https://files.test/a.mp3']] : [],
      });
    },
  );
});

/** What a player shows of its place in the sequence. */
const placeOf = (player: AudioPlayer<string>) => ({
  index: player.currentIndex,
  completed: player.processingState === 'completed',
  next: player.nextIndex,
  previous: player.previousIndex,
});

// Every handler and controller test runs on the fake engine, so the fake has to move through a
// sequence exactly as this engine does.
describe('the fake engine moves through a sequence as this engine does', () => {
  // Looping all wraps the neighbours as well: at index 0 of three the previous item is 2. Looping
  // one keeps the ordinary neighbours, 2 and 0 around index 1.
  it.each([
    { from: 0, loop: 'off', index: 1, completed: false, next: 2, previous: 0 },
    { from: 2, loop: 'off', index: 2, completed: true, next: undefined, previous: 1 },
    { from: 2, loop: 'all', index: 0, completed: false, next: 1, previous: 2 },
    { from: 1, loop: 'one', index: 1, completed: false, next: 2, previous: 0 },
  ] as const)(
    'with loop $loop, the end of item $from leads to item $index',
    async ({ from, loop, ...place }) => {
      const names = ['a', 'b', 'c'];
      const { element, player } = await loaded(names, from);
      const fake = await fakeLoaded(names, from);
      for (const each of [player, fake]) {
        await each.setLoopMode(loop);
        await each.play();
      }
      // Each engine is ended in its own way: the real one through its element's event, the fake
      // one directly.
      element.end();
      fake.end();
      await settle();

      expect(placeOf(player)).toEqual(place);
      expect(placeOf(fake)).toEqual(place);
    },
  );

  it.each([
    { remove: 0, index: 0 },
    { remove: 1, index: 1 },
    { remove: 2, index: 1 },
  ])('removing source $remove while item 1 plays leaves item $index', async ({ remove, index }) => {
    const { player, source } = await loaded(['a', 'b', 'c'], 1);
    const fake = await fakeLoaded(['a', 'b', 'c'], 1);
    await source.removeAt(remove);
    // The fake holds a ConcatenatingSource of its own, so the removal is made once on each. Were
    // there no source, the call would be skipped and the index would stay 1, failing the first
    // case.
    await fake.audioSource?.removeAt(remove);

    expect(player.currentIndex).toBe(index);
    expect(fake.currentIndex).toBe(index);
  });
});

async function fakeLoaded(names: string[], start: number) {
  const player = new FakeAudioEngine().createPlayer<string>();
  // No metadata has to be fired here: the fake engine's load completes without an element.
  await player.setAudioSource(new ConcatenatingSource(names.map(uri)), start);
  return player;
}
