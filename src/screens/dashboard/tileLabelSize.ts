/**
 * A label whose longest word is wider than its tile shrinks, down to a floor, rather than breaking
 * inside the word; labels that fit keep the catalogue's size. Where the label's lines must also stay
 * below a corner (the quick-play button), it shrinks until they do (`cornerLabelSize.ts`, which only
 * the sound board needs).
 */

/** Smallest label size, in logical pixels. */
export const LABEL_FLOOR_PX = 11;

// Average advance of a letter (and of a space), as a share of the font size, rounded up for bold
// display faces so the estimate errs towards shrinking a little early: an estimate too wide breaks
// lines earlier than the browser does, never later.
const LETTER_WIDTH_EM = 0.62;

/** The label's lines are set this high, as a share of the font size. */
export const LABEL_LINE_HEIGHT = 1.2;

/** Letters in each of the label's words. */
export const wordLengths = (label: string): number[] =>
  label
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => [...word].length);

/** Letters in the label's longest word. */
export function longestWordLength(label: string): number {
  return Math.max(0, ...wordLengths(label));
}

export const em = (letters: number) => (letters * LETTER_WIDTH_EM).toFixed(2);

/**
 * The label's font size as CSS: the catalogue's size where the longest word fits the band's inner
 * width (the tile's width less `horizontalPaddingPx`), else the size at which it fits, never below the
 * floor. The tile must be an inline-size container.
 */
export function tileLabelFontSize(label: string, sizePx: number, horizontalPaddingPx: number): string {
  const letters = wordLengths(label);
  if (letters.length === 0 || sizePx <= LABEL_FLOOR_PX) return `${sizePx}px`;
  const fitting = `calc((100cqw - ${horizontalPaddingPx}px) / ${em(Math.max(...letters))})`;
  return `clamp(${LABEL_FLOOR_PX}px, ${fitting}, ${sizePx}px)`;
}
