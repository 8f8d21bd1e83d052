import type { HttpClient, HttpResponse } from '../http';

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function decode(bytes: ArrayBuffer, charset: string): string {
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // An unknown charset label: the body is still worth a try as UTF-8.
    return new TextDecoder().decode(bytes);
  }
}

/**
 * GET over `fetch`, without extra headers or credentials. A host that never answers would otherwise
 * keep its request (and the ping rhythm waiting on it) open for as long as the browser allows.
 */
export function fetchHttpClient(fetcher: typeof fetch, timeoutMs: number): HttpClient {
  return {
    async get(url): Promise<HttpResponse> {
      const response = await fetcher(url, {
        credentials: 'omit',
        signal: AbortSignal.timeout(timeoutMs),
      });
      const bytes = await response.arrayBuffer();
      return {
        status: response.status,
        body: decode(bytes, charsetOf(response.headers.get('content-type'))),
      };
    },
  };
}
