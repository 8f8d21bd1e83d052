/**
 * The app's service worker: the app shell and pictures are precached at install, so the app starts
 * offline after one visit; each sound is stored the first time it is played and later served from
 * the stored copy, range requests included, so stored sounds seek offline.
 *
 * A new version installs beside the running one and waits: it takes over when no window of the old
 * one is open (the next start), so a running app never mixes files of two versions.
 */
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { createPartialResponse } from 'workbox-range-requests';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0] };

/** Shared with the audio engine's own store of played files, so neither downloads a file twice. */
const AUDIO_CACHE = 'audio-files';

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Takes the open window at once when it activates: on the first visit none had a worker, and a later
// version activates only once no window of the older one is left, so this mixes no versions.
clientsClaim();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/assets\//] }));

const storing = new Map<string, Promise<void>>();

/** Downloads the whole file once into the store; concurrent requests for it share the download. */
function store(url: string): Promise<void> {
  let pending = storing.get(url);
  if (!pending) {
    pending = (async () => {
      const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
      // Only a whole file is stored: a partial or failed answer would be served as the sound later.
      if (response.status === 200) await (await caches.open(AUDIO_CACHE)).put(url, response);
    })()
      .catch(() => {})
      .finally(() => storing.delete(url));
    storing.set(url, pending);
  }
  return pending;
}

async function storedCopy(url: string): Promise<Response | undefined> {
  return (await caches.open(AUDIO_CACHE)).match(url);
}

registerRoute(
  ({ url }) => url.pathname.endsWith('.mp3'),
  async ({ request, event }) => {
    const stored = await storedCopy(request.url);
    if (stored) return request.headers.has('range') ? createPartialResponse(request, stored) : stored;
    const copied = store(request.url);
    if (request.headers.has('range')) {
      // The first play streams from the network while the whole file is stored beside it.
      event.waitUntil(copied);
      return fetch(request);
    }
    await copied;
    return (await storedCopy(request.url)) ?? fetch(request);
  },
);
