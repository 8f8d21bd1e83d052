import { useCallback, type ReactNode } from 'react';
import type { DashboardTile } from '../../config/catalogue';
import type { ThemeRecord } from '../../config/theme';
import type { FavouritesStore } from '../../favourites/FavouritesStore';
import { useSelected } from '../../shared/useSelected';
import { RowHeading } from './RowHeading';
import { soundOfTile } from './soundTiles';
import { TileStyles, TileView, type TileAdditions } from './TileView';

const CARD_SIZE = 132;

interface Props {
  readonly tiles: readonly DashboardTile[];
  readonly theme: ThemeRecord;
  readonly favourites: FavouritesStore;
  readonly onTap: (tile: DashboardTile) => void;
  readonly additions?: TileAdditions;
  /**
   * The tile of a favourite that is not the catalogue's (a user's own sound); undefined while that
   * sound is not here, so the row leaves it out.
   */
  readonly ownTile?: (route: string) => ReactNode;
}

type Shown = { readonly tile: DashboardTile } | { readonly route: string; readonly own: ReactNode };

/**
 * The favourite sounds at the top of the dashboard, in the order they were added, as the same tiles
 * as in the grid; nothing at all while there are none.
 */
export function FavouritesRow({ tiles, theme, favourites, onTap, additions, ownTile }: Props) {
  const select = useCallback(
    (routes: readonly string[]) =>
      routes.flatMap((route): Shown[] => {
        const tile = tiles.find((candidate) => soundOfTile(candidate)?.route === route);
        // The grid's margins make the mosaic; in the row the cards sit side by side.
        if (tile) return [{ tile: { ...tile, margin: FAVOURITE_MARGIN } }];
        const own = ownTile?.(route);
        return own ? [{ route, own }] : [];
      }),
    [tiles, ownTile],
  );
  const shown = useSelected(favourites.routes, select, sameEntries);
  if (shown.length === 0) return null;
  return (
    <section aria-labelledby="favourites-heading" style={{ padding: '8px 0 4px' }}>
      <TileStyles />
      <RowHeading id="favourites-heading" title="Favourites" />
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
        {shown.map((entry) => (
          <li
            key={'tile' in entry ? entry.tile.key : entry.route}
            style={{ flex: 'none', width: CARD_SIZE, height: CARD_SIZE, scrollSnapAlign: 'start' }}
          >
            {'tile' in entry ? (
              <TileView tile={entry.tile} theme={theme} onTap={onTap} additions={additions} />
            ) : (
              entry.own
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}

const FAVOURITE_MARGIN = { left: 5, top: 0, right: 5, bottom: 0 };

function sameEntries(a: readonly Shown[], b: readonly Shown[]): boolean {
  return (
    a.length === b.length &&
    a.every((entry, index) => {
      const other = b[index];
      if ('tile' in entry) return other !== undefined && 'tile' in other && entry.tile.key === other.tile.key;
      return other !== undefined && 'own' in other && entry.own === other.own;
    })
  );
}
