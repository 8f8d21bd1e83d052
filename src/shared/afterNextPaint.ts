/**
 * Runs `work` once the next frame has been painted: an animation frame comes just before the paint,
 * and a task queued from it runs just after. Returns a function that cancels `work` if it has not run.
 */
export function afterNextPaint(
  target: Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame' | 'setTimeout' | 'clearTimeout'>,
  work: () => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = target.requestAnimationFrame(() => {
    timer = target.setTimeout(work);
  });
  return () => {
    target.cancelAnimationFrame(frame);
    target.clearTimeout(timer);
  };
}
