/*
 * Checks tile placement through compact strings for small grids, then through a cell-by-cell
 * overlap check on a longer mixed list. Expected values follow the order of the spans passed in,
 * not the order of position on the grid.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles, rowCount } from './staggeredGrid';

const span = (crossAxisCells: number, mainAxisCells: number) => ({ crossAxisCells, mainAxisCells });
/**
 * Writes each placement as "column,row columnsxrows": "2,1 1x1" is one cell in the third column of
 * the second row.
 */
const at = (placements: ReturnType<typeof placeTiles>) =>
  placements.map((p) => `${p.column},${p.row} ${p.columns}x${p.rows}`);

describe('placeTiles', () => {
  it.each([
    [
      'fills rows left to right',
      3,
      [span(1, 1), span(1, 1), span(1, 1), span(1, 1)],
      ['0,0 1x1', '1,0 1x1', '2,0 1x1', '0,1 1x1'],
    ],
    [
      'puts a later small tile into the first hole it fits',
      3,
      [span(2, 2), span(1, 1), span(1, 1), span(1, 1)],
      ['0,0 2x2', '2,0 1x1', '2,1 1x1', '0,2 1x1'],
    ],
    [
      'skips a hole too narrow for a wide tile and fills it later',
      3,
      [span(1, 1), span(1, 1), span(2, 1), span(1, 1)],
      ['0,0 1x1', '1,0 1x1', '0,1 2x1', '2,0 1x1'],
    ],
    ['clamps a span wider than the grid, keeping its rows', 2, [span(5, 5)], ['0,0 2x5']],
    [
      'gives a full-width card a row of its own after the others',
      3,
      [span(1, 2), span(1, 1), span(3, 1)],
      ['0,0 1x2', '1,0 1x1', '0,2 3x1'],
    ],
  ])('%s', (_, columns, spans, expected) => {
    expect(at(placeTiles(spans, columns))).toEqual(expected);
  });

  it('never overlaps two tiles and keeps list order for the real dashboard shape', () => {
    const spans = [
      span(2, 2),
      span(1, 1),
      span(1, 1),
      span(1, 2),
      span(2, 1),
      span(2, 1),
      span(2, 1),
      span(1, 2),
      span(3, 1),
    ];
    const placements = placeTiles(spans, 3);
    // Holds each covered cell as "column,row", so a second tile claiming the same cell fails the
    // check below.
    const cells = new Set<string>();
    for (const p of placements) {
      for (let r = p.row; r < p.row + p.rows; r++) {
        for (let c = p.column; c < p.column + p.columns; c++) {
          expect(cells.has(`${c},${r}`)).toBe(false);
          cells.add(`${c},${r}`);
        }
      }
    }
    // The full-width card needs an empty row: the 1x2 tile before it covers column 2 of rows 4 and
    // 5, so the card lands in row 6 and `rowCount` gives 7.
    expect(placements.at(-1)).toMatchObject({ column: 0, columns: 3, row: rowCount(placements) - 1 });
  });
});
