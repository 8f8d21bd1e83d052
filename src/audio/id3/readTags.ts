import { readId3v1 } from './id3v1Reader';
import { readId3v2 } from './id3v2Reader';
import { ParsingFailure } from './ParsingFailure';
import { TagType, type TagMap, type TagRecord } from './types';

const READERS: Readonly<Record<TagType, (bytes: Uint8Array) => { version: string; tags: TagMap }>> = {
  id3v1: (bytes) => ({ version: '1.1', tags: readId3v1(bytes) }),
  id3v2: (bytes) => readId3v2(bytes),
};

const ALL_TYPES: readonly TagType[] = [TagType.id3v1, TagType.id3v2];

/**
 * Reads the requested kinds of tag (all of them when none are named) from a file's bytes: one record
 * per type, in the order asked, with an empty map where the file has no such tag. Fails with a
 * `ParsingFailure` for absent data, an ID3v2 version other than 2.3 or 2.4, a missing terminator in
 * "USLT", "TXXX" or "APIC", or a picture type code above 20.
 */
export async function readTags(
  bytes: ArrayBuffer | ArrayBufferView | null | undefined,
  types?: readonly TagType[] | null,
): Promise<TagRecord[]> {
  if (bytes === null || bytes === undefined) throw new ParsingFailure("Byte data can't be null");
  const view = ArrayBuffer.isView(bytes)
    ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    : new Uint8Array(bytes);
  return (types?.length ? types : ALL_TYPES).map((type) => {
    const { version, tags } = READERS[type](view);
    return { tag: 'ID3', version, tags };
  });
}
