/*
 * Pins down what readTags returns for small files assembled in memory, from the order of records
 * down to single frame bodies. Most ID3v2 cases wrap frames in a tag, pass the file through
 * v2Tags, which asks for that one kind of tag, and compare the resulting map; innerKeys looks into
 * its nested maps. The later groups separate the inputs at which reading stops and keeps what it
 * has from those that reject the whole call.
 */
import {
  bytes,
  concat,
  frame,
  latin1,
  mpegFrames,
  pictureFrame,
  tag,
  textFrame,
  utf16,
  utf8,
  v1Tag,
} from './fixtures/tagBytes';
import { ParsingFailure, readTags, TagType, type TagMap } from './index';

/**
 * Begins with FF D8 and ends with FF D9, so the picture cut is expected to hand it back whole.
 */
const jpeg = bytes(0xff, 0xd8, 1, 2, 3, 0xff, 0xd9);

/**
 * One requested type gives exactly one record, so taking the first is enough; a ParsingFailure
 * passes through as a rejection.
 */
async function v2Tags(file: Uint8Array): Promise<TagMap> {
  const [record] = await readTags(file, [TagType.id3v2]);
  return record!.tags;
}

/**
 * A missing entry or a plain string gives an empty list, so a wrong value shows up as a failed
 * comparison and not as a thrown error.
 */
function innerKeys(value: unknown): string[] {
  return value instanceof Map ? [...value.keys()] : [];
}

describe('readTags', () => {
  const v1 = v1Tag({ title: 'Old title', genre: 8 });
  const v2 = tag([4, 0], [textFrame('TIT2', 'New title', 4)]);
  // The ID3v2 tag stands first in the file and the ID3v1 tag last, so the expected ID3v1-first
  // order comes from the reader's default list and not from file positions.
  const file = concat(v2, mpegFrames(2000), v1);

  it('reads every kind of tag, ID3v1 first, when no types or an empty list are given', async () => {
    for (const types of [undefined, null, []]) {
      const records = await readTags(file, types);
      expect(records.map(({ tag, version }) => [tag, version])).toEqual([
        ['ID3', '1.1'],
        ['ID3', '2.4.0'],
      ]);
      expect(records.map((record) => record.tags.get('title'))).toEqual(['Old title', 'New title']);
    }
  });

  it('gives one record per requested type, in the order asked, also for missing tags', async () => {
    // A type asked for twice is answered twice. Without a tag, the ID3v1 version stays "1.1"
    // because it is a constant, while the ID3v2 version is cut down to "2." for lack of a header
    // to take numbers from.
    const records = await readTags(mpegFrames(500), [TagType.id3v2, TagType.id3v1, TagType.id3v2]);
    expect(records).toEqual([
      { tag: 'ID3', version: '2.', tags: new Map() },
      { tag: 'ID3', version: '1.1', tags: new Map() },
      { tag: 'ID3', version: '2.', tags: new Map() },
    ]);
  });

  it('accepts an ArrayBuffer and views into a larger buffer', async () => {
    // Two bytes before and one after the file make the view's offset and length matter: reading
    // from the start of the buffer would meet 9 9 where "ID3" is expected, and reading to its end
    // would misplace the ID3v1 tag.
    const padded = concat(bytes(9, 9), file, bytes(9));
    const view = padded.subarray(2, padded.length - 1);
    expect((await readTags(view))[1]!.tags.get('title')).toBe('New title');
    expect((await readTags(file.slice().buffer))[0]!.tags.get('genre')).toBe('Jazz');
  });

  // readTags is async, so its throw for absent data arrives as a rejection even though the check
  // runs before any reading.
  it.each([null, undefined])('fails for %s data', async (data) => {
    await expect(readTags(data, [TagType.id3v2])).rejects.toEqual(
      new ParsingFailure("Byte data can't be null"),
    );
  });
});

describe('the ID3v2 reader', () => {
  // 00 00 01 00: 256 in a 2.3 frame, 128 (sync-safe) in a 2.4 frame.
  it.each([
    [3, 256],
    [4, 128],
  ])('reads the frame size of a 2.%i frame as %i', async (major, size) => {
    // The seven bytes are the four-byte size, two flag bytes and the encoding byte. The encoding
    // byte counts as part of the body, so a body of 256 holds 255 letters.
    const sized = (id: string, length: number) =>
      concat(latin1(id), bytes(0, 0, 1, 0, 0, 0, 0), latin1('a'.repeat(length - 1)));
    // The second frame is found only if the first one's size was read correctly. Its own size is
    // below 128, where plain and sync-safe bytes are the same, so one form serves both versions.
    const file = tag([major, 0], [sized('TIT2', size), textFrame('TPE1', 'Next')]);
    const tags = await v2Tags(file);
    expect(tags.get('title')).toBe('a'.repeat(size - 1));
    expect(tags.get('artist')).toBe('Next');
  });

  it('keys the known frames by name and the others by their id', async () => {
    // Each text repeats its frame id, which ties every value to the frame it came from. TCOM and
    // TSSE have no friendly key and so keep their ids.
    const names = ['TIT2', 'TPE1', 'TALB', 'TYER', 'TRCK', 'TCON', 'TCOM', 'TSSE'];
    const tags = await v2Tags(
      tag(
        [3, 0],
        names.map((id) => textFrame(id, `${id}!`)),
      ),
    );
    expect(Object.fromEntries(tags)).toEqual({
      title: 'TIT2!',
      artist: 'TPE1!',
      album: 'TALB!',
      year: 'TYER!',
      track: 'TRCK!',
      genre: 'TCON!',
      TCOM: 'TCOM!',
      TSSE: 'TSSE!',
    });
  });

  // Each row gives the encoding byte, the text bytes and the expected string. Byte 80 must stay
  // U+0080, which a windows-1252 decoder would turn into a euro sign. In the malformed UTF-8, C3
  // announces a second byte that 28 cannot be, so C3 becomes U+FFFD and 28 survives as "(".
  it.each([
    ['ISO-8859-1', 0, latin1('caf\u00e9 \u0080'), 'caf\u00e9 \u0080'],
    ['UTF-16 little-endian with its mark', 1, utf16('\u0416uh \ud83d\udc7b', 'le'), '\u0416uh \ud83d\udc7b'],
    ['UTF-16 big-endian with its mark', 1, utf16('\u0416uh', 'be'), '\u0416uh'],
    ['UTF-16 without a mark', 1, utf16('Boo', 'le', false), 'Boo'],
    ['UTF-16 big-endian', 2, utf16('\u0416uh', 'be', false), '\u0416uh'],
    ['UTF-16 with a lone surrogate', 2, bytes(0xd8, 0x00, 0, 0x41), '\ufffdA'],
    ['UTF-8', 3, utf8('\u0416uh \ud83d\udc7b'), '\u0416uh \ud83d\udc7b'],
    ['malformed UTF-8', 3, bytes(0x41, 0xc3, 0x28), 'A\ufffd('],
    ['an unknown encoding as ISO-8859-1', 7, latin1('\u00e9t\u00e9'), '\u00e9t\u00e9'],
  ])('decodes %s', async (_, encoding, text, expected) => {
    const tags = await v2Tags(tag([3, 0], [frame('TIT2', concat(bytes(encoding), text))]));
    expect(tags.get('title')).toBe(expected);
  });

  it('takes the first body byte of every frame as its encoding byte', async () => {
    // The "h" (0x68) is consumed as an encoding byte; being no known encoding, it selects
    // ISO-8859-1 for the remaining text.
    const tags = await v2Tags(tag([3, 0], [frame('WOAR', latin1('https://example.org'))]));
    expect(tags.get('WOAR')).toBe('ttps://example.org');
  });

  it.each(['AENC', 'PCNT', 'TDRC', 'TSST', 'WPUB'])('reads the known frame %s', async (id) => {
    const tags = await v2Tags(tag([4, 0], [textFrame('TIT2', 'a', 4), textFrame(id, 'b', 4)]));
    expect(tags.get(id)).toBe('b');
  });

  // The TPE1 frame after the unknown one must be absent, which tells stopping from skipping. Ids
  // are matched exactly, so lower case or a trailing space makes an id unknown.
  it.each(['TCMP', 'TSO2', 'tit2', 'TIT ', 'RGAD'])('stops at the unknown frame %j', async (id) => {
    const tags = await v2Tags(
      tag([4, 0], [textFrame('TIT2', 'a', 4), textFrame(id, 'b', 4), textFrame('TPE1', 'c', 4)]),
    );
    expect(Object.fromEntries(tags)).toEqual({ title: 'a' });
  });

  // These names are the keys of the picture map, so they must match character for character; a
  // changed spelling changes what callers have to look up.
  it.each([
    [1, '32x32 pixels "file icon" (PNG only)'],
    [6, 'Media (e.g. lable side of CD)'],
    [17, 'A bright coloured fish'],
  ])('names picture type %i %j', async (typeCode, name) => {
    const tags = await v2Tags(tag([3, 0], [pictureFrame({ mime: 'image/gif', typeCode, data: bytes(1) })]));
    expect(innerKeys(tags.get('picture'))).toEqual([name]);
  });

  it('lets a later frame with the same key replace the earlier one', async () => {
    const tags = await v2Tags(tag([3, 0], [textFrame('TIT2', 'One'), textFrame('TIT2', 'Two')]));
    expect(tags.get('title')).toBe('Two');
  });

  describe('pictures', () => {
    // The eight signature bytes, one filler byte, then an IEND chunk: a zero length, the four
    // letters and the checksum.
    const png = concat(
      bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7),
      bytes(0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82),
    );

    it('nests pictures by type name, in frame order, a later one of a type replacing the earlier', async () => {
      const tags = await v2Tags(
        tag(
          [3, 0],
          [
            pictureFrame({ mime: 'image/jpeg', typeCode: 4, description: 'back', data: jpeg }),
            pictureFrame({ mime: 'image/png', typeCode: 3, description: 'first front', data: png }),
            textFrame('TIT2', 'between'),
            pictureFrame({ mime: 'image/gif', typeCode: 3, description: 'second front', data: bytes(1, 2) }),
          ],
        ),
      );
      const pictures = tags.get('picture');
      // Order needs its own check, because toEqual compares maps without regard to the order of
      // their entries.
      expect(innerKeys(pictures)).toEqual(['Cover (back)', 'Cover (front)']);
      expect(pictures).toEqual(
        new Map([
          [
            'Cover (back)',
            { kind: 'picture', mime: 'image/jpeg', typeCode: 4, description: 'back', imageData: jpeg },
          ],
          [
            'Cover (front)',
            {
              kind: 'picture',
              mime: 'image/gif',
              typeCode: 3,
              description: 'second front',
              imageData: bytes(1, 2),
            },
          ],
        ]),
      );
    });

    // In the JPEG row the early FF is no start, as 7 follows it, and the cut ends at the first FF
    // D9, leaving out the second one. The PNG row has a lone 89 before the real signature. With no
    // start marker at all, the picture stays in the map with empty data.
    it.each([
      ['a JPEG', 'image/jpeg', concat(bytes(0, 0xff, 7), jpeg, bytes(0xff, 0xd9, 1)), jpeg],
      ['a PNG', 'image/png', concat(bytes(7, 0x89), png, bytes(3)), png],
      ['an empty JPEG', 'image/jpeg', bytes(1, 2, 3), new Uint8Array(0)],
    ])('cuts %s out of the garbage around it', async (_, mime, data, expected) => {
      const tags = await v2Tags(tag([4, 0], [pictureFrame({ mime, typeCode: 0, data }, 4)]));
      expect(tags.get('picture')).toEqual(
        new Map([['Other', { kind: 'picture', mime, typeCode: 0, description: '', imageData: expected }]]),
      );
    });

    it('ends a UTF-16 description at a 00 00 pair on an even distance', async () => {
      // With its mark the description is FF FE 00 01 41 00, and the terminator 00 00 follows. A
      // bytewise search would find a zero pair at distance 5, made of the last byte of "A" and the
      // first of the terminator; the right pair is at distance 6.
      const description = utf16('\u0100A', 'le');
      // The mime ends with a single zero byte even though the encoding is UTF-16. The image itself
      // begins with 0, so a terminator taken one byte early or late would show in imageData.
      const body = concat(bytes(1), latin1('image/gif'), bytes(0, 20), description, bytes(0, 0), bytes(0, 5));
      const picture = (await v2Tags(tag([3, 0], [frame('APIC', body)]))).get('picture');
      expect(picture).toEqual(
        new Map([
          [
            'Publisher/Studio logotype',
            {
              kind: 'picture',
              mime: 'image/gif',
              typeCode: 20,
              description: '\u0100A',
              imageData: bytes(0, 5),
            },
          ],
        ]),
      );
    });

    it('gives the picture its own copy of the bytes', async () => {
      const file = tag([3, 0], [pictureFrame({ mime: 'image/jpeg', typeCode: 3, data: jpeg })]);
      const pictures = (await v2Tags(file)).get('picture');
      const [picture] = pictures instanceof Map ? pictures.values() : [];
      expect(picture?.kind === 'picture' && picture.imageData.buffer).toEqual(jpeg.buffer);
      // The check before this one must stay: if no picture were found, the expression here would
      // be false and this line would still pass.
      expect(picture?.kind === 'picture' && picture.imageData.buffer).not.toBe(file.buffer);
    });
  });

  describe('comments, lyrics and links', () => {
    const comm = (language: Uint8Array, rest: Uint8Array, encoding = 0) =>
      frame('COMM', concat(bytes(encoding), language, rest));

    it('nests comments by language:description', async () => {
      // The second comment starts with its terminator, which gives an empty description and a key
      // that ends in the colon.
      const tags = await v2Tags(
        tag([3, 0], [comm(latin1('eng'), latin1('x\0first')), comm(latin1('deu'), latin1('\0zweite'))]),
      );
      expect(tags.get('comment')).toEqual(
        new Map([
          ['eng:x', { kind: 'comment', language: 'eng', description: 'x', body: 'first' }],
          ['deu:', { kind: 'comment', language: 'deu', description: '', body: 'zweite' }],
        ]),
      );
    });

    // Each UTF-16 part carries its own mark. A comment without a terminator is still accepted,
    // with the whole rest as its body, whereas USLT, TXXX and APIC fail in that case.
    it.each([
      ['UTF-16 texts', 1, concat(utf16('d', 'le'), bytes(0, 0), utf16('text', 'le')), 'd', 'text'],
      ['a missing terminator as an empty description', 0, latin1('all text'), '', 'all text'],
    ])('reads %s', async (_, encoding, rest, description, body) => {
      const tags = await v2Tags(tag([3, 0], [comm(latin1('eng'), rest, encoding)]));
      expect(tags.get('comment')).toEqual(
        new Map([[`eng:${description}`, { kind: 'comment', language: 'eng', description, body }]]),
      );
    });

    // A search that began at the language would stop at its first zero byte and split the text in
    // the wrong place; the three zeros also become part of the key.
    it('looks for the terminator after the language, which may be zero bytes', async () => {
      const tags = await v2Tags(tag([3, 0], [comm(bytes(0, 0, 0), latin1('d\0text'))]));
      expect(tags.get('comment')).toEqual(
        new Map([['\0\0\0:d', { kind: 'comment', language: '\0\0\0', description: 'd', body: 'text' }]]),
      );
    });

    // Lyrics are stored as a single value directly under their key, not nested by language and
    // description as comments are.
    it('reads lyrics with their language and description', async () => {
      const body = concat(bytes(3), latin1('eng'), utf8('verse\0La la \u00e9'));
      expect((await v2Tags(tag([4, 0], [frame('USLT', body, 4)]))).get('lyrics')).toEqual({
        kind: 'lyrics',
        language: 'eng',
        description: 'verse',
        lyrics: 'La la \u00e9',
      });
    });

    // The encoding byte applies to the description alone. In the last row a UTF-16 description is
    // followed by a URL of one ISO-8859-1 byte, which would not decode to "u" as UTF-16.
    it.each([
      [
        'with a description',
        concat(bytes(0), latin1('home\0https://a.example/\u00e9')),
        'home',
        'https://a.example/\u00e9',
      ],
      ['without a terminator', concat(bytes(0), latin1('https://b.example/')), '', 'https://b.example/'],
      ['with a UTF-16 description', concat(bytes(1), utf16('d', 'le'), bytes(0, 0), latin1('u')), 'd', 'u'],
    ])('reads a user link %s', async (_, body, description, url) => {
      expect((await v2Tags(tag([3, 0], [frame('WXXX', body)]))).get('WXXX')).toEqual({
        kind: 'url',
        description,
        url,
      });
    });

    // User texts become plain strings in the top-level map, with no entry named TXXX, so a
    // description can collide with any other key.
    it('stores user texts under their description', async () => {
      const tags = await v2Tags(
        tag(
          [4, 0],
          [
            frame('TXXX', concat(bytes(0), latin1('ALBUMARTIST\0Ghosts')), 4),
            frame('TXXX', concat(bytes(1), utf16('MOOD', 'le'), bytes(0, 0), utf16('eerie', 'le')), 4),
          ],
        ),
      );
      expect(Object.fromEntries(tags)).toEqual({ ALBUMARTIST: 'Ghosts', MOOD: 'eerie' });
    });

    // The user text puts a string under "picture" first. The picture frame must then start a new
    // map there, since a string cannot hold nested entries.
    it('replaces a user text named like a nesting key instead of nesting into it', async () => {
      const tags = await v2Tags(
        tag(
          [3, 0],
          [
            frame('TXXX', concat(bytes(0), latin1('picture\0not a picture'))),
            pictureFrame({ mime: 'image/jpeg', typeCode: 3, data: jpeg }),
          ],
        ),
      );
      expect(innerKeys(tags.get('picture'))).toEqual(['Cover (front)']);
    });
  });

  describe('where reading ends quietly', () => {
    const title = textFrame('TIT2', 'Kept');

    // Apart from the padding row, a readable frame or one more frame follows the stopping point,
    // so a reader that skipped ahead would add an album or TCOM entry and fail the comparison.
    it.each([
      ['zero padding', tag([3, 0], [title, textFrame('TPE1', 'a')], 64)],
      [
        'an unknown frame id',
        tag([3, 0], [title, textFrame('TPE1', 'a'), textFrame('XYZW', 'no'), textFrame('TALB', 'x')]),
      ],
      [
        'a frame of size 0',
        tag(
          [3, 0],
          [title, textFrame('TPE1', 'a'), frame('TALB', new Uint8Array(0)), textFrame('TCOM', 'x')],
        ),
      ],
      ['the tag size', concat(tag([3, 0], [title, textFrame('TPE1', 'a')]), textFrame('TALB', 'after'))],
    ])('stops at %s', async (_, file) => {
      expect(Object.fromEntries(await v2Tags(file))).toEqual({ title: 'Kept', artist: 'a' });
    });

    it('clamps a frame size larger than the remaining data', async () => {
      // The header announces 128 bytes (sync-safe 00 00 01 00) and the frame announces 7F FF FF
      // FF, yet just the encoding byte and nine letters follow the frame header. Both sizes have
      // to give way to the real end of the data.
      const file = concat(
        latin1('ID3'),
        bytes(3, 0, 0, 0, 0, 1, 0),
        latin1('TIT2'),
        bytes(0x7f, 0xff, 0xff, 0xff, 0, 0, 0),
      );
      expect(Object.fromEntries(await v2Tags(concat(file, latin1('Cut short'))))).toEqual({
        title: 'Cut short',
      });
    });

    // Both headers take ten bytes; the short rows supply five of the tag header and six of the
    // frame header. Such files count as having nothing to read, not as failures.
    it.each([
      ['no "ID3" marker', concat(latin1('ID4'), bytes(3, 0, 0, 0, 0, 0, 20), title)],
      ['a header cut short', latin1('ID3\u0003\u0000')],
      ['a header and nothing else', concat(latin1('ID3'), bytes(3, 0, 0, 0, 0, 1, 0))],
      [
        'a frame header cut short',
        concat(latin1('ID3'), bytes(3, 0, 0, 0, 0, 1, 0), latin1('TIT2'), bytes(0, 0)),
      ],
    ])('gives the empty map for %s', async (_, file) => {
      expect((await v2Tags(file)).size).toBe(0);
    });
  });

  describe('failures', () => {
    // In the lyrics row, 41 00 00 does contain a zero pair, but at distance 1, so it ends no
    // UTF-16 text. The three APIC rows run out of bytes in the mime, at the type byte and in the
    // description, and share one message. Codes 21 and 255 are the first value out of range and
    // the largest a byte can hold.
    it.each([
      ['2.2', tag([2, 0], [title()]), 'Unsupported ID3v2 version 2.2.0'],
      ['2.5', tag([5, 1], [title()]), 'Unsupported ID3v2 version 2.5.1'],
      [
        'a user text',
        tag([3, 0], [frame('TXXX', concat(bytes(0), latin1('no end')))]),
        'Missing terminator in TXXX frame',
      ],
      [
        'UTF-16 lyrics',
        tag([3, 0], [frame('USLT', concat(bytes(1), latin1('eng'), bytes(0x41, 0, 0)))]),
        'Missing terminator in USLT frame',
      ],
      [
        'a picture mime',
        tag([3, 0], [frame('APIC', concat(bytes(0), latin1('image/jpeg')))]),
        'Missing terminator in APIC frame',
      ],
      [
        'a picture type',
        tag([3, 0], [frame('APIC', concat(bytes(0), latin1('image/jpeg\0')))]),
        'Missing terminator in APIC frame',
      ],
      [
        'a picture description',
        tag([3, 0], [frame('APIC', concat(bytes(0), latin1('image/jpeg\0\u0003desc')))]),
        'Missing terminator in APIC frame',
      ],
      [
        'a type code of 21',
        tag([3, 0], [pictureFrame({ mime: 'image/jpeg', typeCode: 21, data: jpeg })]),
        'Picture type code 21 is above 20',
      ],
      [
        'a type code of 255',
        tag([3, 0], [pictureFrame({ mime: 'image/jpeg', typeCode: 255, data: jpeg })]),
        'Picture type code 255 is above 20',
      ],
    ])('fails the whole read for %s', async (_, file, message) => {
      // A valid ID3v1 tag is appended and both kinds are requested, so the rejection shows that
      // one failing reader discards the other's record as well.
      await expect(readTags(concat(file, v1Tag({})))).rejects.toEqual(new ParsingFailure(message));
    });

    // Must remain a function declaration: the table above calls it before this point, which works
    // because declarations are hoisted, while a const would not be initialised yet.
    function title() {
      return textFrame('TIT2', 'x');
    }
  });
});
