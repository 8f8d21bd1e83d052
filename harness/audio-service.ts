// Starts the audio service as the player screen does, over the web platform's real facilities, and
// lets the test act as the browser's media controls through the handlers the service set.
import { firstValueFrom, filter } from 'rxjs';
import { watchArtwork, type ArtworkStatus } from '../src/audio/artwork';
import { AUDIO_ROUTE_CARRIER, audioRouteOf, playingRoute, publishAudioRoute } from '../src/audio/audioRoute';
import { createAudioRuntime } from '../src/audio/audioRuntime';
import type { PlaybackHandler } from '../src/audio/PlaybackHandler';
import { startAudioService } from '../src/audio/startAudioService';
import { buildQueueItems } from '../src/audio/trackSources';
import { webAudioFacilities } from '../src/platform/web/audioFacilities';
import { fetchedFiles } from '../src/platform/web/fetchedFiles';
import { createRouteStateHolder } from '../src/shell/routeState';

const TONE = new URL('./fixtures/tone.mp3', import.meta.url).href;
const TONE_WITH_PICTURE = new URL('./fixtures/tone-picture.mp3', import.meta.url).href;
const MUSIC_ICON = new URL('./fixtures/music-icon.png', import.meta.url).href;
const BASE = new URL('./', window.location.href).href;

// Keeps the handlers the service gives the browser, so the test can press the media keys.
const actions = new Map<MediaSessionAction, MediaSessionActionHandler>();
const session = navigator.mediaSession;
const setActionHandler = session.setActionHandler.bind(session);
session.setActionHandler = (action, handler) => {
  if (handler) actions.set(action, handler);
  else actions.delete(action);
  setActionHandler(action, handler);
};

const facilities = webAudioFacilities(window, BASE, fetchedFiles(fetch.bind(window)));
const assets = {
  ...facilities.assets,
  // The built-in icon of the app build is generated content; the page brings its own.
  load: async (path: string) =>
    path === 'assets/music-icon.png' ? (await fetch(MUSIC_ICON)).arrayBuffer() : facilities.assets.load(path),
};
const runtime = createAudioRuntime(
  { ...facilities, assets, os: 'web' },
  { packageId: 'com.example.harness' },
);

const routeState = createRouteStateHolder(AUDIO_ROUTE_CARRIER);
const artwork: ArtworkStatus[] = [];

function handler(): PlaybackHandler {
  const held = runtime.holder.handler;
  if (!held) throw new Error('No handler has been started.');
  return held;
}

/** Starts a handler for `count` network copies of the tone, or for the tone with a picture as an asset. */
async function start(kind: 'network' | 'assets', count: number, startIndex: number): Promise<void> {
  const link = (n: number) => (kind === 'network' ? `${TONE}?n=${n}` : TONE_WITH_PICTURE.slice(BASE.length));
  const tracks = Array.from({ length: count }, (_, n) => ({
    sourceType: kind,
    link: link(n),
    info: { title: `Sound ${n + 1}`, album: '' },
  }));
  const items = await buildQueueItems({ tracks }, 'Harness App');
  const started = await startAudioService(runtime, routeState, startIndex, items);
  await runtime.holder.replace(started);
  publishAudioRoute(routeState, playingRoute('/sound'));
  await firstValueFrom(started.playbackState.pipe(filter((state) => state.processingState === 'ready')));
}

async function watch(): Promise<void> {
  const held = handler();
  await watchArtwork(runtime, {
    currentItem: () => held.currentItem.value,
    shownArtwork: () => undefined,
    setArtwork: (status) => artwork.push(status),
  });
}

function press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
  const pressed = actions.get(action);
  if (!pressed) throw new Error(`No handler for ${action}`);
  pressed({ action, ...details });
}

function snapshot() {
  const { playbackState, currentItem, queue, player } = handler();
  const { metadata } = session;
  return {
    actions: [...actions.keys()],
    session: {
      playbackState: session.playbackState,
      metadata: metadata && {
        title: metadata.title,
        artist: metadata.artist,
        album: metadata.album,
        artwork: metadata.artwork.map((image) => image.src),
      },
    },
    handler: {
      playing: playbackState.value.playing,
      processingState: playbackState.value.processingState,
      queueIndex: playbackState.value.queueIndex,
      currentTitle: currentItem.value?.title,
      artworkUri: currentItem.value?.artworkUri,
      queueLength: queue.value.length,
      position: player.position,
    },
    audioRoute: audioRouteText(),
    artwork,
  };
}

/** The audio route as the page shows it: the playing route, "stopped", or the empty text. */
function audioRouteText(): string {
  const audioRoute = audioRouteOf(routeState.value);
  return audioRoute.kind === 'playing' ? audioRoute.route : audioRoute.kind === 'stopped' ? 'stopped' : '';
}

/** The bytes at an address the page can load, such as the notification's artwork. */
async function bytesAt(url: string): Promise<number[]> {
  return [...new Uint8Array(await (await fetch(url)).arrayBuffer())];
}

export type AudioServiceHarness = typeof harness;

declare global {
  interface Window {
    audioService: AudioServiceHarness;
  }
}

const harness = { start, watch, press, snapshot, bytesAt, play: () => handler().play() };

window.audioService = harness;
