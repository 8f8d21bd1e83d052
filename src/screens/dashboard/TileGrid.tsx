import { useMemo, type ReactNode } from 'react';
import { gridSpan, type DashboardTile } from '../../config/catalogue';
import type { ThemeRecord } from '../../config/theme';
import { placeTiles, rowCount } from './staggeredGrid';
import { TileView } from './TileView';

interface Props {
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
  readonly theme: ThemeRecord;
  readonly onTap: (tile: DashboardTile) => void;
  readonly onLongPress?: (tile: DashboardTile, anchor: HTMLElement) => boolean;
  readonly extras?: (tile: DashboardTile) => ReactNode;
}

/**
 * The tile mosaic: square cells (each row as high as a column is wide), no spacing between cells.
 * Every tile's box is laid out before its picture loads, so nothing shifts while scrolling.
 */
export function TileGrid({ tiles, columns, theme, onTap, onLongPress, extras }: Props) {
  const placements = useMemo(() => placeTiles(tiles.map(gridSpan), columns), [tiles, columns]);
  return (
    <div style={{ containerType: 'inline-size', width: '100%' }}>
      <ul
        aria-label="Tiles"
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
          return (
            <li
              key={tile.key}
              style={{
                gridColumn: `${place.column + 1} / span ${place.columns}`,
                gridRow: `${place.row + 1} / span ${place.rows}`,
                minWidth: 0,
              }}
            >
              <TileView tile={tile} theme={theme} onTap={onTap} onLongPress={onLongPress} extras={extras} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
