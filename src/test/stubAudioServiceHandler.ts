import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import type { Millis } from '../platform/audioEngine';
import {
  IDLE_PLAYBACK_STATE,
  type AudioServiceHandler,
  type NotificationItem,
} from '../platform/audioService';

/** A handler whose streams the test drives and whose commands are spies, for the media sessions. */
export function stubAudioServiceHandler() {
  const done = async () => {};
  return {
    playbackState: new BehaviorSubject(IDLE_PLAYBACK_STATE),
    currentItem: new BehaviorSubject<NotificationItem | undefined>(undefined),
    duration: new BehaviorSubject<Millis | undefined>(undefined),
    play: vi.fn(done),
    pause: vi.fn(done),
    seek: vi.fn(done),
    stop: vi.fn(done),
    skipToNext: vi.fn(done),
    skipToPrevious: vi.fn(done),
    fastForward: vi.fn(done),
    rewind: vi.fn(done),
  } satisfies AudioServiceHandler;
}
