/**
 * A label whose longest word is wider than its tile shrinks, down to a floor, rather than breaking
 * inside the word; labels that fit keep the catalogue's size. Where the label's lines must also stay
 * below a corner (the quick-play button), it shrinks until they do.
 */

/** Smallest label size, in logical pixels. */
export const LABEL_FLOOR_PX = 11;

// Average advance of a letter (and of a space), as a share of the font size, rounded up for bold
// display faces so the estimate errs towards shrinking a little early: an estimate too wide breaks
// lines earlier than the browser does, never later.
const LETTER_WIDTH_EM = 0.62;

/** The label's lines are set this high, as a share of the font size. */
export const LABEL_LINE_HEIGHT = 1.2;

// More lines than this leave too small a size to be worth offering.
const MOST_LINES = 6;

const wordsOf = (label: string) => label.split(/\s+/).filter((word) => word !== '');

/** Letters in the label's longest word. */
export function longestWordLength(label: string): number {
  return Math.max(0, ...wordsOf(label).map((word) => [...word].length));
}

/** Lines of greedy breaking (as browsers break) of words `letters` long into lines `capacity` letters wide. */
export function lineCount(letters: readonly number[], capacity: number): number {
  let lines = 0;
  let used = Infinity;
  for (const word of letters) {
    if (used + 1 + word <= capacity) used += 1 + word;
    else {
      lines += 1;
      used = word;
    }
  }
  return lines;
}

/**
 * The narrowest line width, in letters, at which the words break into at most `lines` lines: one of
 * the widths of a run of consecutive words.
 */
function narrowestWidthFor(letters: readonly number[], lines: number): number {
  const widths = new Set<number>();
  for (let start = 0; start < letters.length; start++) {
    let width = -1;
    for (let end = start; end < letters.length; end++) {
      width += 1 + letters[end]!;
      widths.add(width);
    }
  }
  const longest = Math.max(...letters);
  const sorted = [...widths].filter((width) => width >= longest).sort((a, b) => a - b);
  return sorted.find((width) => lineCount(letters, width) <= lines) ?? sorted.at(-1)!;
}

const em = (letters: number) => (letters * LETTER_WIDTH_EM).toFixed(2);

/**
 * The label's font size as CSS: the catalogue's size where the longest word fits the band's inner
 * width (the tile's width less `horizontalPaddingPx`), else the size at which it fits, never below the
 * floor. The tile must be an inline-size container.
 *
 * With `heightCss`, the height the label's lines may take (a CSS length over the tile's container
 * size), the size is also the largest at which, for some count of lines, the label breaks into no
 * more lines than that and those lines fit that height. The tile must then be a size container.
 */
export function tileLabelFontSize(
  label: string,
  sizePx: number,
  horizontalPaddingPx: number,
  heightCss?: string,
): string {
  const letters = wordsOf(label).map((word) => [...word].length);
  if (letters.length === 0 || sizePx <= LABEL_FLOOR_PX) return `${sizePx}px`;
  const width = `100cqw - ${horizontalPaddingPx}px`;
  if (heightCss === undefined) {
    const fitting = `calc((${width}) / ${em(Math.max(...letters))})`;
    return `clamp(${LABEL_FLOOR_PX}px, ${fitting}, ${sizePx}px)`;
  }
  const choices = new Map<number, number>();
  for (let lines = 1; lines <= Math.min(letters.length, MOST_LINES); lines++) {
    const narrowest = narrowestWidthFor(letters, lines);
    // A count of lines that needs no narrower line than a smaller count is no better.
    if (![...choices.values()].includes(narrowest)) choices.set(lines, narrowest);
  }
  const options = [...choices].map(
    ([lines, narrowest]) =>
      `min((${width}) / ${em(narrowest)}, (${heightCss}) / ${(lines * LABEL_LINE_HEIGHT).toFixed(1)})`,
  );
  const fitting = options.length === 1 ? options[0]! : `max(${options.join(', ')})`;
  return `clamp(${LABEL_FLOOR_PX}px, ${fitting}, ${sizePx}px)`;
}
