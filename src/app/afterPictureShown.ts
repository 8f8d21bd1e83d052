/**
 * Resolves once `picture` is on the screen: decoded, and a frame drawn since. A picture that fails,
 * a hidden page (which draws no frames) or a picture slower than `patienceMs` holds nothing up longer.
 */
export async function afterPictureShown(
  target: Window,
  picture: HTMLImageElement | null,
  patienceMs = 1000,
): Promise<void> {
  if (!picture || target.document.hidden) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const patience = new Promise<void>((resolve) => {
    timer = target.setTimeout(resolve, patienceMs);
  });
  const drawn = picture
    .decode()
    .catch(() => {})
    // The second frame begins once the first, the one with the picture, has been drawn.
    .then(
      () =>
        new Promise((resolve) => target.requestAnimationFrame(() => target.requestAnimationFrame(resolve))),
    );
  await Promise.race([drawn, patience]);
  target.clearTimeout(timer);
}
