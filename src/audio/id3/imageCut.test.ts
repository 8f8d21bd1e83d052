/*
 * Checks that `cutImage` finds the same image bounds whichever search it uses. Hand-built images
 * run through both searches, with markers placed around the chunk edges of the vector scan, and
 * then random data compares the two directly. The last test makes WebAssembly compilation fail and
 * loads the modules again, to show that cutting still works without the vector scan.
 */
import fc from 'fast-check';
import { bytes, concat } from './fixtures/tagBytes';
import { cutImage } from './imageCut';
import { CHUNK, vectorScans } from './vectorScan';

const PNG_SIGNATURE = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const PNG_END = bytes(0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82);
const garbage = bytes(1, 2, 3, 0xff, 0x00);

/** A JPEG laid out as segments: SOI, an APPn of `app` bytes, a scan over `scan`, EOI. */
function jpeg(app: Uint8Array, scan: Uint8Array): Uint8Array {
  // A segment's length counts its own two bytes: 11 bytes of data give 13.
  const appLength = app.length + 2;
  return concat(
    bytes(0xff, 0xd8, 0xff, 0xe1, appLength >> 8, appLength & 0xff),
    app,
    bytes(0xff, 0xda, 0x00, 0x04, 0x01, 0x02),
    scan,
    bytes(0xff, 0xd9),
  );
}

/** Bytes of the scan before the EOI: where the entropy-coded data of `jpeg(app, …)` starts. */
const scanStart = (app: Uint8Array) => 12 + app.length;

/** Where a cut view lies in its data: long views compare much faster this way than byte by byte. */
const span = (view: Uint8Array) => [view.byteOffset, view.length];

function filled(length: number, byte: number): Uint8Array {
  return new Uint8Array(length).fill(byte);
}

const scans = vectorScans();

// Every case runs with the vector scan and with the word-at-a-time search that stands in for it.
const searches = [
  ['vector scan', scans],
  ['word search', null],
] as const;

describe.each(searches)('cutImage with the %s', (_, cutScans) => {
  // An explicit null selects the word search; leaving the argument out would bring in the default,
  // `vectorScans()`.
  const cut = (mime: string, data: Uint8Array) => cutImage(mime, data, cutScans);
  const thumbnail = bytes(0xff, 0xd8, 0x10, 0xff, 0xd9);
  // The thumbnail's FF D9 lies inside the APPn segment and is stepped over by length. In the scan,
  // FF 00 and FF D3 must not count as its end.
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
    // The extra FF makes a run of FF FF D8 before a JPEG, so the start is the second FF. The end
    // markers after the image catch a search that runs past the first one.
    expect(cut(mime, concat(garbage, bytes(0xff), image, garbage, bytes(0xff, 0xd9), PNG_END))).toEqual(
      image,
    );
  });

  it.each([
    ['JPEG', 'image/jpeg', bytes(0xff, 0xd8, 1, 2, 3)],
    ['PNG', 'image/png', concat(PNG_SIGNATURE, bytes(1, 2, 3))],
  ])('keeps everything after a %s start marker when no end marker follows', (_, mime, image) => {
    expect(cut(mime, concat(garbage, image))).toEqual(image);
  });

  // Each input holds an end marker and then only the beginning of a start marker, neither of which
  // may produce an image.
  it.each([
    ['image/jpeg', bytes(0xff, 0xd9, 1, 0xff)],
    ['image/png', concat(PNG_END, bytes(0x89, 0x50))],
  ])('gives no bytes for %s without a start marker', (mime, data) => {
    expect(cut(mime, data)).toEqual(new Uint8Array(0));
  });

  it.each(['image/gif', 'image/JPEG', 'image/png ', ''])('keeps data declared as "%s" whole', (mime) => {
    const data = concat(garbage, realJpeg, garbage);
    expect(cut(mime, data)).toEqual(data);
  });

  it('falls back to the first FF D9 once the segments stop making sense', () => {
    // The segment length of 1 is below the minimum of 2, so the search for FF D9 resumes at index
    // 4, finds the pair at 6 and ends the image at 8.
    const broken = bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x01, 0xff, 0xd9, 0xff, 0xd9);
    expect(cut('image/jpeg', broken)).toEqual(broken.subarray(0, 8));
  });

  const app = bytes(0x45, 0x78, 0x69, 0x66, 0, 0);
  // The vector scan copies the data a chunk at a time from the start of the scan; a marker whose
  // first byte ends one chunk is completed by the next.
  it.each([-2, -1, 0, 1])(
    'finds the end of a scan whose FF D9 starts %i bytes from a chunk edge',
    (shift) => {
      // The five leading bytes are taken off the filler, so the scan is CHUNK + shift bytes long.
      // At shift -1 the FF is the last byte of one chunk and D9 the first of the next.
      const image = jpeg(app, concat(bytes(0xff, 0x00, 0xff, 0xd5, 0x22), filled(CHUNK + shift - 5, 0x11)));
      expect(image.subarray(scanStart(app) + CHUNK + shift, image.length)).toEqual(bytes(0xff, 0xd9));
      expect(span(cut('image/jpeg', concat(image, bytes(0xff, 0xd9), garbage)))).toEqual([0, image.length]);
    },
  );

  it.each([-1, 0])('reads past a stuffed FF 00 split %i bytes from a chunk edge', (shift) => {
    // At shift 0 the FF ends the first chunk and its 00 opens the second; at -1 the pair still
    // fits in the first.
    const image = jpeg(app, concat(filled(CHUNK - 1 + shift, 0x11), bytes(0xff, 0x00, 0x33)));
    expect(span(cut('image/jpeg', concat(image, garbage)))).toEqual([0, image.length]);
  });

  // The end marker has 12 bytes: at -11 only its last byte falls in the next chunk, at -1 all but
  // its first do. The filler repeats the "I" of IEND, so it offers partial matches throughout.
  it.each([-11, -5, -1, 0])('finds an IEND chunk that starts %i bytes from a chunk edge', (shift) => {
    const image = concat(PNG_SIGNATURE, filled(CHUNK + shift, 0x49), PNG_END);
    expect(span(cut('image/png', concat(image, garbage, PNG_END)))).toEqual([0, image.length]);
  });
});

describe('the vector scan', () => {
  it('compiles where WebAssembly has vector instructions', () => {
    // If this were null, both rows of `searches` would run the word search and the vector scan
    // would go untested.
    expect(scans).not.toBeNull();
  });

  it('cuts what the word search cuts, in data full of marker bytes', () => {
    // Apart from 7, these bytes all occur in the markers or in the pairs a scan must skip, so
    // whole and broken markers turn up far more often than in uniform random data.
    const markerBytes = fc.constantFrom(
      0xff,
      0x00,
      0xd9,
      0xd3,
      0x49,
      0x82,
      0x45,
      0x4e,
      0x44,
      0xae,
      0x42,
      0x60,
      7,
    );
    // Padding of up to two chunks moves the marker-rich tail across the chunk edges.
    const picture = fc.tuple(
      fc.constantFrom('image/jpeg', 'image/png'),
      fc.uint8Array({ maxLength: 300 }),
      fc.array(markerBytes, { maxLength: 400 }),
      fc.nat(2 * CHUNK),
    );
    fc.assert(
      fc.property(picture, ([mime, head, tail, padding]) => {
        // The JPEG start includes a scan header of length 2, which is just the length field, so
        // the padding is already entropy-coded data.
        const start = mime === 'image/png' ? PNG_SIGNATURE : bytes(0xff, 0xd8, 0xff, 0xda, 0, 2);
        const data = concat(head, start, filled(padding, 0x11), Uint8Array.from(tail));
        expect(span(cutImage(mime, data, scans))).toEqual(span(cutImage(mime, data, null)));
      }),
      { numRuns: 200 },
    );
  });
});

describe('where WebAssembly cannot be compiled', () => {
  // Both resets are needed: one brings back the real `WebAssembly.Module`, the other drops modules
  // loaded while it was mocked.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it('has no vector scan, and cuts with the word search', async () => {
    vi.spyOn(WebAssembly, 'Module').mockImplementation(() => {
      throw new WebAssembly.CompileError('Wasm code generation disallowed by embedder');
    });
    // The modules imported at the top were loaded before the mock, so the registry is cleared to
    // make the imports below evaluate them again.
    vi.resetModules();
    const fresh = await import('./vectorScan');
    const { cutImage: freshCut } = await import('./imageCut');
    expect(fresh.vectorScans()).toBeNull();
    const image = bytes(0xff, 0xd8, 1, 2, 0xff, 0xd9);
    // No scans are passed here, so the default argument is what has to lead to the word search.
    expect(freshCut('image/jpeg', concat(garbage, image, garbage))).toEqual(image);
  });
});
