import { readId3v2 } from './id3v2Reader';

/**
 * The image data of the first picture of the file's ID3v2 tag, or undefined when there is none or the
 * tag cannot be read: a caller showing artwork treats every failure alike. The picture is a view into
 * `bytes`, not a copy, so the caller gives the file's bytes away to it (and keeps them alive with it).
 */
export function pictureOfFile(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> | undefined {
  try {
    const pictures = readId3v2(bytes, 'views').tags.get('picture');
    if (!(pictures instanceof Map)) return undefined;
    const [first] = pictures.values();
    if (first?.kind !== 'picture' || first.imageData.length === 0) return undefined;
    return first.imageData;
  } catch {
    return undefined;
  }
}
