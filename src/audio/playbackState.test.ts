/*
 * Feeds playbackStateOf small engine snapshots and checks the state the service is told. Three
 * tables of cases cover the play or pause button, the loop and shuffle modes, and the values
 * carried over with the queue index and error. Each case spreads its own fields over one shared
 * snapshot, so only the field under test differs from plain playing.
 */
import { describe, expect, it } from 'vitest';
import { MEDIA_CONTROLS } from '../platform/audioService';
import { playbackStateOf, type PlayerSnapshot } from './playbackState';

/**
 * Never changed by a case: each builds a new object from it.
 */
const PLAYING: PlayerSnapshot = {
  playing: true,
  processingState: 'ready',
  loopMode: 'off',
  shuffleModeEnabled: false,
  position: 1500,
  bufferedPosition: 4000,
  speed: 1,
};

describe('playbackStateOf', () => {
  it.each([
    { name: 'playing', player: {}, playing: true, button: MEDIA_CONTROLS.pause },
    { name: 'paused', player: { playing: false }, playing: false, button: MEDIA_CONTROLS.play },
    {
      name: 'buffering',
      player: { processingState: 'buffering' },
      playing: true,
      button: MEDIA_CONTROLS.pause,
    },
    // The engine still wishes to play at the end of the last item, where nothing plays.
    {
      name: 'completed',
      player: { processingState: 'completed' },
      playing: false,
      button: MEDIA_CONTROLS.play,
    },
  ] as const)('$name: playing $playing, with the $button.label button', ({ player, playing, button }) => {
    // The later spread wins, so an empty player tests the snapshot as it stands.
    const state = playbackStateOf({ ...PLAYING, ...player }, 0, undefined);
    expect([state.playing, state.controls]).toEqual([
      playing,
      [MEDIA_CONTROLS.skipToPrevious, button, MEDIA_CONTROLS.stop, MEDIA_CONTROLS.skipToNext],
    ]);
    // The indices point into the controls above: 0 previous, 1 play or pause, 3 next. Stop, at 2,
    // stays out of the compact view, so reordering the controls means changing these too.
    expect([state.systemActions, state.compactControlIndices]).toEqual([['seek'], [0, 1, 3]]);
  });

  it.each([
    { loopMode: 'off', shuffleModeEnabled: false, repeatMode: 'none', shuffleMode: 'none' },
    { loopMode: 'one', shuffleModeEnabled: true, repeatMode: 'one', shuffleMode: 'all' },
    { loopMode: 'all', shuffleModeEnabled: false, repeatMode: 'all', shuffleMode: 'none' },
  ] as const)(
    'loop $loopMode and shuffling $shuffleModeEnabled are told as repeat $repeatMode and shuffle $shuffleMode',
    ({ loopMode, shuffleModeEnabled, repeatMode, shuffleMode }) => {
      const state = playbackStateOf({ ...PLAYING, loopMode, shuffleModeEnabled }, 0, undefined);
      expect([state.repeatMode, state.shuffleMode]).toEqual([repeatMode, shuffleMode]);
    },
  );

  it.each([
    { bufferedPosition: 4000, queueIndex: 2, errorMessage: undefined, buffered: 4000 },
    { bufferedPosition: undefined, queueIndex: undefined, errorMessage: 'Cannot load', buffered: 0 },
  ])(
    'carries the position, speed, queue index $queueIndex and failure $errorMessage',
    ({ bufferedPosition, queueIndex, errorMessage, buffered }) => {
      // An explicit undefined still overwrites the snapshot's 4000, which is how the second case
      // reaches the fallback to 0.
      const state = playbackStateOf({ ...PLAYING, bufferedPosition, speed: 2 }, queueIndex, errorMessage);
      expect(state).toMatchObject({
        processingState: 'ready',
        position: 1500,
        bufferedPosition: buffered,
        speed: 2,
        queueIndex,
        errorMessage,
      });
    },
  );
});
