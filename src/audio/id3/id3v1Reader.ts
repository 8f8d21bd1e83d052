import { GENRES } from './tables/genres';
import { decodeLatin1 } from './textDecoders';
import type { TagValue } from './types';

const TAG_LENGTH = 128;

/** Reads the 128-byte ID3v1 (1.1) tag at the end of the file; no tag gives the empty map. */
export function readId3v1(bytes: Uint8Array): ReadonlyMap<string, TagValue> {
  const tags = new Map<string, TagValue>();
  if (bytes.length < TAG_LENGTH) return tags;
  const tag = bytes.subarray(bytes.length - TAG_LENGTH);
  if (tag[0] !== 0x54 || tag[1] !== 0x41 || tag[2] !== 0x47) return tags;
  tags.set('title', field(tag, 3, 33));
  tags.set('artist', field(tag, 33, 63));
  tags.set('album', field(tag, 63, 93));
  tags.set('year', field(tag, 93, 97));
  // ID3v1.1 marks a track number with a zero byte before it; without it the comment has all 30 bytes
  // and is not read, as it would end in a mistaken track byte.
  if (tag[125] === 0) {
    tags.set('comment', field(tag, 97, 125));
    tags.set('track', String(tag[126]));
  }
  tags.set('genre', GENRES[tag[127] ?? 255] ?? '');
  return tags;
}

/** A text field with every zero byte removed, also those inside the text. */
function field(tag: Uint8Array, start: number, end: number): string {
  return decodeLatin1(tag.subarray(start, end).filter((byte) => byte !== 0));
}
