/**
 * Rows of a grid of square cells that a viewport shows before any scrolling: the grid's top edge is
 * `gridTopPx` below the viewport's, and the grid is `gridWidthPx` wide with `columns` columns. At
 * least one row, so the grid is never drawn empty. A classic scroll bar beside a grid as wide as the
 * viewport makes its cells smaller; its width is allowed for, so the count errs towards a row more.
 */
export function firstScreenRows({
  viewportWidthPx,
  viewportHeightPx,
  gridWidthPx,
  gridTopPx,
  columns,
}: {
  readonly viewportWidthPx: number;
  readonly viewportHeightPx: number;
  readonly gridWidthPx: number;
  readonly gridTopPx: number;
  readonly columns: number;
}): number {
  const width = gridWidthPx < viewportWidthPx ? gridWidthPx : gridWidthPx - CLASSIC_SCROLL_BAR_PX;
  const rowHeight = width / columns;
  if (!(rowHeight > 0)) return 1;
  return Math.max(1, Math.ceil((viewportHeightPx - gridTopPx) / rowHeight));
}

// Wider than any desktop browser's scroll bar.
const CLASSIC_SCROLL_BAR_PX = 20;
