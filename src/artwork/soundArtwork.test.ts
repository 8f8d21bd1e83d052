import { describe, expect, it, vi } from 'vitest';
import type { QueueItem } from '../audio/queueItem';
import { assetImage } from '../config/style';
import { FakeAssets, FakeRemoteFiles } from '../platform/fakes';
import {
  button,
  dashboardActivity,
  dashboardEntry,
  soundActivity,
  soundEntry,
  testSettings,
} from '../test/fixtures';
import { id3TagLength, soundArtwork } from './soundArtwork';

const OWL_URL = 'https://sounds.test/owl.mp3';
const TILE_PICTURE = 'downloaded_assets/owl/tile.jpg';

/** An ID3v2.3 header for a tag body of `size` bytes, then the body filled with `fill`. */
function tagged(size: number, fill = 7, flags = 0): Uint8Array<ArrayBuffer> {
  const header = [
    0x49,
    0x44,
    0x33,
    3,
    0,
    flags,
    (size >> 21) & 0x7f,
    (size >> 14) & 0x7f,
    (size >> 7) & 0x7f,
    size & 0x7f,
  ];
  return Uint8Array.from([...header, ...new Array<number>(size).fill(fill), 0xff, 0xfb]);
}

function setUp() {
  const owl = soundActivity('/owl', {
    title: 'Owl',
    playlist: {
      tracks: [{ sourceType: 'network', link: ` ${OWL_URL} `, info: { title: 'Owl', album: '' } }],
    },
  });
  const tile = { ...button(owl), image: assetImage(TILE_PICTURE) };
  const board = dashboardActivity('/board', { tileRefs: [{ ownerRoute: '/owl', tileKey: '/board' }] });
  const { screens } = testSettings([dashboardEntry(board), soundEntry(owl, { '/board': tile })]);
  const assets = new FakeAssets();
  assets.files.set(TILE_PICTURE, new Uint8Array([5, 5]));
  const files = new FakeRemoteFiles();
  const starts: number[] = [];
  const loadStart = files.loadStart.bind(files);
  files.loadStart = (url, length) => {
    starts.push(length);
    return loadStart(url, length);
  };
  // The fake tag reader finds a picture made of the tag's first body byte.
  const readPicture = vi.fn(async (bytes: ArrayBuffer) => {
    const tag = new Uint8Array(bytes);
    return tag[10] === 0 ? undefined : new Uint8Array([tag[10]!, tag.length % 256]);
  });
  const artwork = soundArtwork({ screens, assets, files, readPicture });
  return { artwork, files, starts, readPicture };
}

const item = (id: string): QueueItem => ({ id, title: 'Owl', album: '', artist: 'Test', playable: true });

describe('artwork for sounds whose tag gives none', () => {
  it("reads a network file's tag picture from its first bytes only", async () => {
    const { artwork, files, starts, readPicture } = setUp();
    files.files.set(OWL_URL, tagged(100).buffer);
    expect(await artwork(item(OWL_URL))).toEqual(new Uint8Array([7, 110]));
    expect(starts).toEqual([64 * 1024]);
    // Only the tag goes to the reader, not the audio after it.
    expect(new Uint8Array(readPicture.mock.calls[0]![0]).length).toBe(110);
  });

  it('asks again for a tag longer than the first read', async () => {
    const { artwork, files, starts } = setUp();
    files.files.set(OWL_URL, tagged(70_000).buffer);
    expect(await artwork(item(OWL_URL))).toEqual(new Uint8Array([7, 70_010 % 256]));
    expect(starts).toEqual([64 * 1024, 70_010]);
  });

  it.each([
    ['the file has no tag', () => new ArrayBuffer(12)],
    ['the tag has no picture', () => tagged(20, 0).buffer],
    ['the file cannot be reached', () => undefined],
  ])("falls back to the sound's tile picture when %s", async (_case, file) => {
    const { artwork, files } = setUp();
    const bytes = file();
    if (bytes) files.files.set(OWL_URL, bytes);
    expect(await artwork(item(OWL_URL))).toEqual(new Uint8Array([5, 5]));
  });

  it('gives none for a sound without a tile', async () => {
    const { artwork } = setUp();
    expect(await artwork(item('https://sounds.test/bat.mp3'))).toBeUndefined();
  });

  it.each([
    ['a plain header', tagged(300), 310],
    ['a header with a footer', tagged(300, 7, 0x10), 320],
    ['no tag', new Uint8Array([0xff, 0xfb, 0, 0, 0, 0, 0, 0, 0, 0]), 0],
    ['a size that is not sync-safe', Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, 0x80, 0, 0, 0]), 0],
    ['too few bytes', Uint8Array.from([0x49, 0x44, 0x33]), 0],
  ])('finds the tag length of %s', (_case, bytes, length) => {
    expect(id3TagLength(bytes)).toBe(length);
  });
});
