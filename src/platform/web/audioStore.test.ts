/*
 * Checks the audio store against an in-memory cache: which replies it keeps, and which copies it
 * lets go once the stored bytes pass the bound. Each store test builds its own store and cache
 * through `setUp`, then compares what the store resolves with what the cache really holds. The
 * eviction arithmetic is also tried directly on plain sizes. Order of calls matters in the
 * eviction tests, because a counter stands in for the clock.
 */
import { describe, expect, it } from 'vitest';
import { memoryCacheStorage } from '../fakes/memoryCacheStorage';
import { cacheStorageAudioStore } from './audioStore';
import { copiesToEvict } from './audioStoreRules';

const URL_A = 'https://files.test/a.mp3';
/** An MPEG-1 Layer III frame header: 128 kbit/s, 44.1 kHz. */
const FRAME = [0xff, 0xfb, 0x90, 0x64];
/**
 * Ten bytes is the shortest tag the rules accept, and the fourth byte may be anything but 0xff.
 * The three-byte case below fails on that length.
 */
const ID3 = [0x49, 0x44, 0x33, 0x04, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00];

/**
 * The rest of the body stays zero. `set` throws when `first` is longer than `size`, so a case with
 * a smaller size has to bring its own short `first`.
 */
const bytes = (first: number[], size = 100) => {
  const body = new Uint8Array(size);
  body.set(first);
  return body;
};

function setUp(maxBytes = 1000) {
  const { cache, caches } = memoryCacheStorage();
  let clock = 0;
  // Every stamp is one higher than the last, so no two copies tie and the play order is exactly
  // the order of the calls.
  const store = cacheStorageAudioStore(caches, { maxBytes, now: () => ++clock });
  return { cache, store };
}

describe('what the store keeps', () => {
  const audio = { 'content-type': 'audio/mpeg' };
  // A row changes only what it names; the rest is a 200 with an MPEG frame in 100 bytes, which is
  // why whole ranges end in 99/100. The compressed row is kept although it states 40, since a
  // length under an encoding is not compared. The reserved rows each spoil one field of the frame:
  // 0xeb gives version 1, 0xf9 layer 0, 0xf0 bit rate 15 and 0x9c sample rate 3.
  it.each([
    { name: 'a whole MP3 with its length', headers: { ...audio, 'content-length': '100' }, kept: true },
    { name: 'a whole MP3 of unstated length', headers: audio, kept: true },
    { name: 'an MP3 that begins with its tag', headers: audio, first: ID3, kept: true },
    { name: 'an MPEG frame in another audio type', headers: { 'content-type': 'audio/mp3' }, kept: true },
    {
      name: 'a compressed body',
      headers: { ...audio, 'content-encoding': 'gzip', 'content-length': '40' },
      kept: true,
    },
    { name: 'a 201', status: 201, headers: audio, kept: true },
    {
      name: 'a range of the whole file',
      status: 206,
      headers: { ...audio, 'content-range': 'bytes 0-99/100' },
      kept: true,
    },
    {
      name: 'a range of part of it',
      status: 206,
      headers: { ...audio, 'content-range': 'bytes 0-49/100' },
      kept: false,
    },
    {
      name: 'a range from its middle',
      status: 206,
      headers: { ...audio, 'content-range': 'bytes 50-99/100' },
      kept: false,
    },
    { name: 'a range of no stated extent', status: 206, headers: audio, kept: false },
    { name: 'a 404', status: 404, headers: audio, kept: false },
    { name: 'a 500', status: 500, headers: audio, kept: false },
    { name: 'a 304', status: 304, headers: audio, kept: false },
    { name: 'a body cut short', headers: { ...audio, 'content-length': '14080' }, kept: false },
    { name: 'a body longer than stated', headers: { ...audio, 'content-length': '10' }, kept: false },
    {
      name: 'an HTML page',
      headers: { 'content-type': 'text/html' },
      first: [...'<!doctype'].map((c) => c.charCodeAt(0)),
      kept: false,
    },
    {
      name: 'an MPEG frame sent as HTML',
      headers: { 'content-type': 'text/html; charset=utf-8' },
      kept: false,
    },
    { name: 'no stated type', headers: {}, kept: false },
    { name: 'random bytes as audio', headers: audio, first: [0x5c, 0x13, 0xe7, 0x01], kept: false },
    { name: 'zeros as audio', headers: audio, first: [0, 0, 0, 0], kept: false },
    {
      name: 'a sync word of a reserved version',
      headers: audio,
      first: [0xff, 0xeb, 0x90, 0x64],
      kept: false,
    },
    { name: 'a sync word of a reserved layer', headers: audio, first: [0xff, 0xf9, 0x90, 0x64], kept: false },
    {
      name: 'a sync word of a forbidden bit rate',
      headers: audio,
      first: [0xff, 0xfb, 0xf0, 0x64],
      kept: false,
    },
    {
      name: 'a sync word of a reserved sample rate',
      headers: audio,
      first: [0xff, 0xfb, 0x9c, 0x64],
      kept: false,
    },
    { name: 'a bare tag mark', headers: audio, first: [0x49, 0x44, 0x33], size: 3, kept: false },
    { name: 'an empty body', headers: audio, first: [], size: 0, kept: false },
    { name: 'a file larger than the whole store', headers: audio, size: 1001, kept: false },
    { name: 'a full storage', headers: audio, quota: true, kept: false },
  ])(
    '$name: kept $kept',
    async ({ status = 200, headers, first = FRAME, size = 100, quota = false, kept }) => {
      // The bound here is 1000 bytes, so the 1001-byte row is refused by a single byte.
      const { cache, store } = setUp();
      // The failure comes from the cache, after the reply has passed the rules; `keep` has to turn
      // it into false, not reject.
      if (quota) cache.putError = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      const head = { status, headers: new Headers(headers) };

      await expect(store.keep(URL_A, head, bytes(first, size))).resolves.toBe(kept);
      expect(cache.entries.has(URL_A)).toBe(kept);
    },
  );

  it('keeps the bytes it was given, with their type, for the plays that follow', async () => {
    const { store } = setUp();
    const body = bytes(FRAME);
    await store.keep(URL_A, new Response(null, { headers: { 'content-type': 'audio/mpeg' } }), body);

    const copy = (await store.match(URL_A))!;
    expect(copy.headers.get('content-type')).toBe('audio/mpeg');
    expect(new Uint8Array(await copy.arrayBuffer())).toEqual(body);
    await store.forget(URL_A);
    expect(await store.match(URL_A)).toBeUndefined();
  });
});

describe('the bound on its size', () => {
  it.each([
    { name: 'within the bound', sizes: [300, 300], maxBytes: 600, evicted: [] },
    { name: 'one too many', sizes: [300, 300, 300], maxBytes: 600, evicted: ['a'] },
    { name: 'a large one pushes out two', sizes: [200, 200, 500], maxBytes: 600, evicted: ['a', 'b'] },
  ])('$name: $evicted let go', ({ sizes, maxBytes, evicted }) => {
    // The index serves as the play time, so 'a' is the oldest. For 200, 200 and 500 against 600
    // the total is 900; dropping 'a' leaves 700, still too much, and dropping 'b' leaves 500.
    // Three of 300 stop at exactly 600, which still fits.
    const copies = sizes.map((size, index) => ({ key: 'abc'[index]!, size, playedAt: index }));
    expect(copiesToEvict(copies, maxBytes)).toEqual(evicted);
  });

  it('lets the least recently played copy go first, not the first stored', async () => {
    const { cache, store } = setUp(1000);
    const keep = (name: string) =>
      store.keep(
        `https://files.test/${name}.mp3`,
        new Response(null, { headers: { 'content-type': 'audio/mpeg' } }),
        bytes(FRAME, 400),
      );
    await keep('a');
    await keep('b');
    // The stamps run a = 1, b = 2, then a = 3 through this call, and c = 4. With c the total is
    // 1200 against 1000, so b goes and 800 remain.
    await store.played('https://files.test/a.mp3');
    await keep('c');

    expect([...cache.entries.keys()].sort()).toEqual([
      'https://files.test/a.mp3',
      'https://files.test/c.mp3',
    ]);
  });

  it('counts a copy kept without its marks by its stated length, and lets it go first', async () => {
    const { cache, store } = setUp(1000);
    // Put straight into the cache, the copy has neither a stored size nor a play time. It counts
    // as 700 bytes played at 0; with the new 400 that makes 1100, over 1000, and the older copy
    // goes.
    cache.entries.set(
      'https://files.test/old.mp3',
      new Response(new Uint8Array(700), {
        headers: { 'content-type': 'audio/mpeg', 'content-length': '700' },
      }),
    );
    await store.keep(
      URL_A,
      new Response(null, { headers: { 'content-type': 'audio/mpeg' } }),
      bytes(FRAME, 400),
    );

    expect([...cache.entries.keys()]).toEqual([URL_A]);
  });
});
