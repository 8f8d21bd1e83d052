import { ValueEmitter, type Stream } from '../shared/streams';
import type { PlaybackHandler } from './PlaybackHandler';

/**
 * Holds the current `PlaybackHandler`, the one the media notification controls, and owns its life:
 * a handler ends when the holder replaces it. Built once at start-up.
 */
export class HandlerHolder {
  private readonly held = new ValueEmitter<PlaybackHandler | undefined>(undefined);
  private replacing: Promise<void> = Promise.resolve();

  get handler(): PlaybackHandler | undefined {
    return this.held.value;
  }

  /** The held handler now and after each replacement, for views outside the player (the now-playing bar). */
  get handlers(): Stream<PlaybackHandler | undefined> {
    return this.held.asStream();
  }

  /**
   * Stops and disposes the handler held so far, then holds `next` (or none). A handler that nothing
   * else disposes would keep its player for the life of the process. Replacements run one after the
   * other, so two that overlap cannot both take the same old handler and leave one new one behind.
   */
  replace(next: PlaybackHandler | undefined): Promise<void> {
    const replaced = this.replacing.then(async () => {
      const previous = this.held.value;
      if (previous && previous !== next) {
        await previous.stop();
        await previous.customAction('dispose');
      }
      if (next !== previous) this.held.next(next);
    });
    this.replacing = replaced.catch(() => {});
    return replaced;
  }
}
