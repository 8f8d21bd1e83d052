// The phones' media notification as the app starts it, over the media-session plug-in, in the
// simulated native shell the test injects (window.Capacitor), with a playlist of three tones.
import { Capacitor } from '@capacitor/core';
import { MediaSession } from '@capgo/capacitor-media-session';
import { firstValueFrom, filter } from 'rxjs';
import { AUDIO_ROUTE_CARRIER } from '../src/audio/audioRoute';
import { createAudioRuntime } from '../src/audio/audioRuntime';
import type { PlaybackHandler } from '../src/audio/PlaybackHandler';
import { startAudioService } from '../src/audio/startAudioService';
import { buildQueueItems } from '../src/audio/trackSources';
import {
  mediaSessionPluginService,
  type MediaSessionPluginWithEvents,
} from '../src/platform/native/mediaSessionPluginService';
import { webAudioFacilities } from '../src/platform/web/audioFacilities';
import { fetchedFiles } from '../src/platform/web/fetchedFiles';
import { createRouteStateHolder } from '../src/shell/routeState';

const TONE = new URL('./fixtures/tone.mp3', import.meta.url).href;
const MUSIC_ICON = new URL('./fixtures/music-icon.png', import.meta.url).href;
const BASE = new URL('./', window.location.href).href;
/**
 * Any platform other than iOS counts as Android, including the "web" that Capacitor reports
 * outside a native shell.
 */
const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

const facilities = webAudioFacilities(window, BASE, fetchedFiles(fetch.bind(window)));
/**
 * The web facilities are spread first, so the os, assets and audioService after them win; spread
 * last, they would put back any of those they carry themselves.
 */
const runtime = createAudioRuntime(
  {
    ...facilities,
    os,
    assets: {
      ...facilities.assets,
      // Just the icon's path is answered from the harness's own fixture; other paths go on to the
      // web facilities.
      load: async (path: string) =>
        path === 'assets/music-icon.png'
          ? (await fetch(MUSIC_ICON)).arrayBuffer()
          : facilities.assets.load(path),
    },
    audioService: mediaSessionPluginService({
      plugin: MediaSession as MediaSessionPluginWithEvents,
      os,
      artworkSource: async () => undefined,
    }),
  },
  { packageId: 'com.example.harness' },
);

/**
 * Throws until start has put a handler in the runtime's holder, so the page must call start before
 * snapshot or play.
 */
function handler(): PlaybackHandler {
  const held = runtime.holder.handler;
  if (!held) throw new Error('No handler has been started.');
  return held;
}

/** Starts a handler for three network copies of the tone, at the first. */
async function start(): Promise<void> {
  // The query gives each track an address of its own for the same file: track 2 is the tone with
  // ?n=2, titled "Sound 2".
  const tracks = [1, 2, 3].map((n) => ({
    sourceType: 'network' as const,
    link: `${TONE}?n=${n}`,
    info: { title: `Sound ${n}`, album: '' },
  }));
  const items = await buildQueueItems({ tracks }, 'Harness App');
  const started = await startAudioService(runtime, createRouteStateHolder(AUDIO_ROUTE_CARRIER), 0, items);
  // The holder takes the handler before the wait below, so handler() already finds it while the
  // first tone loads.
  await runtime.holder.replace(started);
  // Resolves at the first state that is ready, so a caller awaiting start can play straight away.
  // There is no time limit: if ready never comes, start stays pending.
  await firstValueFrom(started.playbackState.pipe(filter((state) => state.processingState === 'ready')));
}

/**
 * Copies the values of the moment, so a later change needs a new call. The index counts from 0 and
 * the titles from 1: index 1 goes with "Sound 2".
 */
function snapshot() {
  const { playbackState, currentItem } = handler();
  return {
    playing: playbackState.value.playing,
    queueIndex: playbackState.value.queueIndex,
    currentTitle: currentItem.value?.title,
  };
}

export type NativeMediaSessionHarness = typeof harness;

declare global {
  interface Window {
    nativeMediaSession: NativeMediaSessionHarness;
  }
}

const harness = { start, snapshot, play: () => handler().play() };

window.nativeMediaSession = harness;
