import { afterNextPaint } from '../../shared/afterNextPaint';

type Target = Parameters<typeof afterNextPaint>[0];

/**
 * Runs `work` once the pictures under `root` that are still loading have loaded (or failed) and the
 * next frame has been painted, or `latestMs` after the call when some are still on their way: work
 * that can wait keeps off the main thread while the first screen's pictures come in, but never waits
 * long for a slow network. Returns a function that cancels `work` if it has not run.
 */
export function whenPicturesShown(
  root: Element,
  target: Target,
  latestMs: number,
  work: () => void,
): () => void {
  const pending = new Set([...root.querySelectorAll('img')].filter((image) => !image.complete));
  let cancelPaint: (() => void) | undefined;
  const settled = (event: Event) => {
    if (pending.delete(event.target as HTMLImageElement) && pending.size === 0) paint();
  };
  const stopWaiting = () => {
    root.removeEventListener('load', settled, true);
    root.removeEventListener('error', settled, true);
    target.clearTimeout(timer);
  };
  const paint = () => {
    stopWaiting();
    cancelPaint ??= afterNextPaint(target, work);
  };
  // Loading events do not bubble: the root hears them while they go down to the pictures.
  root.addEventListener('load', settled, true);
  root.addEventListener('error', settled, true);
  const timer = target.setTimeout(paint, latestMs);
  if (pending.size === 0) paint();
  return () => {
    stopWaiting();
    cancelPaint?.();
  };
}
