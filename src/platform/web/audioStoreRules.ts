/**
 * What the stores of played sound files keep and which copies they let go: the audio engine's own
 * store and the service worker's follow the same rules. A file host's error page, a hotel's sign-in
 * page or a cut-short body arrives with 200 too, and kept as the sound it would break it for good.
 */

/** The parts of a reply's head the rules read; a `Response` is one. */
export interface ReplyHead {
  readonly status: number;
  readonly headers: Pick<Headers, 'get'>;
}

/**
 * The whole file's length as the head states it: the total of a range that spans the whole file,
 * the body's length otherwise; `null` when unstated, `undefined` when the reply is not the whole file.
 */
function statedLength(head: ReplyHead): number | null | undefined {
  if (head.status === 206) {
    const range = /^bytes 0-(\d+)\/(\d+)$/.exec(head.headers.get('content-range') ?? '');
    return range && Number(range[1]) + 1 === Number(range[2]) ? Number(range[2]) : undefined;
  }
  // A compressed body's stated length counts the bytes on the wire, not the file's.
  const encoding = head.headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return null;
  const length = head.headers.get('content-length');
  return length === null ? null : Number(length);
}

/** A head that may carry a whole audio file: 2xx, an audio type, and not only a part of the file. */
export function mayBeWholeAudio(head: ReplyHead): boolean {
  if (head.status < 200 || head.status > 299) return false;
  if (!/^audio\//i.test(head.headers.get('content-type') ?? '')) return false;
  return statedLength(head) !== undefined;
}

/**
 * MP3 data begins with an ID3v2 tag or with an MPEG audio frame header: eleven set sync bits, then a
 * version, layer, bit rate and sample rate that are not the reserved values.
 */
function beginsAsMp3(bytes: Uint8Array): boolean {
  const [b0 = 0, b1 = 0, b2 = 0, b3 = 0] = bytes;
  if (b0 === 0x49 && b1 === 0x44 && b2 === 0x33) return b3 !== 0xff && bytes.length >= 10;
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0 || bytes.length < 4) return false;
  const version = (b1 >> 3) & 3;
  const layer = (b1 >> 1) & 3;
  const bitRate = b2 >> 4;
  const sampleRate = (b2 >> 2) & 3;
  return version !== 1 && layer !== 0 && bitRate !== 15 && sampleRate !== 3;
}

/** A reply worth keeping: a whole MP3 file, every byte the head announced received. */
export function isCompleteAudio(head: ReplyHead, body: Uint8Array): boolean {
  if (!mayBeWholeAudio(head)) return false;
  const length = statedLength(head);
  return (length === null || length === body.length) && beginsAsMp3(body);
}

export interface StoredCopy {
  readonly key: string;
  readonly size: number;
  /** When it was last played (or stored), in the store's clock. */
  readonly playedAt: number;
}

/** The copies to let go so that the rest fit in `maxBytes`: the least recently played first. */
export function copiesToEvict(copies: readonly StoredCopy[], maxBytes: number): string[] {
  let total = copies.reduce((sum, copy) => sum + copy.size, 0);
  const evicted: string[] = [];
  for (const copy of [...copies].sort((a, b) => a.playedAt - b.playedAt)) {
    if (total <= maxBytes) break;
    evicted.push(copy.key);
    total -= copy.size;
  }
  return evicted;
}
