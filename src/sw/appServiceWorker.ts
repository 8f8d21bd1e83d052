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
import { cacheStorageAudioStore } from '../platform/web/audioStore';
import { mayBeWholeAudio } from '../platform/web/audioStoreRules';
import { FILE_NAME_HEADER, SHARED_FILES_CACHE } from '../platform/web/mySounds/sharedFiles';
import {
  isForgetSoundMessage,
  isTakeOverMessage,
  TAKE_OVER_GO,
  type TakeOverAnswer,
} from '../platform/web/serviceWorkerMessages';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0] };

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Takes the open window at once when it activates: on the first visit none had a worker, and a later
// version activates only once no window of the older one is left, so this mixes no versions.
clientsClaim();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/assets\//] }));

/** Shared with the audio engine's own store of played files, so neither downloads a file twice. */
const store = cacheStorageAudioStore(self.caches);

/** How long a waiting version that is ready to take over waits for the window's go. */
const GO_WAIT = 5_000;

/** The first plays whose download is still being stored; `dropped` once their playback failed. */
const storing = new Map<string, { dropped: boolean }>();

/** Whether a request asks for the whole file: no range, or every byte from the first. */
const asksForAll = (request: Request) => /^(bytes=0-)?$/.test(request.headers.get('range') ?? '');

/**
 * The first play downloads the file once: the player streams that download while its bytes are kept
 * beside it, and stored once all have arrived and pass the store's rules. A reply the store refuses
 * (a sign-in page, say) reaches the player as the network gave it, so the player shows its fault.
 */
async function playFromDownload(request: Request, event: ExtendableEvent): Promise<Response> {
  const url = request.url;
  let response: Response;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  } catch {
    // A host that does not let the app read its files still plays them, unstored.
    return fetch(request);
  }
  if (!mayBeWholeAudio(response) || !response.body) return response;
  const [played, kept] = response.body.tee();
  const entry = { dropped: false };
  storing.set(url, entry);
  event.waitUntil(
    (async () => {
      const body = new Uint8Array(await new Response(kept).arrayBuffer());
      // A failure reported while the file was on its way forgets the copy once it is stored.
      if ((await store.keep(url, response, body)) && entry.dropped) await store.forget(url);
    })()
      .catch(() => {})
      .finally(() => {
        if (storing.get(url) === entry) storing.delete(url);
      }),
  );
  // The body is handed on decoded: a compressed reply's stated length is not the file's.
  const headers = new Headers(response.headers);
  if ((headers.get('content-encoding') ?? 'identity') !== 'identity') {
    headers.delete('content-encoding');
    headers.delete('content-length');
  }
  const length = headers.get('content-length');
  if (!request.headers.has('range') || response.status !== 200 || length === null) {
    return new Response(played, { status: response.status, statusText: response.statusText, headers });
  }
  // The player asked for a range from the first byte: the whole file is that range, and the answer
  // says so, so the player goes on asking for ranges when it seeks.
  headers.set('content-range', `bytes 0-${Number(length) - 1}/${length}`);
  headers.set('accept-ranges', 'bytes');
  return new Response(played, { status: 206, statusText: 'Partial Content', headers });
}

registerRoute(
  ({ url }) => url.pathname.endsWith('.mp3'),
  async ({ request, event }) => {
    const stored = await store.match(request.url);
    if (stored) {
      if (asksForAll(request)) event.waitUntil(store.played(request.url));
      return request.headers.has('range') ? createPartialResponse(request, stored) : stored;
    }
    // A seek while the first download is still on its way: that part alone, from the network.
    return asksForAll(request) ? playFromDownload(request, event) : fetch(request);
  },
);

/**
 * The installed app's share target: audio files shared from another app are kept for the app, which
 * takes them once it runs; the share then opens the page the action's `then` names (of this origin).
 */
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.endsWith('/share-target'),
  async ({ request, url }) => {
    const form = await request.formData();
    const cache = await self.caches.open(SHARED_FILES_CACHE);
    let serial = Date.now();
    for (const file of form.getAll('audio')) {
      if (!(file instanceof File)) continue;
      const key = new URL(`shared-files/${serial++}`, self.location.href).href;
      const headers = {
        'content-type': file.type || 'application/octet-stream',
        [FILE_NAME_HEADER]: encodeURIComponent(file.name),
      };
      await cache.put(key, new Response(file, { headers }));
    }
    const then = url.searchParams.get('then') ?? '/';
    const target = then.startsWith('/') && !then.startsWith('//') ? then : '/';
    return Response.redirect(new URL(target, self.location.origin).href, 303);
  },
  'POST',
);

self.addEventListener('message', (event) => {
  // Only the app's own windows may ask; every client of this worker is of its origin.
  if (!(event.source instanceof WindowClient) || event.origin !== self.location.origin) return;
  const data: unknown = event.data;
  if (isForgetSoundMessage(data)) {
    const entry = storing.get(data.url);
    if (entry) entry.dropped = true;
    event.waitUntil(store.forget(data.url));
  } else if (isTakeOverMessage(data)) {
    event.waitUntil(answerTakeOver(event.source, event.ports[0]));
  }
});

/**
 * A window starting the app asks a waiting version to take over before the app's code loads. It
 * does only when that window is the only one open, as another window runs the old version's files,
 * and only once the window confirms that it still waits.
 */
async function answerTakeOver(asking: WindowClient, port: MessagePort | undefined): Promise<void> {
  if (!port) return;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  // Only a version that waits may take over; an active one has nothing to take.
  const ready =
    self.serviceWorker.state === 'installed' && windows.every((client) => client.id === asking.id);
  const answer: TakeOverAnswer = ready ? 'ready' : 'staying';
  const go = new Promise<boolean>((resolve) => {
    port.onmessage = (event) => resolve(event.data === TAKE_OVER_GO);
    setTimeout(() => resolve(false), ready ? GO_WAIT : 0);
  });
  port.postMessage(answer);
  if ((await go) && ready) await self.skipWaiting();
}
