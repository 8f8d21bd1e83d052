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
 * engine's code or the volumes' is fetched apart, the service starts once it is here, and the start
 * fails when it cannot be fetched (a press on Play tries again).
 */
export async function startAudioService(
  runtime: AudioRuntime,
  routeState: RouteStateHolder,
  startIndex: number,
  items: readonly QueueItem[],
  prepared?: PreparedLoad,
): Promise<PlaybackHandler> {
  const { platform, packageId, loudness } = runtime;
  // The volumes are in before the first sound, so it never starts louder than the user set it.
  const loads = [platform.playbackCode, loudness].flatMap((code) =>
    code && !code.loaded ? [code.load()] : [],
  );
  if (loads.length > 0) await Promise.all(loads);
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
    if (loudness?.loaded) handler.follow(followPlayerVolume(handler, loudness.loaded));
    return handler;
  });
}
