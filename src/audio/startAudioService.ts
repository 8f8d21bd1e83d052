import type { RouteStateHolder } from '../shell/routeState';
import type { AudioRuntime } from './audioRuntime';
import { audioServiceConfig } from './audioServiceConfig';
import { PlaybackHandler } from './PlaybackHandler';
import type { QueueItem } from './queueItem';

/**
 * Starts the background audio service with a new handler for `items`, starting at `startIndex`, and
 * returns the handler. The handler's initialisation runs on without being waited for.
 */
export async function startAudioService(
  runtime: AudioRuntime,
  routeState: RouteStateHolder,
  startIndex: number,
  items: readonly QueueItem[],
): Promise<PlaybackHandler> {
  const { platform, packageId } = runtime;
  return platform.audioService.init(audioServiceConfig(packageId), () => {
    const handler = new PlaybackHandler({
      player: platform.audioEngine.createPlayer<QueueItem>(),
      os: platform.os,
      appLifecycle: platform.appLifecycle,
      routeState,
      initialItems: items,
      initialIndex: startIndex,
    });
    void handler.initialise();
    return handler;
  });
}
