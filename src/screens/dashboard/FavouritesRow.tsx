import { useCallback, type ReactNode } from 'react';
import type { DashboardTile } from '../../config/catalogue';
import type { ThemeRecord } from '../../config/theme';
import type { FavouritesStore } from '../../favourites/FavouritesStore';
import { useSelected } from '../../shared/useSelected';
import { soundOfTile } from './soundTiles';
import { TileStyles, TileView } from './TileView';

const CARD_SIZE = 132;

interface Props {
  readonly tiles: readonly DashboardTile[];
  readonly theme: ThemeRecord;
  readonly favourites: FavouritesStore;
  readonly onTap: (tile: DashboardTile) => void;
  readonly onLongPress?: (tile: DashboardTile, anchor: HTMLElement) => boolean;
  readonly extras?: (tile: DashboardTile) => ReactNode;
}

/**
 * The favourite sounds at the top of the dashboard, in the order they were added, as the same tiles
 * as in the grid; nothing at all while there are none.
 */
export function FavouritesRow({ tiles, theme, favourites, onTap, onLongPress, extras }: Props) {
  const select = useCallback(
    (routes: readonly string[]) =>
      routes.flatMap((route) => {
        const tile = tiles.find((candidate) => soundOfTile(candidate)?.route === route);
        // The grid's margins make the mosaic; in the row the cards sit side by side.
        return tile ? [{ ...tile, margin: FAVOURITE_MARGIN }] : [];
      }),
    [tiles],
  );
  const shown = useSelected(favourites.routes, select, sameTiles);
  if (shown.length === 0) return null;
  return (
    <section aria-labelledby="favourites-heading" style={{ padding: '8px 0 4px' }}>
      <TileStyles />
      <h2
        id="favourites-heading"
        style={{
          margin: '0 10px 6px',
          font: '700 18px Lato, sans-serif',
          color: '#fff',
          textShadow: '0 1px 3px rgba(0,0,0,0.8)',
        }}
      >
        Favourites
      </h2>
      <ul
        aria-label="Favourites"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: '0 5px',
          display: 'flex',
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          scrollSnapType: 'x proximity',
        }}
      >
        {shown.map((tile) => (
          <li
            key={tile.key}
            style={{ flex: 'none', width: CARD_SIZE, height: CARD_SIZE, scrollSnapAlign: 'start' }}
          >
            <TileView tile={tile} theme={theme} onTap={onTap} onLongPress={onLongPress} extras={extras} />
          </li>
        ))}
      </ul>
    </section>
  );
}

const FAVOURITE_MARGIN = { left: 5, top: 0, right: 5, bottom: 0 };

function sameTiles(a: readonly DashboardTile[], b: readonly DashboardTile[]): boolean {
  return a.length === b.length && a.every((tile, index) => tile.key === b[index]?.key);
}
