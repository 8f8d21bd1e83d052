/*
 * Checks how a report of the handler, its item, queue and playback state, becomes a partial change
 * of the screen's state, and that a report without an item changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { IDLE_PLAYBACK_STATE } from '../platform/audioService';
import { statePatchOf } from './playerState';
import type { QueueItem } from './queueItem';

const item = (n: number): QueueItem => ({
  id: `https://sounds.test/${n}.mp3`,
  title: `Sound ${n}`,
  album: '',
  artist: 'Test App',
  playable: true,
});
const queue = [item(0), item(1), item(2)];

describe('statePatchOf', () => {
  it.each([
    { name: 'the second item', current: item(1), errorMessage: undefined, index: 1, failed: false },
    // Artwork set on the item changes it, but not which queue entry it is.
    {
      name: 'an item with artwork',
      current: { ...item(2), artworkUri: 'file:///a.png' },
      errorMessage: undefined,
      index: 2,
      failed: false,
    },
    { name: 'a failed item', current: item(0), errorMessage: 'Cannot load', index: 0, failed: true },
    { name: 'an item no longer queued', current: item(5), errorMessage: undefined, index: -1, failed: false },
  ])('$name is current and selected, at $index', ({ current, errorMessage, index, failed }) => {
    // An error message that is present sets `failed`, whatever the processing state, which stays
    // at buffering in all four cases.
    const playback = { ...IDLE_PLAYBACK_STATE, processingState: 'buffering', errorMessage } as const;
    // The comparison covers the whole patch, so a further field with a value, such as a position,
    // would fail it. An item missing from the queue is still current, with index -1.
    expect(statePatchOf({ item: current, queue, playback })).toEqual({
      processingState: 'buffering',
      failed,
      queue,
      selectedItem: current,
      currentItem: current,
      selectedIndex: index,
      currentIndex: index,
    });
  });

  it('changes nothing before the handler has an item', () => {
    expect(statePatchOf({ item: undefined, queue, playback: IDLE_PLAYBACK_STATE })).toBeUndefined();
  });
});
