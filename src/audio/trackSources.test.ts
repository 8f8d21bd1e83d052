/*
 * Checks how playlist tracks become queue items, through the promise-returning builder. Covered
 * are the id made from the link, the fields around it, the order, and the failure on an unknown
 * source type.
 */
import { describe, expect, it } from 'vitest';
import type { AudioTrack } from '../config/catalogue';
import { buildQueueItems, FormatError } from './trackSources';

/**
 * The cast lets a test pass any source type. The album is filled in so that the empty album
 * expected below proves it is not carried over.
 */
const track = (sourceType: string, link: string, title = 'Creaking Door'): AudioTrack =>
  ({ sourceType, link, info: { title, album: 'Ignored' } }) as AudioTrack;

describe('buildQueueItems', () => {
  it.each([
    ['network', 'https://files.test/door.mp3?dl=0', 'https://files.test/door.mp3?dl=0'],
    ['network', '  https://files.test/door.mp3 \n', 'https://files.test/door.mp3'],
    ['assets', 'sounds/door.mp3', 'asset:///sounds/door.mp3'],
    ['assets', '\tsounds/door.mp3\r\n', 'asset:///sounds/door.mp3'],
  ])('turns a %s link %j into the id %j', async (sourceType, link, id) => {
    expect(await buildQueueItems({ tracks: [track(sourceType, link)] }, 'Spookavox')).toEqual([
      { id, title: 'Creaking Door', album: '', artist: 'Spookavox', playable: true },
    ]);
  });

  it('keeps the order of the tracks', async () => {
    const items = await buildQueueItems(
      { tracks: [track('network', 'https://a.test/1.mp3', 'One'), track('assets', '2.mp3', 'Two')] },
      'App',
    );
    expect(items.map((item) => item.title)).toEqual(['One', 'Two']);
  });

  // The first track is valid, so the rejection shows that one bad track leaves no partial list.
  // Both expectations can await the same promise, since it stays rejected with the same error.
  it('refuses the whole list for any other source type', async () => {
    const tracks = [track('network', 'https://a.test/1.mp3'), track('stream', 'https://a.test/2.mp3')];
    const result = buildQueueItems({ tracks }, 'App');

    await expect(result).rejects.toBeInstanceOf(FormatError);
    await expect(result).rejects.toThrow('Wrong audio type');
  });
});
