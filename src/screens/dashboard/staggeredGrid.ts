/**
 * Placement of tiles on a staggered grid of square cells: tiles go in list order, each at the first
 * free place where it fits (scanning rows from the top, columns from the start). A tile wider than the
 * grid is clamped to the grid's width.
 */
import type { GridSpan } from '../../config/catalogue';

export interface Placement {
  /** 0-based column and row of the tile's first cell. */
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export function placeTiles(spans: readonly GridSpan[], columnCount: number): Placement[] {
  const occupied: boolean[][] = [];
  const isFree = (row: number, column: number) => !occupied[row]?.[column];
  const fits = (row: number, column: number, width: number, height: number) => {
    for (let r = row; r < row + height; r++) {
      for (let c = column; c < column + width; c++) if (!isFree(r, c)) return false;
    }
    return true;
  };
  // Rows above this one are full; no later tile can go there.
  let firstOpenRow = 0;

  return spans.map((span) => {
    const columns = Math.max(1, Math.min(span.crossAxisCells, columnCount));
    const rows = Math.max(1, Math.ceil(span.mainAxisCells));
    for (let row = firstOpenRow; ; row++) {
      for (let column = 0; column + columns <= columnCount; column++) {
        if (!fits(row, column, columns, rows)) continue;
        for (let r = row; r < row + rows; r++) {
          const cells = (occupied[r] ??= []);
          for (let c = column; c < column + columns; c++) cells[c] = true;
        }
        while (occupied[firstOpenRow]?.filter(Boolean).length === columnCount) firstOpenRow++;
        return { column, row, columns, rows };
      }
    }
  });
}

/** Rows the placed tiles take in all. */
export function rowCount(placements: readonly Placement[]): number {
  return placements.reduce((rows, p) => Math.max(rows, p.row + p.rows), 0);
}
