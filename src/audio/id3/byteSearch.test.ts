/*
 * Holds the word-wise search to the results of the plain indexOf over many lengths, alignments and
 * start positions, then checks chosen cases of repeated hits and of markers.
 */
import { ByteSearch } from './byteSearch';

/** Bytes 1, 2, 3 … over `length` bytes, starting `offset` bytes into their buffer. */
function offsetBytes(length: number, offset: number): Uint8Array {
  // Offsets 0, 1, 2 and 3 leave 0, 3, 2 and 1 bytes before the first whole word.
  const bytes = new Uint8Array(new ArrayBuffer(length + offset + 3), offset, length);
  // Values run from 1 to 200, so 0xff occurs only where a test puts it.
  for (let index = 0; index < length; index++) bytes[index] = 1 + (index % 200);
  return bytes;
}

describe('ByteSearch', () => {
  it.each([0, 1, 2, 3])('finds a byte wherever it is, from wherever it starts, at offset %i', (offset) => {
    for (const length of [0, 1, 3, 4, 5, 7, 8, 9, 15, 16, 17, 33]) {
      const bytes = offsetBytes(length, offset);
      // Position -1 plants nothing, which covers the search that finds no byte.
      for (let at = -1; at < length; at++) {
        if (at >= 0) bytes[at] = 0xff;
        const search = new ByteSearch(bytes);
        for (let from = 0; from <= length; from++) {
          expect([length, at, from, search.indexOfByte(0xff, from)]).toEqual([
            length,
            at,
            from,
            bytes.indexOf(0xff, from),
          ]);
        }
        if (at >= 0) bytes[at] = 1;
      }
    }
  });

  it('finds a byte in the rest of a word after a hit in its first part', () => {
    // Nine bytes make two words and one byte after them: from 3, the search leaves the first word,
    // passes the second and finds index 8.
    const bytes = Uint8Array.of(0xff, 0, 0xff, 0, 0, 0, 0, 0, 0xff);
    const search = new ByteSearch(bytes);
    expect([0, 1, 3, 4, 9].map((from) => search.indexOfByte(0xff, from))).toEqual([0, 2, 8, 8, -1]);
  });

  // A marker is looked for by its first byte that is neither 0 nor FF, or by its last byte if
  // there is none. For 0, 0, 0x49 that is index 2, so the hit at 4 gives 4 - 2 = 2.
  it.each([
    ['at the start', [0, 0, 0x49, 7], [0, 0, 0x49, 7, 1, 2], 0, 0],
    ['only where all of it is', [0, 0, 0x49], [0, 0x49, 0, 0, 0x49], 0, 2],
    ['from the position given', [0xff, 0xd9], [0xff, 0xd9, 5, 0xff, 0xd9], 1, 3],
    ['not when it runs past the end', [0xff, 0xd9], [1, 2, 0xff], 0, -1],
    ['by its first byte when all are zero or FF', [0xff, 0xff], [0, 0xff, 0xff], 0, 1],
  ])('finds a marker %s', (_, marker, data, from, expected) => {
    expect(new ByteSearch(Uint8Array.from(data)).indexOfMarker(Uint8Array.from(marker), from)).toBe(expected);
  });
});
