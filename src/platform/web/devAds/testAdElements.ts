/** The pictures of the development ad layer: plain boxes that say plainly they are test ads. */

const LABEL_STYLE =
  'font: 600 12px/1 system-ui, sans-serif; letter-spacing: 0.08em; text-transform: uppercase;';

/**
 * Creates one styled element, typed by its tag, so that 'button' gives an HTMLButtonElement whose
 * type can be set. The text goes in as textContent and is never parsed as markup; without a text
 * the node stays empty.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.setAttribute('style', style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Returns the box detached: TestBanner.attach appends it to the slot and removes it again. With
 * border-box the dashed border lies inside the given size, so a 320 × 50 ad takes exactly 320 by
 * 50 pixels.
 */
export function testBannerElement(document: Document, width: number, height: number): HTMLElement {
  const banner = element(
    document,
    'div',
    `box-sizing: border-box; width: ${width}px; height: ${height}px; display: flex; align-items: center;` +
      ' justify-content: center; gap: 8px; background: #fff8e1; color: #3e2723; border: 1px dashed #8d6e63;',
  );
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', 'Test banner ad');
  banner.setAttribute('data-test-ad', 'banner');
  banner.append(
    element(document, 'span', LABEL_STYLE, 'Test ad'),
    element(document, 'span', 'font: 12px system-ui, sans-serif;', `${width} × ${height}`),
  );
  return banner;
}

/** A full-screen test interstitial; `onClose` runs when its close button is pressed. */
export function testInterstitialElement(document: Document, onClose: () => void): HTMLElement {
  const layer = element(
    document,
    'div',
    'position: fixed; inset: 0; z-index: 2147483000; display: flex; flex-direction: column;' +
      ' align-items: center; justify-content: center; gap: 16px; background: #263238; color: #eceff1;',
  );
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Test interstitial ad');
  layer.setAttribute('data-test-ad', 'interstitial');
  // Positioned against the fixed layer, out of the flex column. The top offset is the larger of
  // 12px and the safe-area inset, so an inset of 40px puts the button at 40px.
  const close = element(
    document,
    'button',
    'position: absolute; top: max(12px, env(safe-area-inset-top)); right: 12px; min-width: 48px;' +
      ' min-height: 48px; font: 16px system-ui, sans-serif; background: #eceff1; color: #263238;' +
      ' border: 0; border-radius: 24px; padding: 0 16px;',
    'Close',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  // A press does not take the layer away; the callback has to do that, as TestInterstitial does
  // through its dispose.
  close.addEventListener('click', onClose);
  layer.append(
    element(document, 'span', LABEL_STYLE, 'Test ad'),
    element(document, 'span', 'font: 20px system-ui, sans-serif;', 'Full-screen test interstitial'),
    close,
  );
  return layer;
}
