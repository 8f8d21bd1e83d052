/*
 * Checks the pure functions that turn a player state into what the views show. Cases are built by
 * laying a few changed fields over the initial state, once for a screen that is the active player
 * and once for one that is not. The same queue and playback fields must give different results in
 * the two, because an inactive screen shows its own tracks and selection while the handler plays
 * something else.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_PLAYER_STATE, type PlayerState } from '../playerState';
import type { QueueItem } from '../queueItem';
import {
  artworkSelection,
  nextEnabled,
  playSelection,
  previousEnabled,
  seekBarSelection,
  titleSelection,
  trackListSelection,
  trackRowText,
} from './viewSelections';

/**
 * Ids differ by `n` alone, and previous and next compare ids, so two calls with the same `n` stand
 * for the same track although the objects differ.
 */
const item = (n: number, artist = 'Test App'): QueueItem => ({
  id: `https://sounds.test/${n}.mp3`,
  title: `Sound ${n}`,
  album: '',
  artist,
  playable: true,
});
const queue = [item(0), item(1), item(2)];
const state = (changes: Partial<PlayerState>): PlayerState => ({ ...INITIAL_PLAYER_STATE, ...changes });
/**
 * `changes` is spread last, so a case can override the item or the queue that `index` has set, as
 * the cases without a current item or with an empty queue do.
 */
const activeAt = (index: number, changes: Partial<PlayerState> = {}) =>
  state({ isActive: true, queue, currentItem: queue[index], currentIndex: index, ...changes });

describe('previous and next', () => {
  // The buttons compare the current item's id with the ids at the ends of the queue, not its
  // index. The inactive case has a middle item, where both would be enabled, so `isActive` alone
  // turns them off. The empty queue checks that the length is tested before an end of the queue is
  // read.
  it.each([
    { name: 'first item', at: activeAt(0), previous: false, next: true },
    { name: 'middle item', at: activeAt(1), previous: true, next: true },
    { name: 'last item', at: activeAt(2), previous: true, next: false },
    // The item with its artwork set is a copy: it is still the same item of the queue.
    {
      name: 'copy of the last item',
      at: activeAt(2, { currentItem: { ...item(2), artworkUri: 'file:///a' } }),
      previous: true,
      next: false,
    },
    {
      name: 'inactive screen',
      at: state({ queue, currentItem: queue[1], currentIndex: 1 }),
      previous: false,
      next: false,
    },
    { name: 'no current item', at: activeAt(1, { currentItem: undefined }), previous: false, next: false },
    { name: 'empty queue', at: activeAt(1, { queue: [] }), previous: false, next: false },
  ])('$name: previous $previous, next $next', ({ at, previous, next }) => {
    expect([previousEnabled(at), nextEnabled(at)]).toEqual([previous, next]);
  });
});

describe('play button', () => {
  // `playing` and `processingState` describe the handler, which may be playing another screen's
  // sound, so both results also depend on `isActive`. Spinning follows the processing state and
  // pause follows `playing`, independently of each other: a buffering sound spins and shows pause
  // at once, while a completed one does neither.
  it.each([
    {
      name: 'inactive, playing elsewhere',
      at: state({ playing: true, processingState: 'idle' }),
      spinning: false,
      pause: false,
    },
    {
      name: 'active and stopped',
      at: activeAt(0, { processingState: 'idle' }),
      spinning: true,
      pause: false,
    },
    {
      name: 'active and loading',
      at: activeAt(0, { processingState: 'loading', playing: true }),
      spinning: true,
      pause: true,
    },
    {
      name: 'active and buffering',
      at: activeAt(0, { processingState: 'buffering', playing: true }),
      spinning: true,
      pause: true,
    },
    {
      name: 'active and playing',
      at: activeAt(0, { processingState: 'ready', playing: true }),
      spinning: false,
      pause: true,
    },
    {
      name: 'active and completed',
      at: activeAt(0, { processingState: 'completed' }),
      spinning: false,
      pause: false,
    },
  ] as const)('$name', ({ at, spinning, pause }) => {
    // `failed` keeps its initial false in these cases; when it is true, the spinning ends whatever
    // the processing state is.
    expect(playSelection(at)).toEqual({ spinning, pause });
  });
});

describe('what the inactive screen shows', () => {
  // The queue, current item, position and duration belong to a sound playing elsewhere. They
  // differ from the screen's own tracks and selection, so a selection that reads the wrong side
  // gives a visibly different result.
  const inactive = state({
    tracks: queue,
    selectedItem: queue[2],
    selectedIndex: 2,
    queue: [item(7)],
    currentItem: item(7),
    position: 4_000,
    duration: 9_000,
  });

  it('its own tracks at the selected one, a seek bar at 0, the selected title', () => {
    expect(trackListSelection(inactive)).toEqual({
      rows: ['Sound 0 - Test App', 'Sound 1 - Test App', 'Sound 2 - Test App'],
      highlighted: 2,
    });
    // The position of 4,000 and duration of 9,000 are the other sound's and must not leak in. With
    // nothing read ahead for the selected track, the duration falls back to 0.
    expect(seekBarSelection(inactive)).toEqual({ enabled: false, duration: 0, position: 0 });
    expect(titleSelection(inactive)).toEqual({ title: 'Sound 2', artist: 'Test App' });
  });

  it('becoming active shows the queue at the current item', () => {
    const active = { ...inactive, isActive: true };
    // The highlight moves from 2 to 0 because it now comes from `currentIndex`, which this state
    // leaves at its initial 0.
    expect(trackListSelection(active)).toEqual({ rows: ['Sound 7 - Test App'], highlighted: 0 });
    expect(seekBarSelection(active)).toEqual({ enabled: true, duration: 9_000, position: 4_000 });
    expect(titleSelection(active)).toEqual({ title: 'Sound 7', artist: 'Test App' });
  });

  it('a row without an artist is the title alone; no item is an empty title block', () => {
    expect(trackRowText(item(3, ''))).toBe('Sound 3');
    expect(titleSelection(INITIAL_PLAYER_STATE)).toEqual({ title: '', artist: '' });
  });
});

describe('before Play', () => {
  // Index 0 is also the initial `selectedIndex`, so the case with this value alone matches the
  // selected track, and selecting index 1 makes the duration fall back to 0.
  const readAhead = { index: 0, duration: 6_500 };
  it.each([
    { name: 'nothing read ahead', at: state({}), duration: 0 },
    { name: 'the selected track read ahead', at: state({ readAhead }), duration: 6_500 },
    { name: 'another track selected', at: state({ readAhead, selectedIndex: 1 }), duration: 0 },
    // The active screen shows what its handler's engine reports.
    { name: 'active', at: activeAt(0, { readAhead, duration: 7_000 }), duration: 7_000 },
  ])('seek bar with $name: $duration ms', ({ at, duration }) => {
    expect(seekBarSelection(at).duration).toBe(duration);
    expect(seekBarSelection(at).position).toBe(0);
  });

  const bytes = new Uint8Array([1, 2, 3]);
  // The status decides before the bytes do: bytes kept from earlier are not shown once the status
  // is an error. A picture shows whether or not the screen is active, but the loading state needs
  // an active one.
  it.each([
    {
      name: 'inactive with a picture',
      at: state({ playerStatus: 'imageChanged', artwork: bytes }),
      kind: 'picture',
    },
    {
      name: 'active with a picture',
      at: activeAt(0, { playerStatus: 'imageChanged', artwork: bytes }),
      kind: 'picture',
    },
    { name: 'active, looking for one', at: activeAt(0, { playerStatus: 'imageLoading' }), kind: 'loading' },
    { name: 'inactive, looking for one', at: state({ playerStatus: 'imageLoading' }), kind: 'none' },
    {
      name: 'active after an error',
      at: activeAt(0, { playerStatus: 'error', artwork: bytes }),
      kind: 'none',
    },
    { name: 'no picture yet', at: state({}), kind: 'none' },
  ] as const)('artwork $name: $kind', ({ at, kind }) => {
    expect(artworkSelection(at).kind).toBe(kind);
  });
});
