/*
 * Checks `readId3v1` on hand-built tags, alone and behind other bytes, since the reader looks only
 * at the last 128 bytes of its input.
 */
import { concat, latin1, mpegFrames, v1Tag } from './fixtures/tagBytes';
import { readId3v1 } from './id3v1Reader';

const audio = mpegFrames(1000);

describe('readId3v1', () => {
  it('reads the ID3v1.1 fields, with the track when byte 125 is zero', () => {
    const file = concat(
      audio,
      v1Tag({
        title: 'Howl',
        artist: 'Wolves',
        album: 'Night',
        year: '1999',
        comment: 'eek',
        track: 7,
        genre: 1,
      }),
    );
    expect(Object.fromEntries(readId3v1(file))).toEqual({
      title: 'Howl',
      artist: 'Wolves',
      album: 'Night',
      year: '1999',
      comment: 'eek',
      track: '7',
      genre: 'Classic Rock',
    });
  });

  it('leaves out comment and track when byte 125 is not zero (ID3v1.0)', () => {
    // Thirty characters fill the whole comment field, so byte 125 holds an "x" and not the zero
    // that marks a track. Genre 0 must still give a name.
    const file = concat(audio, v1Tag({ title: 'Howl', comment: 'x'.repeat(30), genre: 0 }));
    expect(Object.fromEntries(readId3v1(file))).toEqual({
      title: 'Howl',
      artist: '',
      album: '',
      year: '',
      genre: 'Blues',
    });
  });

  it('drops zero bytes inside a text, not only trailing ones', () => {
    const tagBytes = v1Tag({});
    // Offset 3 is the start of the title; stopping at the first zero would give "AB".
    tagBytes.set([0x41, 0x42, 0x00, 0x43, 0x44], 3);
    expect(readId3v1(tagBytes).get('title')).toBe('ABCD');
  });

  it('decodes texts as ISO-8859-1', () => {
    // U+0080 tells ISO-8859-1 from windows-1252, where byte 0x80 is the euro sign.
    expect(readId3v1(v1Tag({ artist: 'Mot\u00f6rhead \u0080' })).get('artist')).toBe('Mot\u00f6rhead \u0080');
  });

  it.each([
    [23, 'Pranks'],
    [67, 'Psychadelic'],
    [85, 'Bebob'],
    [123, 'Acapella'],
    [125, 'Dance Hall'],
    [126, ''],
    [255, ''],
  ])('names genre %i "%s"', (code, name) => {
    expect(readId3v1(v1Tag({ genre: code })).get('genre')).toBe(name);
  });

  // The second case has 128 bytes from "TAX" on, so it passes the length check and fails on the
  // third marker byte.
  it.each([
    ['127 bytes ending in a tag', v1Tag({ title: 'x' }).subarray(1)],
    ['no "TAG" marker', concat(audio, latin1('TAX'), new Uint8Array(125))],
    ['nothing at all', new Uint8Array(0)],
  ])('gives the empty map for %s', (_, file) => {
    expect(readId3v1(file).size).toBe(0);
  });
});
