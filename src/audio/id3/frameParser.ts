import { indexOfTerminator } from './byteSearch';
import { cutImage } from './imageCut';
import { ParsingFailure } from './ParsingFailure';
import { KNOWN_FRAMES } from './tables/knownFrames';
import { PICTURE_TYPES } from './tables/pictureTypes';
import { tagKeyOf } from './tables/tagKeys';
import { decodeLatin1, decoderForEncoding, type FrameTextDecoder } from './textDecoders';
import type { CommentValue, LyricsValue, PictureValue, UrlValue } from './types';

export const FRAME_HEADER_LENGTH = 10;

/** 2.3 frames give their size as a plain 32-bit number, 2.4 frames as a 28-bit sync-safe one. */
export type FrameVersion = 3 | 4;

/**
 * How a picture's bytes are given: as a copy of their own, or as a view into the file's bytes, for a
 * reader that owns those bytes and hands the picture on without copying it.
 */
export type PictureBytes = 'copies' | 'views';

/**
 * What one frame gives: a plain value stored under its key, a picture or comment stored inside the
 * map under its key by its own key (`innerKey`), or nothing, which ends the tag.
 */
export type ParsedFrame =
  | {
      readonly kind: 'value';
      readonly key: string;
      readonly value: string | LyricsValue | UrlValue;
      readonly size: number;
    }
  | {
      readonly kind: 'nested';
      readonly key: string;
      readonly innerKey: string;
      readonly value: PictureValue | CommentValue;
      readonly size: number;
    }
  | { readonly kind: 'nothing' };

const NOTHING: ParsedFrame = { kind: 'nothing' };

/**
 * Parses the frame at the start of `data` (which runs to the end of the file). A size that reaches
 * past the data is clamped to it, so a lying header can neither read nor allocate beyond the input.
 */
export function parseFrame(data: Uint8Array, version: FrameVersion, pictureBytes: PictureBytes): ParsedFrame {
  if (data.length <= FRAME_HEADER_LENGTH) return NOTHING;
  const id = decodeLatin1(data.subarray(0, 4));
  if (!KNOWN_FRAMES.has(id)) return NOTHING;
  const declared = version === 3 ? uint32(data, 4) : syncSafe(data, 4);
  const size = Math.min(declared, data.length - FRAME_HEADER_LENGTH);
  if (size <= 0) return NOTHING;
  // Every frame's first body byte is taken as its encoding, also in frames that have none.
  const decoder = decoderForEncoding(data[FRAME_HEADER_LENGTH] ?? 0);
  const body = data.subarray(FRAME_HEADER_LENGTH + 1, FRAME_HEADER_LENGTH + size);
  const key = tagKeyOf(id);
  switch (id) {
    case 'APIC': {
      const { typeName, value } = picture(body, decoder, pictureBytes);
      return { kind: 'nested', key, innerKey: typeName, value, size };
    }
    case 'COMM': {
      const value: CommentValue = { kind: 'comment', ...languageText(body, decoder, 'optional') };
      return { kind: 'nested', key, innerKey: `${value.language}:${value.description}`, value, size };
    }
    case 'USLT': {
      const { language, description, body: lyrics } = languageText(body, decoder, 'required');
      return { kind: 'value', key, value: { kind: 'lyrics', language, description, lyrics }, size };
    }
    case 'WXXX':
      return { kind: 'value', key, value: userLink(body, decoder), size };
    case 'TXXX': {
      // Keyed by its description, so every user-defined text gets an entry of its own.
      const split = splitAtTerminator(body, 0, decoder);
      if (split === undefined) throw missingTerminator(id);
      return { kind: 'value', key: decoder.decode(split.before), value: decoder.decode(split.after), size };
    }
    default:
      return { kind: 'value', key, value: decoder.decode(body), size };
  }
}

export function syncSafe(bytes: Uint8Array, at: number): number {
  return (
    ((bytes[at] ?? 0) & 0x7f) * 0x200000 +
    ((bytes[at + 1] ?? 0) & 0x7f) * 0x4000 +
    ((bytes[at + 2] ?? 0) & 0x7f) * 0x80 +
    ((bytes[at + 3] ?? 0) & 0x7f)
  );
}

function uint32(bytes: Uint8Array, at: number): number {
  return (
    (bytes[at] ?? 0) * 0x1000000 +
    (bytes[at + 1] ?? 0) * 0x10000 +
    (bytes[at + 2] ?? 0) * 0x100 +
    (bytes[at + 3] ?? 0)
  );
}

interface Split {
  readonly before: Uint8Array;
  readonly after: Uint8Array;
}

/** Splits `bytes` from `from` at the decoder's terminator, which is dropped; undefined when there is none. */
function splitAtTerminator(bytes: Uint8Array, from: number, decoder: FrameTextDecoder): Split | undefined {
  const end = indexOfTerminator(bytes, from, decoder.wide);
  if (end === -1) return undefined;
  return { before: bytes.subarray(from, end), after: bytes.subarray(end + (decoder.wide ? 2 : 1)) };
}

function missingTerminator(id: string): ParsingFailure {
  return new ParsingFailure(`Missing terminator in ${id} frame`);
}

const LANGUAGE_LENGTH = 3;

/**
 * Language, description and text of "COMM" and "USLT". The terminator is looked for after the
 * language, so a language of zero bytes (written by some taggers) does not end the description.
 */
function languageText(
  body: Uint8Array,
  decoder: FrameTextDecoder,
  terminator: 'optional' | 'required',
): { language: string; description: string; body: string } {
  const language = decodeLatin1(body.subarray(0, LANGUAGE_LENGTH));
  const split = splitAtTerminator(body, LANGUAGE_LENGTH, decoder);
  if (split !== undefined) {
    return { language, description: decoder.decode(split.before), body: decoder.decode(split.after) };
  }
  if (terminator === 'required') throw missingTerminator('USLT');
  return { language, description: '', body: decoder.decode(body.subarray(LANGUAGE_LENGTH)) };
}

function userLink(body: Uint8Array, decoder: FrameTextDecoder): UrlValue {
  const split = splitAtTerminator(body, 0, decoder);
  if (split === undefined) return { kind: 'url', description: '', url: decodeLatin1(body) };
  return { kind: 'url', description: decoder.decode(split.before), url: decodeLatin1(split.after) };
}

function picture(
  body: Uint8Array,
  decoder: FrameTextDecoder,
  pictureBytes: PictureBytes,
): { typeName: string; value: PictureValue } {
  const mimeEnd = body.indexOf(0);
  if (mimeEnd === -1) throw missingTerminator('APIC');
  const mime = decodeLatin1(body.subarray(0, mimeEnd));
  const typeCode = body[mimeEnd + 1];
  // A body that ends before its type code has no description terminator either.
  if (typeCode === undefined) throw missingTerminator('APIC');
  const split = splitAtTerminator(body, mimeEnd + 2, decoder);
  if (split === undefined) throw missingTerminator('APIC');
  const typeName = PICTURE_TYPES[typeCode];
  if (typeName === undefined) throw new ParsingFailure(`Picture type code ${typeCode} is above 20`);
  const description = decoder.decode(split.before);
  const image = cutImage(mime, split.after);
  const imageData = pictureBytes === 'copies' ? copyOf(image) : (image as Uint8Array<ArrayBuffer>);
  return { typeName, value: { kind: 'picture', mime, typeCode, description, imageData } };
}

/**
 * A copy, so a picture neither aliases nor keeps alive the whole file it came from (and can be
 * transferred on its own). Allocating and setting is several times faster than slice() in V8.
 */
function copyOf(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(bytes.length);
  copy.set(bytes);
  return copy;
}
