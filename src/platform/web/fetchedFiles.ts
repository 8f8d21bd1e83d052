import type { RemoteFiles } from '../remoteFiles';

async function firstBytes(response: Response, length: number): Promise<ArrayBuffer> {
  const reader = response.body?.getReader();
  if (!reader) return (await response.arrayBuffer()).slice(0, length);
  const chunks: Uint8Array[] = [];
  let received = 0;
  while (received < length) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
  }
  // A server that ignores the range sends the whole file; the rest is not waited for.
  void reader.cancel().catch(() => {});
  const bytes = new Uint8Array(Math.min(received, length));
  let at = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, bytes.length - at);
    bytes.set(part, at);
    at += part.length;
  }
  return bytes.buffer;
}

export function fetchedFiles(fetch: typeof globalThis.fetch): RemoteFiles {
  return {
    async load(url) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Could not load ${url}: HTTP ${response.status}`);
      return response.arrayBuffer();
    },
    async loadStart(url, length) {
      const response = await fetch(url, { headers: { Range: `bytes=0-${length - 1}` } });
      if (!response.ok) throw new Error(`Could not load ${url}: HTTP ${response.status}`);
      return firstBytes(response, length);
    },
  };
}
