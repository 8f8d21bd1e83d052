import { bytes, concat } from './fixtures/tagBytes';
import { cutImage } from './imageCut';

const PNG_SIGNATURE = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const PNG_END = bytes(0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82);
const garbage = bytes(1, 2, 3, 0xff, 0x00);

/** A JPEG laid out as segments: SOI, an APPn of `app` bytes, a scan over `scan`, EOI. */
function jpeg(app: Uint8Array, scan: Uint8Array): Uint8Array {
  const appLength = app.length + 2;
  return concat(
    bytes(0xff, 0xd8, 0xff, 0xe1, appLength >> 8, appLength & 0xff),
    app,
    bytes(0xff, 0xda, 0x00, 0x04, 0x01, 0x02),
    scan,
    bytes(0xff, 0xd9),
  );
}

describe('cutImage', () => {
  const thumbnail = bytes(0xff, 0xd8, 0x10, 0xff, 0xd9);
  const realJpeg = jpeg(
    concat(bytes(0x45, 0x78, 0x69, 0x66, 0, 0), thumbnail),
    bytes(5, 0xff, 0x00, 6, 0xff, 0xd3, 7),
  );

  it.each([
    ['plain JPEG markers', 'image/jpeg', bytes(0xff, 0xd8, 1, 2, 0xff, 0xd9)],
    ['a JPEG whose Exif thumbnail ends in FF D9', 'image/jpeg', realJpeg],
    ['"image/jpg"', 'image/jpg', realJpeg],
    ['an end marker after a fill byte', 'image/jpeg', bytes(0xff, 0xd8, 9, 0xff, 0xff, 0xd9)],
    ['a PNG', 'image/png', concat(PNG_SIGNATURE, bytes(0, 0, 0, 1, 0x49, 0x44, 0x41, 0x54, 7), PNG_END)],
  ])('cuts %s out of the garbage around it', (_, mime, image) => {
    expect(cutImage(mime, concat(garbage, bytes(0xff), image, garbage, bytes(0xff, 0xd9), PNG_END))).toEqual(
      image,
    );
  });

  it.each([
    ['JPEG', 'image/jpeg', bytes(0xff, 0xd8, 1, 2, 3)],
    ['PNG', 'image/png', concat(PNG_SIGNATURE, bytes(1, 2, 3))],
  ])('keeps everything after a %s start marker when no end marker follows', (_, mime, image) => {
    expect(cutImage(mime, concat(garbage, image))).toEqual(image);
  });

  it.each([
    ['image/jpeg', bytes(0xff, 0xd9, 1, 0xff)],
    ['image/png', concat(PNG_END, bytes(0x89, 0x50))],
  ])('gives no bytes for %s without a start marker', (mime, data) => {
    expect(cutImage(mime, data)).toEqual(new Uint8Array(0));
  });

  it.each(['image/gif', 'image/JPEG', 'image/png ', ''])('keeps data declared as "%s" whole', (mime) => {
    const data = concat(garbage, realJpeg, garbage);
    expect(cutImage(mime, data)).toEqual(data);
  });

  it('falls back to the first FF D9 once the segments stop making sense', () => {
    const broken = bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x01, 0xff, 0xd9, 0xff, 0xd9);
    expect(cutImage('image/jpeg', broken)).toEqual(broken.subarray(0, 8));
  });
});
