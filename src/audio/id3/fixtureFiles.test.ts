/*
 * Reads two complete tagged files through `readTags` and checks the tags it returns against
 * literal values. Each fixture goes from a data URL to bytes, and the resulting maps are flattened
 * to plain objects so that one comparison covers a whole tag. Picture bytes are checked against
 * what `music-metadata` finds in the same file.
 */
import { parseBuffer } from 'music-metadata';
import eyed3File from './fixtures/eyed3-v24.mp3?inline';
import id3v2File from './fixtures/id3v2-v23.mp3?inline';
import { readTags, type TagMap } from './index';

// Files tagged by eyeD3 and id3v2 (see fixtures/make-fixture.sh), inlined as data URLs.
function fixture(dataUrl: string): Uint8Array {
  // `atob` gives one character per byte, with codes 0 to 255, so `charCodeAt(0)` restores each
  // byte exactly.
  return Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (character) =>
    character.charCodeAt(0),
  );
}

function plain(tags: TagMap): Record<string, unknown> {
  // Only one level of inner maps is unfolded, which is enough because the values inside them are
  // plain objects.
  return Object.fromEntries(
    [...tags].map(([key, value]) => [key, value instanceof Map ? Object.fromEntries(value) : value]),
  );
}

describe('files tagged by other tools', () => {
  it('reads the ID3v2.4 tag written by eyeD3, pictures as the other parser sees them', async () => {
    const file = fixture(eyed3File);
    const [v1, v2] = await readTags(file);
    expect(v1).toEqual({ tag: 'ID3', version: '1.1', tags: new Map() });
    expect(v2!.version).toBe('2.4.0');
    const { picture, ...texts } = plain(v2!.tags);
    expect(texts).toEqual({
      title: 'Cr\u00e2ne hurlant',
      artist: 'Spookavox',
      album: 'Nuit',
      track: '07',
      genre: 'Gothic',
      comment: {
        'eng:note': { kind: 'comment', language: 'eng', description: 'note', body: 'Made for the tests' },
      },
      lyrics: { kind: 'lyrics', language: 'eng', description: 'verse', lyrics: 'Boo!\nBoo again.\n' },
      ALBUMARTIST: 'Ghosts',
      WXXX: { kind: 'url', description: 'home', url: 'https://example.org/boo' },
    });
    const peer = await parseBuffer(file, 'audio/mpeg', { duration: false });
    const expected = (peer.common.picture ?? []).map(({ format, description, data }) => ({
      format,
      description,
      data,
    }));
    // Without this check, two empty lists would also compare equal below.
    expect(expected).toHaveLength(2);
    // These keys keep their insertion order, so the comparison also covers the order of the
    // pictures.
    expect(
      Object.values(picture as object).map(({ mime, description, imageData }) => ({
        format: mime,
        description,
        data: imageData,
      })),
    ).toEqual(expected);
    expect(Object.keys(picture as object)).toEqual(['Cover (front)', 'Cover (back)']);
  });

  it('reads the ID3v2.3 and ID3v1.1 tags written by id3v2', async () => {
    const [v1, v2] = await readTags(fixture(id3v2File));
    expect(plain(v1!.tags)).toEqual({
      title: 'Creaking Door',
      artist: 'Spookavox',
      album: 'Haunted House',
      year: '2019',
      comment: 'Squeaky',
      track: '3',
      genre: 'Folk',
    });
    expect(v2!.version).toBe('2.3.0');
    // Text frames come through as written, so the genre stays "(80)", while the ID3v1 genre code
    // above was looked up as "Folk".
    expect(plain(v2!.tags)).toEqual({
      artist: 'Spookavox',
      title: 'Creaking Door',
      album: 'Haunted House',
      year: '2019',
      track: '3/12',
      genre: '(80)',
      comment: { 'eng:door': { kind: 'comment', language: 'eng', description: 'door', body: 'Squeaky' } },
      MOOD: 'eerie',
    });
  });
});
