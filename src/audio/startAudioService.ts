import type { RouteStateHolder } from '../shell/routeState';
import type { AudioRuntime } from './audioRuntime';
import { audioServiceConfig } from './audioServiceConfig';
import { PlaybackHandler } from './PlaybackHandler';
import { followPlayerVolume } from './playerVolume';
import type { PreparedLoad } from './preparedLoads';
import type { QueueItem } from './queueItem';

/**
 * Starts the background audio service with a new handler for `items`, starting at `startIndex`, and
 * returns the handler. The handler's initialisation runs on without being waited for. A `prepared`
 * load of the same items from the same index becomes the handler's player and first load. Where the
 * engine's code is fetched apart, the service starts once it is here, and the start fails when it
 * cannot be fetched (a press on Play tries again).
 */
export async function startAudioService(
  runtime: AudioRuntime,
  routeState: RouteStateHolder,
  startIndex: number,
  items: readonly QueueItem[],
  prepared?: PreparedLoad,
): Promise<PlaybackHandler> {
  const { platform, packageId } = runtime;
  if (platform.playbackCode && !platform.playbackCode.loaded) await platform.playbackCode.load();
  return platform.audioService.init(audioServiceConfig(packageId), () => {
    const handler = new PlaybackHandler({
      player: prepared?.player ?? platform.audioEngine.createPlayer<QueueItem>(),
      os: platform.os,
      appLifecycle: platform.appLifecycle,
      routeState,
      initialItems: items,
      initialIndex: startIndex,
      prepared,
    });
    void handler.initialise();
    if (runtime.loudness) handler.follow(followPlayerVolume(handler, runtime.loudness));
    return handler;
  });
}
