/**
 * Runs `work` once the first screen has been painted and the page is idle, so nothing fetched for
 * later screens competes with the first one.
 */
export function afterFirstPaint(target: Window, work: () => void): void {
  target.requestAnimationFrame(() => {
    // A task after the frame runs once it is painted; idle time after that keeps input responsive.
    target.setTimeout(() => {
      if (typeof target.requestIdleCallback === 'function')
        target.requestIdleCallback(work, { timeout: 1000 });
      else work();
    });
  });
}
