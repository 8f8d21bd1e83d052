const ONES = 0x01010101;
const HIGHS = 0x80808080;

/**
 * Searches of one byte array that read it four bytes at a time: a word holds a byte when the word
 * xor that byte repeated has a zero byte. Over pictures, where the bytes looked for are rare, this runs
 * several times faster than `Uint8Array.prototype.indexOf`, whose every call also costs more than a
 * word. Made once per array, so the word view is made once.
 */
export class ByteSearch {
  private readonly words: Int32Array;
  /** Index in `bytes` of the first whole word, and the end of the last. */
  private readonly wordsStart: number;
  private readonly wordsEnd: number;

  constructor(readonly bytes: Uint8Array) {
    const skip = (4 - (bytes.byteOffset & 3)) & 3;
    const count = Math.max(0, (bytes.length - skip) >> 2);
    this.wordsStart = Math.min(skip, bytes.length);
    this.wordsEnd = this.wordsStart + count * 4;
    this.words = count > 0 ? new Int32Array(bytes.buffer, bytes.byteOffset + skip, count) : new Int32Array(0);
  }

  /** Index of the first `byte` at or after `from`, or -1. */
  indexOfByte(byte: number, from: number): number {
    const { bytes, words, wordsStart, wordsEnd } = this;
    let at = Math.max(0, from);
    for (; at < wordsStart; at++) if (bytes[at] === byte) return at;
    if (at >= wordsEnd) {
      for (; at < bytes.length; at++) if (bytes[at] === byte) return at;
      return -1;
    }
    // The rest of the word `at` is in, byte by byte.
    for (const end = at + ((wordsStart - at) & 3); at < end; at++) if (bytes[at] === byte) return at;
    const repeated = Math.imul(byte, ONES);
    const count = words.length;
    let word = (at - wordsStart) >> 2;
    // Two words a round: their tests are independent, so they overlap.
    for (; word + 1 < count; word += 2) {
      const first = words[word]! ^ repeated;
      const second = words[word + 1]! ^ repeated;
      if ((((first - ONES) & ~first) | ((second - ONES) & ~second)) & HIGHS) break;
    }
    // The pair (or the one word left) that holds the byte, then what follows the words.
    for (let index = wordsStart + word * 4; index < bytes.length; index++) {
      if (bytes[index] === byte) return index;
    }
    return -1;
  }

  /** Index of the first occurrence of `marker` at or after `from`, or -1. */
  indexOfMarker(marker: Uint8Array, from: number): number {
    if (marker.length === 0) return -1;
    const { bytes } = this;
    // Looked for by a byte other than zero and FF where it has one: those fill pictures' headers and
    // stuffing.
    let anchor = 0;
    while (anchor < marker.length - 1 && (marker[anchor] === 0x00 || marker[anchor] === 0xff)) anchor++;
    const anchorByte = marker[anchor]!;
    const last = bytes.length - marker.length;
    for (
      let found = this.indexOfByte(anchorByte, Math.max(0, from) + anchor);
      found !== -1 && found - anchor <= last;
      found = this.indexOfByte(anchorByte, found + 1)
    ) {
      const at = found - anchor;
      let matched = 0;
      while (matched < marker.length && bytes[at + matched] === marker[matched]) matched++;
      if (matched === marker.length) return at;
    }
    return -1;
  }
}

/**
 * Index of the terminator that ends a text starting at `from`, or -1: for wide (UTF-16) texts a 00 00
 * pair on an even distance from `from`, otherwise the first zero byte.
 */
export function indexOfTerminator(bytes: Uint8Array, from: number, wide: boolean): number {
  if (!wide) return bytes.indexOf(0, from);
  let at = from;
  for (;;) {
    at = bytes.indexOf(0, at);
    if (at === -1 || at + 1 >= bytes.length) return -1;
    if ((at - from) % 2 === 1) at += 1;
    else if (bytes[at + 1] === 0) return at;
    else at += 2;
  }
}
