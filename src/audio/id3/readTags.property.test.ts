/*
 * Feeds readTags random bytes, damaged copies of well-formed files and generated frame lists, and
 * checks that a run ends in records of bounded size or in a listed ParsingFailure. outcomeOf turns
 * a rejection into a value, expectSoundOutcome judges that value, and a second property compares
 * the outcomes of the same bytes with and without others around them. The last test guards the
 * samples: if one stopped being read early, its later frames would no longer be exercised by the
 * damaged copies.
 */
import fc from 'fast-check';
import {
  bytes,
  concat,
  frame,
  latin1,
  mpegFrames,
  pictureFrame,
  syncSafeBytes,
  tag,
  textFrame,
  utf16,
  v1Tag,
} from './fixtures/tagBytes';
import { ParsingFailure, readTags, type TagRecord } from './index';
import { KNOWN_FRAMES } from './tables/knownFrames';

// Bad input must end in a result or in one of these failures, nothing else.
const LISTED_FAILURES = [
  /^Unsupported ID3v2 version 2\.\d+\.\d+$/,
  /^Missing terminator in (USLT|TXXX|APIC) frame$/,
  /^Picture type code \d+ is above 20$/,
];

type Outcome = { readonly records: TagRecord[] } | { readonly failure: unknown };

/**
 * A rejection becomes a value here, so that two runs can be compared even when both fail.
 */
async function outcomeOf(data: Uint8Array): Promise<Outcome> {
  try {
    return { records: await readTags(data) };
  } catch (failure) {
    return { failure };
  }
}

/** Characters and bytes a record holds (keys aside, which repeat what the values hold). */
function heldSize(value: unknown): number {
  if (typeof value === 'string') return value.length;
  // Counting the whole backing buffer makes a small view that keeps a large buffer alive count in
  // full.
  if (value instanceof Uint8Array) return value.buffer.byteLength;
  if (value instanceof Map)
    return [...value.values()].reduce((total: number, inner) => total + heldSize(inner), 0);
  // The kind field is skipped because the reader supplies it; counting it would charge the input
  // for text it never held.
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).reduce(
      (total, [field, inner]) => total + (field === 'kind' ? 0 : heldSize(inner)),
      0,
    );
  }
  return 0;
}

function expectSoundOutcome(data: Uint8Array, outcome: Outcome): void {
  if ('failure' in outcome) {
    expect(outcome.failure).toBeInstanceOf(ParsingFailure);
    const { message } = outcome.failure as ParsingFailure;
    expect(
      LISTED_FAILURES.some((pattern) => pattern.test(message)),
      message,
    ).toBe(true);
    return;
  }
  const [v1, v2] = outcome.records;
  // ID3v1 holds a fixed 128 bytes, turned into at most its texts, a track number and a genre name.
  expect(heldSize(v1!.tags)).toBeLessThanOrEqual(160);
  // The decoders yield at most one UTF-16 unit per input byte and pictures are cut from the input,
  // so the tags should not outgrow it.
  expect(heldSize(v2!.tags)).toBeLessThanOrEqual(data.length);
  for (const pictures of [v2!.tags.get('picture')]) {
    // A TXXX frame described as "picture" can leave a plain string under this key.
    if (!(pictures instanceof Map)) continue;
    for (const picture of pictures.values()) expect(picture.imageData.buffer).not.toBe(data.buffer);
  }
}

const jpeg = bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 1, 2, 0xff, 0xda, 0x00, 0x02, 9, 0xff, 0xd9);
const png = concat(
  bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 1, 0x49, 0x44, 0x41, 0x54, 7),
  bytes(0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82),
);

/** Well-formed files with every frame kind, to be cut and overwritten at random. */
const samples = ([3, 4] as const).map((major) =>
  concat(
    tag(
      [major, 0],
      [
        textFrame('TIT2', 'Scream', major),
        frame('TPE1', concat(bytes(1), utf16('Ghoul', 'le')), major),
        frame(
          'COMM',
          concat(bytes(1), latin1('eng'), utf16('d', 'le'), bytes(0, 0), utf16('c', 'le')),
          major,
        ),
        frame('USLT', concat(bytes(0), latin1('engverse\0la la')), major),
        frame('WXXX', concat(bytes(0), latin1('home\0https://example.org')), major),
        frame('TXXX', concat(bytes(3), latin1('MOOD\0dark')), major),
        pictureFrame({ mime: 'image/jpeg', typeCode: 3, description: 'front', data: jpeg }, major),
        pictureFrame({ mime: 'image/png', typeCode: 4, data: png }, major),
      ],
      32,
    ),
    mpegFrames(600),
    v1Tag({ title: 'Scream', track: 3, genre: 80 }),
  ),
);

const mutatedSample = fc
  .record({
    sample: fc.constantFrom(...samples),
    writes: fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 12 }),
    keep: fc.option(fc.nat(), { nil: undefined }),
  })
  .map(({ sample, writes, keep }) => {
    // The remainder by length + 1 gives 0 up to the full length, so both an empty and an uncut
    // file can occur; slice copies, which keeps the writes below out of the shared samples.
    const data = sample.slice(0, keep === undefined ? sample.length : keep % (sample.length + 1));
    // Positions wrap around: with 10 bytes left, a write at 23 lands on index 3.
    for (const [at, value] of writes) if (data.length > 0) data[at % data.length] = value;
    return data;
  });

const frameIds = fc.oneof(fc.constantFrom(...KNOWN_FRAMES.keys()), fc.string({ minLength: 4, maxLength: 4 }));

/** Headers and frames whose sizes are true, zero or anything up to 2^32 − 1. */
const randomFrames = fc
  .record({
    major: fc.integer({ min: 2, max: 5 }),
    tagSize: fc.oneof(fc.constant(undefined), fc.integer({ min: 0, max: 0x0fffffff })),
    frames: fc.array(
      fc.record({
        id: frameIds,
        body: fc.uint8Array({ maxLength: 64 }),
        size: fc.oneof(fc.constant(undefined), fc.constant(0), fc.integer({ min: 0, max: 0xffffffff })),
      }),
      { maxLength: 8 },
    ),
  })
  .map(({ major, tagSize, frames }) => {
    const content = concat(
      ...frames.map(({ id, body, size }) => {
        // An id that does not encode to four bytes gives way to TIT2, which keeps the size field
        // at offset 4 for the overwrite below.
        const built = frame(latin1(id).length === 4 ? id : 'TIT2', body, major === 4 ? 4 : 3);
        if (size !== undefined) new DataView(built.buffer).setUint32(4, size);
        return built;
      }),
    );
    // Four sync-safe bytes carry 7 bits each, hence the 0x0fffffff limit on tagSize; a tagSize of
    // 0 is kept, since ?? replaces just the undefined case.
    const header = concat(latin1('ID3'), bytes(major, 0, 0), syncSafeBytes(tagSize ?? content.length));
    return concat(header, content);
  });

const anyInput = fc.oneof(fc.uint8Array({ maxLength: 600 }), mutatedSample, randomFrames);

describe('readTags on bad input', () => {
  it('ends with what was collected or a listed failure, holding no more than the input', async () => {
    await fc.assert(
      fc.asyncProperty(anyInput, async (data) => expectSoundOutcome(data, await outcomeOf(data))),
      { numRuns: 600 },
    );
  });

  it('reads only inside the bytes it is given, whatever surrounds them', async () => {
    // Each choice holds tag or marker bytes, so a read past either edge is likely to change the
    // outcome.
    const surroundings = fc.constantFrom(
      samples[0]!,
      concat(jpeg, v1Tag({ title: 'outside' }), png),
      new Uint8Array(300).fill(0xff),
    );
    await fc.assert(
      fc.asyncProperty(anyInput, surroundings, async (data, around) => {
        const buffer = concat(around, data, around);
        const view = buffer.subarray(around.length, around.length + data.length);
        expect(await outcomeOf(view)).toEqual(await outcomeOf(data.slice()));
      }),
      { numRuns: 300 },
    );
  });

  it('reads the well-formed samples fully', async () => {
    for (const sample of samples) {
      const [v1, v2] = await readTags(sample);
      expect(v1!.tags.get('title')).toBe('Scream');
      // Eight frames give seven keys: both pictures share one entry, and TXXX is keyed by its
      // description.
      expect([...v2!.tags.keys()]).toEqual([
        'title',
        'artist',
        'comment',
        'lyrics',
        'WXXX',
        'MOOD',
        'picture',
      ]);
    }
  });
});
