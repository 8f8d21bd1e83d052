import { describe, expect, it } from 'vitest';
import { PlaybackError, SourceRejectedError, type PlaybackErrorKind } from '../platform/audioEngine';
import { retryFromTheStart } from './retryWalk';

const refusal = (index: number, kind: PlaybackErrorKind) =>
  new SourceRejectedError(index, new PlaybackError(kind, `Cannot load ${index}`));

describe('retryFromTheStart', () => {
  // Nine items refused throughout give six loads, 0 to 5, because the walk stops at its last retry
  // index. A network refusal at item 1 of five ends it before item 2.
  it.each([
    { name: 'the first item loads', count: 3, refused: {}, tried: [0], last: undefined },
    {
      name: 'only the third item loads',
      count: 3,
      refused: { 0: 'playback', 1: 'playback' },
      tried: [0, 1, 2],
      last: undefined,
    },
    {
      name: 'no item loads',
      count: 3,
      refused: { 0: 'playback', 1: 'playback', 2: 'playback' },
      tried: [0, 1, 2],
      last: 2,
    },
    { name: 'a long playlist fails', count: 9, refused: 'playback', tried: [0, 1, 2, 3, 4, 5], last: 5 },
    {
      name: 'a later item is unreachable',
      count: 5,
      refused: { 0: 'playback', 1: 'network' },
      tried: [0, 1],
      last: 1,
    },
    { name: 'the playlist is empty', count: 0, refused: {}, tried: [], last: 7 },
  ] as const)('$name: tries $tried', async ({ count, refused, tried, last }) => {
    const loads: number[] = [];
    // A string refuses all indexes alike; a record refuses those it lists, and undefined lets the
    // item load.
    const kindAt = (index: number): PlaybackErrorKind | undefined =>
      typeof refused === 'string' ? refused : (refused as Partial<Record<number, PlaybackErrorKind>>)[index];
    // The start refusal carries 7, an index no case loads, so getting 7 back proves that an empty
    // playlist returns it.
    const result = await retryFromTheStart(count, refusal(7, 'playback'), async (index) => {
      loads.push(index);
      const kind = kindAt(index);
      if (kind) throw refusal(index, kind);
    });

    expect(loads).toEqual(tried);
    expect(result?.index).toBe(last);
  });

  it('tries nothing when the start item could not be reached: every item would fail alike', async () => {
    const loads: number[] = [];
    const start = refusal(2, 'network');
    const result = await retryFromTheStart(3, start, async (index) => void loads.push(index));
    expect([loads, result]).toEqual([[], start]);
  });

  it('passes on a failure that is no refusal', async () => {
    const cut = new Error('Loading interrupted');
    await expect(retryFromTheStart(3, refusal(1, 'playback'), () => Promise.reject(cut))).rejects.toBe(cut);
  });
});
