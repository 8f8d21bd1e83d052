/**
 * A minimal ID3v2.3 tag writer: text frames, ReplayGain values and one picture frame, no
 * unsynchronisation, no padding.
 * Text is written as ISO-8859-1 when it fits and as UTF-16 with a little-endian byte-order mark when it
 * does not. Text frames carry no terminating zero, so readers do not see a trailing NUL in the title.
 */
import type { Loudness } from '../../../src/shared/loudness/loudness';
import { concatBytes } from './mp3';

export interface TagPicture {
  readonly mime: 'image/jpeg' | 'image/png';
  readonly data: Uint8Array;
}

export interface TagFields {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  /** Written as ReplayGain 2 track gain and peak (`TXXX` frames). */
  readonly loudness?: Loudness;
  /** Written as the front cover (picture type 3). */
  readonly cover?: TagPicture;
}

const LATIN1 = 0;
const UTF16_BOM = 1;
const FRONT_COVER = 3;

const fitsLatin1 = (text: string): boolean => [...text].every((char) => char.charCodeAt(0) <= 0xff);

function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

function utf16le(text: string): Uint8Array {
  const out = new Uint8Array(2 + text.length * 2);
  out[0] = 0xff;
  out[1] = 0xfe;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    out[2 + 2 * i] = unit & 0xff;
    out[3 + 2 * i] = unit >> 8;
  }
  return out;
}

/** Encoding byte and encoded text; `terminated` appends the encoding's zero terminator. */
function encodeText(text: string, terminated: boolean): [number, Uint8Array] {
  if (fitsLatin1(text)) return [LATIN1, concatBytes([latin1(text), new Uint8Array(terminated ? 1 : 0)])];
  return [UTF16_BOM, concatBytes([utf16le(text), new Uint8Array(terminated ? 2 : 0)])];
}

function frame(id: string, body: Uint8Array): Uint8Array {
  const header = new Uint8Array(10);
  header.set(latin1(id), 0);
  new DataView(header.buffer).setUint32(4, body.length);
  return concatBytes([header, body]);
}

function textFrame(id: string, text: string): Uint8Array {
  const [encoding, bytes] = encodeText(text, false);
  return frame(id, concatBytes([Uint8Array.of(encoding), bytes]));
}

/** A user-defined text frame: description and value, the description zero-terminated. */
function userTextFrame(description: string, value: string): Uint8Array {
  const [encoding, bytes] = encodeText(description, true);
  return frame('TXXX', concatBytes([Uint8Array.of(encoding), bytes, latin1(value)]));
}

/** ReplayGain 2's reference loudness, LUFS. */
const REPLAY_GAIN_REFERENCE = -18;

function replayGainFrames({ integrated, truePeak }: Loudness): Uint8Array[] {
  const gain = REPLAY_GAIN_REFERENCE - integrated;
  return [
    userTextFrame('REPLAYGAIN_TRACK_GAIN', `${gain >= 0 ? '+' : ''}${gain.toFixed(2)} dB`),
    userTextFrame('REPLAYGAIN_TRACK_PEAK', truePeak.toFixed(6)),
  ];
}

function pictureFrame(picture: TagPicture): Uint8Array {
  const [encoding, description] = encodeText('', true);
  return frame(
    'APIC',
    concatBytes([
      Uint8Array.of(encoding),
      latin1(picture.mime),
      Uint8Array.of(0, FRONT_COVER),
      description,
      picture.data,
    ]),
  );
}

function syncSafe(size: number): Uint8Array {
  if (size >= 1 << 28) throw new Error('An ID3 tag cannot exceed 256 MB.');
  return Uint8Array.of((size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f);
}

export function id3v23(fields: TagFields): Uint8Array {
  const frames = concatBytes([
    textFrame('TIT2', fields.title),
    textFrame('TPE1', fields.artist),
    textFrame('TALB', fields.album),
    ...(fields.loudness ? replayGainFrames(fields.loudness) : []),
    ...(fields.cover ? [pictureFrame(fields.cover)] : []),
  ]);
  const header = concatBytes([latin1('ID3'), Uint8Array.of(3, 0, 0), syncSafe(frames.length)]);
  return concatBytes([header, frames]);
}
