/** The part of the Cache Storage API the sound stores use, in memory, in insertion order. */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  /** What `put` throws instead of storing, as a full storage does. */
  putError: Error | undefined;

  async match(request: RequestInfo | URL) {
    return this.entries.get(keyOf(request))?.clone();
  }
  async put(request: RequestInfo | URL, response: Response) {
    if (this.putError) throw this.putError;
    this.entries.set(keyOf(request), response);
  }
  async delete(request: RequestInfo | URL) {
    return this.entries.delete(keyOf(request));
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

const keyOf = (request: RequestInfo | URL) => String(request instanceof Request ? request.url : request);

export function memoryCacheStorage(): { cache: MemoryCache; caches: CacheStorage } {
  const cache = new MemoryCache();
  return { cache, caches: { open: async () => cache } as unknown as CacheStorage };
}
