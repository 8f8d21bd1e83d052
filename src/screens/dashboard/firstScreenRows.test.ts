import { describe, expect, it } from 'vitest';
import { firstScreenRows } from './firstScreenRows';

describe('rows of the first screen', () => {
  it.each([
    // A large phone: rows of 137 px (130.7 px beside a scroll bar) below 590 px of header and row.
    { width: 412, height: 915, grid: 412, top: 590, columns: 3, rows: 3 },
    // The same phone without anything above the grid.
    { width: 412, height: 915, grid: 412, top: 0, columns: 3, rows: 8 },
    // A small phone whose first screen ends above the grid: still one row.
    { width: 320, height: 568, grid: 320, top: 590, columns: 3, rows: 1 },
    // Just over two rows of 130 px once a scroll bar is allowed for (they are 136.7 px without).
    { width: 410, height: 855, grid: 410, top: 590, columns: 3, rows: 3 },
    // A desktop window with the board in a narrower column: no scroll bar beside it.
    { width: 1280, height: 800, grid: 440, top: 590, columns: 3, rows: 2 },
    { width: 1280, height: 800, grid: 440, top: 350, columns: 3, rows: 4 },
    // A grid not laid out yet.
    { width: 0, height: 0, grid: 0, top: 0, columns: 3, rows: 1 },
  ])(
    '$width × $height, a grid $grid px wide at $top px: $rows',
    ({ width, height, grid, top, columns, rows }) => {
      expect(
        firstScreenRows({
          viewportWidthPx: width,
          viewportHeightPx: height,
          gridWidthPx: grid,
          gridTopPx: top,
          columns,
        }),
      ).toBe(rows);
    },
  );
});
