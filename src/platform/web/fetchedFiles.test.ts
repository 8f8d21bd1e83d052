/*
 * Expects the first bytes of a file whether the stubbed server answers with the range or with
 * everything, and a rejection that names an unsuccessful status.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchedFiles } from './fetchedFiles';

/**
 * Each byte equals its own index, so a slice from the wrong place shows in the values.
 */
const FILE = Uint8Array.from({ length: 100 }, (_, index) => index);

function answering(status: number, body: Uint8Array) {
  return vi.fn(async () => new Response(new Uint8Array(body), { status }));
}

describe('remote files', () => {
  it.each([
    ['a server that sends the range', 206, FILE.slice(0, 10)],
    ['a server that ignores the range and sends it all', 200, FILE],
  ])('reads the first bytes from %s', async (_case, status, body) => {
    const fetch = answering(status, body);
    const start = new Uint8Array(await fetchedFiles(fetch).loadStart('https://sounds.test/a.mp3', 10));
    expect([...start]).toEqual([...FILE.slice(0, 10)]);
    // Both ends of a byte range are inclusive: 0-9 asks for ten bytes.
    expect(fetch).toHaveBeenCalledWith('https://sounds.test/a.mp3', { headers: { Range: 'bytes=0-9' } });
  });

  it('gives a shorter file whole, and fails on an unsuccessful answer', async () => {
    const short = new Uint8Array(await fetchedFiles(answering(200, FILE.slice(0, 4))).loadStart('u', 10));
    expect([...short]).toEqual([0, 1, 2, 3]);
    await expect(fetchedFiles(answering(404, new Uint8Array())).loadStart('u', 10)).rejects.toThrow('404');
  });
});
