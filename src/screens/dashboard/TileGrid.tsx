import { useDeferredValue, useMemo } from 'react';
import { gridSpan, type DashboardTile } from '../../config/catalogue';
import type { ThemeRecord } from '../../config/theme';
import { placeTiles, rowCount } from './staggeredGrid';
import { TileStyles, TileView, type TileAdditions } from './TileView';

interface Props {
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
  readonly theme: ThemeRecord;
  readonly onTap: (tile: DashboardTile) => void;
  readonly additions?: TileAdditions;
  /**
   * Whether the grid holds back the rows below the first ones: left out, it draws them in a background
   * render right after the first.
   */
  readonly firstRowsOnly?: boolean;
  /** The rows drawn first (six unless told), their pictures fetched at once. */
  readonly firstRows?: number;
}

// Rows drawn in the first frame: more than a phone shows below the dashboard's header. The rest
// follow in a background render, so the first paint waits for a screenful of tiles, not for all.
// The first rows' pictures are fetched as the tiles are made, not after their first layout.
const FIRST_ROWS = 6;

/**
 * The tile mosaic: square cells (each row as high as a column is wide), no spacing between cells.
 * Every tile's box is laid out before its picture loads, so nothing shifts while scrolling.
 */
export function TileGrid({
  tiles,
  columns,
  theme,
  onTap,
  additions,
  firstRowsOnly,
  firstRows = FIRST_ROWS,
}: Props) {
  const placements = useMemo(() => placeTiles(tiles.map(gridSpan), columns), [tiles, columns]);
  const rest = useDeferredValue(true, false);
  const allRows = firstRowsOnly === undefined ? rest : !firstRowsOnly;
  return (
    <div style={{ containerType: 'inline-size', width: '100%' }}>
      <TileStyles />
      <ul
        aria-label="Tiles"
        // Busy while the background render still owes rows, so assistive technology (and anything
        // that reads the whole grid) knows the list is not complete yet.
        aria-busy={allRows ? undefined : true}
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, 1fr)`,
          gridTemplateRows: `repeat(${rowCount(placements)}, calc(100cqw / ${columns}))`,
        }}
      >
        {tiles.map((tile, index) => {
          const place = placements[index]!;
          // The grid's rows are all laid out already, so tiles drawn later shift nothing.
          if (!allRows && place.row >= firstRows) return null;
          return (
            <li
              key={tile.key}
              style={{
                gridColumn: `${place.column + 1} / span ${place.columns}`,
                gridRow: `${place.row + 1} / span ${place.rows}`,
                minWidth: 0,
              }}
            >
              <TileView
                tile={tile}
                theme={theme}
                onTap={onTap}
                additions={additions}
                eager={place.row < firstRows}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
