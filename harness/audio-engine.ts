// Drives the web audio engine in a real browser: a 4-second 440 Hz tone (mono, 22.05 kHz, 32 kbps,
// encoded with lamejs) plays through the media element while the page records what the streams say.
import {
  ConcatenatingSource,
  type AudioPlayer,
  type AudioSource,
  type LoopMode,
} from '../src/platform/audioEngine';
import { webAudioFacilities } from '../src/platform/web/audioFacilities';
import { fetchedFiles } from '../src/platform/web/fetchedFiles';

const TONE = new URL('./fixtures/tone.mp3', import.meta.url).href;
const facilities = webAudioFacilities(
  window,
  new URL('./', window.location.href).href,
  fetchedFiles(fetch.bind(window)),
);
// The engine's code is fetched apart; its players are made once it is here.
await facilities.playbackCode?.load();
const { audioEngine } = facilities;

interface Sample {
  /** Page time of the sample, in milliseconds. */
  readonly at: number;
  readonly position: number;
}

let player: AudioPlayer<string> | undefined;
let positions: Sample[] = [];
let errors: Array<{ kind: string; message: string }> = [];
let states: string[] = [];

function current(): AudioPlayer<string> {
  if (!player) throw new Error('Nothing is loaded.');
  return player;
}

/** A new player for the URIs; resolves with "loaded" or the name of the rejection. */
async function load(uris: readonly string[], startIndex = 0, kind: AudioSource<string>['kind'] = 'uri') {
  await player?.dispose();
  const next = audioEngine.createPlayer<string>();
  player = next;
  positions = [];
  errors = [];
  states = [];
  next.positionStream.subscribe((position) => positions.push({ at: performance.now(), position }));
  next.errorStream.subscribe((error) => errors.push({ kind: error.kind, message: error.message }));
  next.playbackEventStream.subscribe((event) => {
    if (states.at(-1) !== event.processingState) states.push(event.processingState);
  });
  const source = new ConcatenatingSource(uris.map((uri) => ({ kind, uri, tag: uri })));
  try {
    await next.setAudioSource(source, startIndex);
    return 'loaded';
  } catch (error) {
    return (error as Error).name;
  }
}

function snapshot() {
  const { processingState, playing, position, duration, currentIndex, speed } = current();
  return { processingState, playing, position, duration, currentIndex, speed, positions, errors, states };
}

async function isCached(uri: string): Promise<boolean> {
  return (await caches.match(uri)) !== undefined;
}

export type AudioEngineHarness = typeof harness;

declare global {
  interface Window {
    audioEngine: AudioEngineHarness;
  }
}

const harness = {
  toneUrl: TONE,
  missingUrl: new URL('./fixtures/missing.mp3', window.location.href).href,
  load,
  snapshot,
  isCached,
  play: () => current().play(),
  pause: () => current().pause(),
  seek: (position: number, index?: number) => current().seek(position, index),
  setSpeed: (speed: number) => current().setSpeed(speed),
  setLoopMode: (mode: LoopMode) => current().setLoopMode(mode),
};

window.audioEngine = harness;
