/**
 * What kind of audio file bytes hold, read from their first bytes, and whether an MP3 or WAV file ends
 * before its own frames or chunks say it should: a platform decoder plays what there is of a cut-off
 * file without complaint.
 */

export type AudioContainer = 'mp3' | 'aac' | 'mp4' | 'ogg' | 'wav';

const text = (bytes: Uint8Array, start: number, length: number) =>
  String.fromCharCode(...bytes.subarray(start, start + length));

/** Where the audio starts after a leading ID3v2 tag (0 without one). */
function afterId3(bytes: Uint8Array): number {
  if (bytes.length < 10 || text(bytes, 0, 3) !== 'ID3') return 0;
  const size =
    ((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f);
  const footer = bytes[5]! & 0x10 ? 10 : 0;
  return 10 + size + footer;
}

export function audioContainer(bytes: Uint8Array): AudioContainer | undefined {
  if (bytes.length >= 12 && text(bytes, 0, 4) === 'RIFF' && text(bytes, 8, 4) === 'WAVE') return 'wav';
  if (text(bytes, 0, 4) === 'OggS') return 'ogg';
  if (bytes.length >= 12 && text(bytes, 4, 4) === 'ftyp') return 'mp4';
  const start = afterId3(bytes);
  const b0 = bytes[start];
  const b1 = bytes[start + 1];
  if (b0 !== 0xff || b1 === undefined || (b1 & 0xe0) !== 0xe0) {
    // A tag with nothing after it is a cut-off MP3 rather than some other kind of file.
    return start > 0 ? 'mp3' : undefined;
  }
  // ADTS (AAC) has the layer bits clear, MPEG audio never does.
  return (b1 & 0x06) === 0 ? 'aac' : 'mp3';
}

// Layer III bit rates in kbit/s by index: MPEG-1, then MPEG-2 and 2.5.
const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Length of the Layer III frame whose header starts at `at`; undefined when none starts there. */
function mp3FrameLength(bytes: Uint8Array, at: number): number | undefined {
  const b1 = bytes[at + 1]!;
  const b2 = bytes[at + 2]!;
  if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return undefined;
  const version = (b1 >> 3) & 3;
  const layer = (b1 >> 1) & 3;
  const rate = SAMPLE_RATES[version]?.[(b2 >> 2) & 3];
  const bitrate = (version === 3 ? BITRATES_V1 : BITRATES_V2)[b2 >> 4];
  if (layer !== 1 || !rate || !bitrate) return undefined;
  const padding = (b2 >> 1) & 1;
  return Math.floor(((version === 3 ? 144 : 72) * bitrate * 1000) / rate) + padding;
}

function mp3CutShort(bytes: Uint8Array): boolean {
  const first = afterId3(bytes);
  if (first >= bytes.length) return true;
  let at = first;
  while (at < bytes.length) {
    if (bytes.length - at < 4) return true;
    // Trailing tags end the frames.
    if (text(bytes, at, 3) === 'TAG' || text(bytes, at, 8) === 'APETAGEX') return false;
    const length = mp3FrameLength(bytes, at);
    // Not a Layer III frame: after the first one, junk the decoder skips; at the start, another layer
    // (left to the decoder) or no frame at all.
    if (length === undefined) return at === first && (bytes[at] !== 0xff || (bytes[at + 1]! & 0xe0) !== 0xe0);
    if (at + length > bytes.length) return true;
    at += length;
  }
  return false;
}

function wavCutShort(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 12;
  while (at + 8 <= bytes.length) {
    const size = view.getUint32(at + 4, true);
    if (text(bytes, at, 4) === 'data') return at + 8 + size > bytes.length;
    at += 8 + size + (size & 1);
  }
  return true;
}

/** True when the MP3 or WAV file ends inside a frame or before its data; other kinds are left to the decoder. */
export function isCutShort(bytes: Uint8Array, container: AudioContainer): boolean {
  if (container === 'mp3') return mp3CutShort(bytes);
  if (container === 'wav') return wavCutShort(bytes);
  return false;
}
