import {
  FRAME_HEADER_LENGTH,
  parseFrame,
  syncSafe,
  type FrameVersion,
  type PictureBytes,
  type ParsedFrame,
} from './frameParser';
import { ParsingFailure } from './ParsingFailure';
import type { TagValue } from './types';

const TAG_HEADER_LENGTH = 10;

export interface Id3v2Result {
  readonly version: string;
  readonly tags: ReadonlyMap<string, TagValue>;
}

/**
 * Reads the ID3v2 tag at the start of the file in one forward pass of its frames, up to the tag's
 * size, the first frame id outside the known frames (padding, audio) or the end of the data.
 * Unsynchronisation, extended headers and footers are not handled. Pictures are copies of their own
 * unless views are asked for.
 */
export function readId3v2(bytes: Uint8Array, pictureBytes: PictureBytes = 'copies'): Id3v2Result {
  const tags = new Map<string, TagValue>();
  if (bytes.length < TAG_HEADER_LENGTH || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) {
    return { version: '2.', tags };
  }
  const version = `2.${bytes[3]}.${bytes[4]}`;
  const frameVersion = frameVersionOf(version);
  const tagSize = syncSafe(bytes, 6);
  let offset = TAG_HEADER_LENGTH;
  for (;;) {
    const frame = parseFrame(bytes.subarray(offset), frameVersion, pictureBytes);
    if (frame.kind === 'nothing') break;
    store(tags, frame);
    offset += frame.size + FRAME_HEADER_LENGTH;
    if (offset >= tagSize) break;
  }
  return { version, tags };
}

function frameVersionOf(version: string): FrameVersion {
  if (version.startsWith('2.3.')) return 3;
  if (version.startsWith('2.4.')) return 4;
  throw new ParsingFailure(`Unsupported ID3v2 version ${version}`);
}

function store(tags: Map<string, TagValue>, frame: Exclude<ParsedFrame, { kind: 'nothing' }>): void {
  if (frame.kind === 'value') {
    tags.set(frame.key, frame.value);
    return;
  }
  const existing = tags.get(frame.key);
  // Each nesting key comes from one frame id, so a map found under it holds values of this frame's kind.
  // A plain entry of the same name (a "TXXX" described "picture", say) is replaced, not nested into.
  if (existing instanceof Map) {
    (existing as Map<string, typeof frame.value>).set(frame.innerKey, frame.value);
  } else {
    const { innerKey, value } = frame;
    tags.set(
      frame.key,
      value.kind === 'picture' ? new Map([[innerKey, value]]) : new Map([[innerKey, value]]),
    );
  }
}
