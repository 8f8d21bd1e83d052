/**
 * The size of a tile's label where a control takes the tile's top corner (the sound board's quick
 * play): the largest at which, for some count of lines, the label breaks into no more lines than that
 * and those lines stay below the corner.
 */
import { labelHeightBelowCorner } from './tileGeometry';
import { em, LABEL_FLOOR_PX, LABEL_LINE_HEIGHT, wordLengths } from './tileLabelSize';

// More lines than this leave too small a size to be worth offering.
const MOST_LINES = 6;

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

/**
 * The label's font size as CSS: as `tileLabelFontSize`, and also the largest at which, for some count
 * of lines, the label breaks into no more lines than that and those lines fit `heightCss` (a CSS
 * length over the tile's container size). The tile must be a size container.
 */
export function cornerLabelFontSize(
  label: string,
  sizePx: number,
  horizontalPaddingPx: number,
  heightCss: string,
): string {
  const letters = wordLengths(label);
  if (letters.length === 0 || sizePx <= LABEL_FLOOR_PX) return `${sizePx}px`;
  const width = `100cqw - ${horizontalPaddingPx}px`;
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

/** The label's size below the corner of a tile, with `belowLabelPx` under the label's lines. */
export const labelSizeBelowCorner = (
  label: string,
  sizePx: number,
  horizontalPaddingPx: number,
  belowLabelPx: number,
): string => cornerLabelFontSize(label, sizePx, horizontalPaddingPx, labelHeightBelowCorner(belowLabelPx));
