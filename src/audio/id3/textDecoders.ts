/**
 * The text decoders of ID3v2 frames, chosen by a frame's encoding byte. `wide` decoders (UTF-16) end
 * a terminated text with a 00 00 pair on an even distance from the text's start; the others with one
 * zero byte. Every decoder yields at most one UTF-16 code unit per input byte.
 */
export interface FrameTextDecoder {
  readonly wide: boolean;
  decode(bytes: Uint8Array): string;
}

// Large enough to keep String.fromCharCode fast, small enough to stay under engines' argument limits.
const LATIN1_CHUNK = 8192;

/** ISO-8859-1 proper: every byte is the code point of the same value (not the windows-1252 variant). */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += LATIN1_CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + LATIN1_CHUNK));
  }
  return text;
}

const utf8 = new TextDecoder('utf-8');
const utf16le = new TextDecoder('utf-16le');
const utf16be = new TextDecoder('utf-16be');

const latin1Decoder: FrameTextDecoder = { wide: false, decode: decodeLatin1 };

/** UTF-8; malformed sequences become U+FFFD. */
const utf8Decoder: FrameTextDecoder = { wide: false, decode: (bytes) => utf8.decode(bytes) };

/**
 * UTF-16 with a byte-order mark: the mark decides the byte order and is dropped. Without a mark the
 * units are read little-endian, as most writers of these frames produce them.
 */
const utf16BomDecoder: FrameTextDecoder = {
  wide: true,
  decode: (bytes) => (bytes[0] === 0xfe && bytes[1] === 0xff ? utf16be : utf16le).decode(bytes),
};

/** UTF-16 big-endian; a leading FE FF mark is dropped. */
const utf16BeDecoder: FrameTextDecoder = { wide: true, decode: (bytes) => utf16be.decode(bytes) };

export function decoderForEncoding(encoding: number): FrameTextDecoder {
  switch (encoding) {
    case 0:
      return latin1Decoder;
    case 1:
      return utf16BomDecoder;
    case 2:
      return utf16BeDecoder;
    case 3:
      return utf8Decoder;
    default:
      // Unknown encodings (and frames that carry no encoding byte): ISO-8859-1 maps every byte.
      return latin1Decoder;
  }
}
