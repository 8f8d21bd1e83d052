import type { AudioPlayer, LoopMode } from '../platform/audioEngine';
import { MEDIA_CONTROLS, type PlaybackState, type RepeatMode } from '../platform/audioService';

/** What the service's playback state is made from: the engine player as it stands. */
export type PlayerSnapshot = Pick<
  AudioPlayer<unknown>,
  | 'playing'
  | 'processingState'
  | 'loopMode'
  | 'shuffleModeEnabled'
  | 'position'
  | 'bufferedPosition'
  | 'speed'
>;

const REPEAT_OF_LOOP: Readonly<Record<LoopMode, RepeatMode>> = { off: 'none', one: 'one', all: 'all' };

/** The playback state the service and the player screen are told, with the failure to show, if any. */
export function playbackStateOf(
  player: PlayerSnapshot,
  queueIndex: number | undefined,
  errorMessage: string | undefined,
): PlaybackState {
  // The engine keeps its wish to play at the end of the last item, but nothing plays there.
  const playing = player.playing && player.processingState !== 'completed';
  return {
    controls: [
      MEDIA_CONTROLS.skipToPrevious,
      playing ? MEDIA_CONTROLS.pause : MEDIA_CONTROLS.play,
      MEDIA_CONTROLS.stop,
      MEDIA_CONTROLS.skipToNext,
    ],
    systemActions: ['seek'],
    compactControlIndices: [0, 1, 3],
    processingState: player.processingState,
    repeatMode: REPEAT_OF_LOOP[player.loopMode],
    shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
    playing,
    position: player.position,
    bufferedPosition: player.bufferedPosition ?? 0,
    speed: player.speed,
    queueIndex,
    errorMessage,
  };
}
