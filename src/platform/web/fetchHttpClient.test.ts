/*
 * Runs the client against stubbed fetch functions: one answers with chosen bytes and content type,
 * the other stays silent until its signal aborts.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchHttpClient } from './fetchHttpClient';

function answering(bytes: Uint8Array<ArrayBuffer>, contentType: string) {
  return vi.fn<typeof fetch>(
    async () =>
      new Response(new Uint8Array(bytes), { status: 200, headers: { 'content-type': contentType } }),
  );
}

describe('fetch HTTP client', () => {
  // In ISO-8859-1 the single byte 0xe9 is é, while as UTF-8 it would be malformed here, so the
  // first case fails if the charset is ignored. The unknown label makes TextDecoder throw, which
  // leads to the UTF-8 fallback.
  it.each([
    [
      'the charset of the content type',
      'text/plain; charset=ISO-8859-1',
      new Uint8Array([0x22, 0xe9, 0x22]),
      '"é"',
    ],
    ['UTF-8 without a charset', 'application/json', new TextEncoder().encode('"é"'), '"é"'],
    ['UTF-8 for an unknown charset', 'text/plain; charset=klingon', new TextEncoder().encode('"é"'), '"é"'],
  ])('decodes the body with %s', async (_, contentType, bytes, body) => {
    const fetcher = answering(bytes, contentType);
    await expect(fetchHttpClient(fetcher, 1000).get('https://host.test/v3/ping/')).resolves.toEqual({
      status: 200,
      body,
    });
    expect(fetcher.mock.calls[0]![1]).toMatchObject({ credentials: 'omit' });
  });

  it('gives up on a host that does not answer within the time-out', async () => {
    // Settles only through the abort signal; without one the test would hang.
    const fetcher = vi.fn<typeof fetch>(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    await expect(fetchHttpClient(fetcher, 20).get('https://host.test/')).rejects.toMatchObject({
      name: 'TimeoutError',
    });
  });
});
