/*
 * Exercises the in-memory directory through its two public steps, writing a file and asking for
 * its display URL. Object URL calls are replaced by recorders, so the tests can tell when an
 * address is made, reused or revoked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileUri } from '../tempDirectory';
import { VirtualTemporaryDirectory } from './virtualTempDirectory';

// Stand-ins that record what the directory makes and frees (jsdom makes no object URLs).
const made: Blob[] = [];
const revoked: string[] = [];
/**
 * Kept so that `afterEach` can put the originals back.
 */
const { createObjectURL, revokeObjectURL } = URL;
beforeEach(() => {
  made.length = 0;
  revoked.length = 0;
  // `push` returns the new length, so addresses count up: 'blob:1', then 'blob:2'.
  URL.createObjectURL = vi.fn((blob: Blob) => `blob:${made.push(blob)}`);
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});
afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

describe('virtual temporary directory', () => {
  it('shows a written file through an object URL of its type, made once', async () => {
    const directory = new VirtualTemporaryDirectory('/tmp');
    await directory.writeFile('/tmp/image Old Door.jpg', new Uint8Array([1, 2, 3]));
    // The URI has its spaces encoded while the file was written under the plain path, so the
    // lookup depends on decoding.
    const uri = new URL(fileUri('/tmp/image Old Door.jpg')).href;

    expect(uri).toBe('file:///tmp/image%20Old%20Door.jpg');
    expect(directory.displayUrl(uri)).toBe('blob:1');
    expect(directory.displayUrl(uri)).toBe('blob:1');
    expect(made[0]?.type).toBe('image/jpeg');
    expect(new Uint8Array(await made[0]!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('keeps the address for the same bytes; frees a replaced one only after its readers had time', async () => {
    // Faked before the rewrite, because the revocation is scheduled by a timer at that moment.
    vi.useFakeTimers();
    const directory = new VirtualTemporaryDirectory('/tmp');
    await directory.writeFile('/tmp/music.png', new Uint8Array([1]));
    const first = directory.displayUrl('file:///tmp/music.png');
    await directory.writeFile('/tmp/music.png', new Uint8Array([1]));
    expect(directory.displayUrl('file:///tmp/music.png')).toBe(first);

    await directory.writeFile('/tmp/music.png', new Uint8Array([2]));
    expect(directory.displayUrl('file:///tmp/music.png')).toBe('blob:2');
    // The old address still works right after the replacement.
    expect(revoked).toEqual([]);
    // Exactly the release delay, which is enough for the timer to fire.
    vi.advanceTimersByTime(30_000);
    expect(revoked).toEqual(['blob:1']);
    expect(directory.displayUrl('file:///tmp/other.png')).toBeUndefined();
    vi.useRealTimers();
  });

  // In turn: a slash inside the name, a path outside the directory, and an empty name.
  it.each(['/tmp/image AC/DC.jpg', '/elsewhere/music.png', '/tmp/'])('cannot create %j', async (path) => {
    await expect(new VirtualTemporaryDirectory('/tmp').writeFile(path, new Uint8Array([1]))).rejects.toThrow(
      'Cannot create',
    );
  });
});
