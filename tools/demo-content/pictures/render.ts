/** SVG to JPEG or PNG with sharp; fixed encoder settings, so the same SVG gives the same bytes. */
import sharp from 'sharp';
import type { PictureFormat } from './pictureSet';

export async function renderSvg(svg: string, format: PictureFormat): Promise<Uint8Array> {
  const image = sharp(Buffer.from(svg), { density: 72 });
  const encoded =
    format === 'jpeg'
      ? image.jpeg({ quality: 78, mozjpeg: true, chromaSubsampling: '4:2:0' })
      : image.png({ compressionLevel: 9, palette: true, quality: 90, effort: 8 });
  return new Uint8Array(await encoded.toBuffer());
}

export const sharpVersion = (): string => sharp.versions.sharp ?? 'unknown';
