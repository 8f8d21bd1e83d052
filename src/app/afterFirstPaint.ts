/**
 * Runs `work` once, when the user first touches or types, or after `quietMs` without either; always
 * after the first screen has been painted. Code fetched for later screens then neither competes with
 * the first one nor blocks the page while it settles.
 */
export function afterFirstPaint(target: Window, work: () => void, quietMs = 4000): void {
  let done = false;
  const events = ['pointerdown', 'keydown'] as const;
  const runOnce = () => {
    if (done) return;
    done = true;
    target.clearTimeout(timer);
    for (const name of events) target.removeEventListener(name, runOnce, true);
    work();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  target.requestAnimationFrame(() => {
    timer = target.setTimeout(runOnce, quietMs);
    for (const name of events) target.addEventListener(name, runOnce, { capture: true, passive: true });
  });
}
