/**
 * The measures of a tile's label band, and the corner the quick-play button takes above it: the
 * button is as large as the tile lets it be while a one-line label stays below it, and longer labels
 * shrink until their lines do too (`tileLabelFontSize`).
 */

export const BAND_MIN_HEIGHT_PX = 67;
export const BAND_PADDING = { top: 8, x: 15, bottom: 15 } as const;
export const BAND_GAP_PX = 2.5;

const CORNER_INSET_PX = 6;
// Between the button and the label's first line.
const CORNER_GAP_PX = 1;

/**
 * The button's side over a tile that is a size container: 44 px, less on a tile too low for that over
 * a one-line band, never under 32 px.
 */
export const CORNER_SIZE_CSS = `clamp(32px, 100cqh - ${
  BAND_MIN_HEIGHT_PX - BAND_PADDING.top + CORNER_INSET_PX + CORNER_GAP_PX
}px, 44px)`;
export const CORNER_INSET_CSS = `${CORNER_INSET_PX}px`;

/** The height the label's lines may take below the corner, with `belowLabelPx` under them. */
export function labelHeightBelowCorner(belowLabelPx: number): string {
  return `100cqh - ${CORNER_INSET_PX + CORNER_GAP_PX + belowLabelPx}px - ${CORNER_SIZE_CSS}`;
}
