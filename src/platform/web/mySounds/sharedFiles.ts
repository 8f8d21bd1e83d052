import type { PickedFile } from '../../filePicker';

/**
 * Audio files shared to the installed web app (its share target) wait in this cache from the moment
 * the service worker receives them until the app takes them.
 */
export const SHARED_FILES_CACHE = 'spookavox-shared-files';
/** The header that keeps a waiting file's name. */
export const FILE_NAME_HEADER = 'x-file-name';

/** Takes the files waiting in the cache, oldest first, and removes them from it. */
export async function takeSharedFiles(caches: CacheStorage): Promise<readonly PickedFile[]> {
  if (!(await caches.has(SHARED_FILES_CACHE))) return [];
  const cache = await caches.open(SHARED_FILES_CACHE);
  const requests = await cache.keys();
  const files: PickedFile[] = [];
  for (const request of requests) {
    const response = await cache.match(request);
    await cache.delete(request);
    if (!response) continue;
    const blob = await response.blob();
    files.push({
      name: decodeURIComponent(response.headers.get(FILE_NAME_HEADER) ?? 'Shared sound'),
      type: blob.type,
      size: blob.size,
      bytes: () => blob.arrayBuffer(),
    });
  }
  return files;
}
