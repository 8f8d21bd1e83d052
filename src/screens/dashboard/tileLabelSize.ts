/**
 * A label whose longest word is wider than its tile shrinks, down to a floor, rather than breaking
 * inside the word; labels that fit keep the catalogue's size.
 */

/** Smallest label size, in logical pixels. */
export const LABEL_FLOOR_PX = 11;

// Average advance of a letter, as a share of the font size, rounded up for bold display faces so the
// estimate errs towards shrinking a little early.
const LETTER_WIDTH_EM = 0.62;

/** Letters in the label's longest word. */
export function longestWordLength(label: string): number {
  return Math.max(0, ...label.split(/\s+/).map((word) => [...word].length));
}

/**
 * The label's font size as CSS: the catalogue's size where the longest word fits the band's inner
 * width (the tile's width less `horizontalPaddingPx`), else the size at which it fits, never below the
 * floor. The tile must be an inline-size container.
 */
export function tileLabelFontSize(label: string, sizePx: number, horizontalPaddingPx: number): string {
  const letters = longestWordLength(label);
  if (letters === 0 || sizePx <= LABEL_FLOOR_PX) return `${sizePx}px`;
  const fitting = `calc((100cqw - ${horizontalPaddingPx}px) / ${(letters * LETTER_WIDTH_EM).toFixed(2)})`;
  return `clamp(${LABEL_FLOOR_PX}px, ${fitting}, ${sizePx}px)`;
}
