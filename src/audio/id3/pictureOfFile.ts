import { readTags } from './readTags';
import { TagType } from './types';

/**
 * The image data of the first picture of the file's ID3v2 tag, or undefined when there is none or the
 * tag cannot be read: a caller showing artwork treats every failure alike.
 */
export async function pictureOfFile(bytes: Uint8Array): Promise<Uint8Array<ArrayBuffer> | undefined> {
  try {
    const [record] = await readTags(bytes, [TagType.id3v2]);
    const pictures = record?.tags.get('picture');
    if (!(pictures instanceof Map)) return undefined;
    const [first] = pictures.values();
    if (first?.kind !== 'picture' || first.imageData.length === 0) return undefined;
    return first.imageData;
  } catch {
    return undefined;
  }
}
