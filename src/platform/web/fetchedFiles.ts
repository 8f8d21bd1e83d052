/*
 * Downloads a whole file through the given fetch and rejects on a status outside 200 to 299.
 */
import type { RemoteFiles } from '../remoteFiles';

export function fetchedFiles(fetch: typeof globalThis.fetch): RemoteFiles {
  return {
    async load(url) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Could not load ${url}: HTTP ${response.status}`);
      return response.arrayBuffer();
    },
  };
}
