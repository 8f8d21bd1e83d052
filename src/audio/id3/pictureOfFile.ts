import { readId3v2 } from './id3v2Reader';

/**
 * The image data of the first picture of the file's ID3v2 tag, in a buffer of its own, or undefined
 * when there is none or the tag cannot be read: a caller showing artwork treats every failure alike.
 */
export async function pictureOfFile(bytes: Uint8Array): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const picture = firstPictureView(bytes);
  if (picture === undefined) return undefined;
  const copy = new Uint8Array(picture.length);
  copy.set(picture);
  return copy;
}

/**
 * `pictureOfFile` for a file whose buffer the caller gives away: the picture is moved to the front of
 * that buffer, which is then cut to it, so no second buffer is made (where buffers can be cut; else
 * the picture is copied). The buffer is detached afterwards.
 */
export function pictureOfOwnFile(buffer: ArrayBuffer): Uint8Array<ArrayBuffer> | undefined {
  const bytes = new Uint8Array(buffer);
  const picture = firstPictureView(bytes);
  if (picture === undefined) return undefined;
  if (!('transfer' in buffer)) return picture.slice();
  bytes.copyWithin(0, picture.byteOffset, picture.byteOffset + picture.length);
  return new Uint8Array(
    (buffer as ArrayBuffer & { transfer(length: number): ArrayBuffer }).transfer(picture.length),
  );
}

function firstPictureView(bytes: Uint8Array): Uint8Array | undefined {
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
