/*
 * Runs the media session service against an in-memory session and a stub handler. Values pushed
 * through the handler's subjects must show up in the session's fields, and actions fired at the
 * session must come back as handler commands. `init` has to come first, since it registers the
 * action callbacks and subscribes to the handler.
 */
import { describe, expect, it } from 'vitest';
import { IDLE_PLAYBACK_STATE, type AudioServiceConfig, type NotificationItem } from '../audioService';
import { mediaSessionAudioService, type MediaSessionLike } from './mediaSessionAudioService';
import { stubAudioServiceHandler } from '../../test/stubAudioServiceHandler';

/**
 * Keeps the last value written to it for assertions, and the registered callbacks in a Map, whose
 * insertion order the last test compares.
 */
class FakeSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  position: MediaPositionState | undefined;
  readonly actions = new Map<MediaSessionAction, MediaSessionActionHandler>();
  constructor(private readonly unsupported: readonly MediaSessionAction[] = []) {}

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    // Browsers throw a `TypeError` for an action they do not know; the service catches it for each
    // action separately.
    if (this.unsupported.includes(action)) throw new TypeError(`${action} is not supported`);
    if (handler) this.actions.set(action, handler);
  }
  setPositionState(state?: MediaPositionState): void {
    this.position = state;
  }
  act(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    // An action without a callback does nothing here, so a missing registration shows up as a
    // command that was not called.
    this.actions.get(action)?.({ action, ...details });
  }
}

/**
 * `init` does not read its config, so an empty object is enough.
 */
const config = {} as AudioServiceConfig;
const item: NotificationItem = {
  id: 'https://files.test/bats.mp3',
  title: 'Bats',
  artist: 'Spookavox',
  album: '',
  artworkUri: 'file:///tmp/music.png',
};

function serviceWith(session: FakeSession) {
  return mediaSessionAudioService({
    session,
    // Handing the init object through lets assertions compare plain fields without the browser's
    // `MediaMetadata` class.
    createMetadata: (init) => init as unknown as MediaMetadata,
    artworkUrl: (uri) => (uri === 'file:///tmp/music.png' ? 'blob:music' : undefined),
  });
}

describe('media session service', () => {
  it('shows the current item, its playback and position while the handler is active', async () => {
    const session = new FakeSession();
    const handler = await serviceWith(session).init(config, stubAudioServiceHandler);
    handler.currentItem.next(item);
    // An item alone shows nothing: the state must also be other than idle, be playing or carry an
    // error message.
    expect(session.metadata).toBeNull();

    handler.duration.next(30_000);
    handler.playbackState.next({
      ...IDLE_PLAYBACK_STATE,
      processingState: 'ready',
      playing: true,
      position: 4500,
      speed: 2,
    });
    expect(session.metadata).toEqual({
      title: 'Bats',
      artist: 'Spookavox',
      album: '',
      artwork: [{ src: 'blob:music' }],
    });
    expect(session.playbackState).toBe('playing');
    // The handler counts in milliseconds, the session in seconds: 30,000 becomes 30 and 4500
    // becomes 4.5.
    expect(session.position).toEqual({ duration: 30, position: 4.5, playbackRate: 2 });

    // 31,000 ms lies past the 30,000 ms duration, so the position must be capped at 30; browsers
    // reject a position beyond the duration.
    handler.playbackState.next({ ...handler.playbackState.value, playing: false, position: 31_000 });
    expect(session.playbackState).toBe('paused');
    expect(session.position?.position).toBe(30);

    // `playing` is still false from the previous state, so going idle leaves nothing to keep the
    // notification up.
    handler.playbackState.next({ ...handler.playbackState.value, processingState: 'idle' });
    expect([session.metadata, session.playbackState, session.position]).toEqual([null, 'none', undefined]);
  });

  it('keeps a failed item paused, to be played again from the notification', async () => {
    const session = new FakeSession();
    const handler = await serviceWith(session).init(config, stubAudioServiceHandler);
    handler.currentItem.next(item);
    // The state is idle, so the error message alone keeps the item shown.
    handler.playbackState.next({ ...IDLE_PLAYBACK_STATE, errorMessage: 'No progress for 15 s' });

    expect(session.metadata?.title).toBe('Bats');
    expect(session.playbackState).toBe('paused');
  });

  it('sends the browser actions to the handler it was started with last', async () => {
    const session = new FakeSession();
    const service = serviceWith(session);
    const first = await service.init(config, stubAudioServiceHandler);
    // The second `init` registers no new callbacks; the existing ones look up the current handler
    // when they fire.
    const last = await service.init(config, stubAudioServiceHandler);
    session.act('play');
    session.act('pause');
    session.act('previoustrack');
    session.act('nexttrack');
    // `seekTime` is in seconds, and the handler is expected to get 12,500 ms.
    session.act('seekto', { seekTime: 12.5 });
    session.act('seekbackward', { seekOffset: 5 });
    session.act('seekforward');
    session.act('stop');

    expect(first.play).not.toHaveBeenCalled();
    for (const command of [
      'play',
      'pause',
      'skipToPrevious',
      'skipToNext',
      'rewind',
      'fastForward',
      'stop',
    ] as const) {
      expect(last[command]).toHaveBeenCalledTimes(1);
    }
    expect(last.seek).toHaveBeenCalledWith(12_500);
  });

  it('offers the actions this browser supports', async () => {
    // `seekto` sits in the middle of the service's list, so the seek actions after it prove that
    // registration goes on after a throw.
    const session = new FakeSession(['stop', 'seekto']);
    await serviceWith(session).init(config, stubAudioServiceHandler);

    expect([...session.actions.keys()]).toEqual([
      'play',
      'pause',
      'previoustrack',
      'nexttrack',
      'seekbackward',
      'seekforward',
    ]);
  });
});
