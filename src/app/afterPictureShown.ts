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
    .then(
      () => new Promise<void>((resolve) => target.requestAnimationFrame(() => target.setTimeout(resolve, 0))),
    );
  await Promise.race([drawn, patience]);
  target.clearTimeout(timer);
}
