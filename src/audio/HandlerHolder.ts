import type { PlaybackHandler } from './PlaybackHandler';

/** Holds the process's current `PlaybackHandler`, the one the media notification controls. */
export class HandlerHolder {
  private current: PlaybackHandler | undefined;

  get handler(): PlaybackHandler | undefined {
    return this.current;
  }

  /** Stops the handler held so far, then holds `next` (or none). */
  async replace(next: PlaybackHandler | undefined): Promise<void> {
    if (this.current) await this.current.stop();
    this.current = next;
  }
}

let instance: HandlerHolder | undefined;

/** The process-wide holder, made on first use and kept for the life of the process. */
export function handlerHolder(): HandlerHolder {
  return (instance ??= new HandlerHolder());
}
