import type { AudioPlayerActivity, DashboardTile } from '../../config/catalogue';

/** The sound screen a tile opens, for the tiles that open one. */
export function soundOfTile(tile: DashboardTile): AudioPlayerActivity | undefined {
  return tile.kind === 'ActivityButton' && tile.target.kind === 'AudioPlayerActivity'
    ? tile.target
    : undefined;
}
