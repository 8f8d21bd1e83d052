/** Look-ups over the screen catalogue: by route (the first entry wins) and a dashboard's tiles. */
import type { DashboardActivity, DashboardTile, ScreenEntry, TileRef } from './catalogue';

export function entryForRoute(screens: readonly ScreenEntry[], route: string): ScreenEntry | undefined {
  return screens.find((entry) => entry.activity.route === route);
}

function lookUpTile(screens: readonly ScreenEntry[], ref: TileRef): DashboardTile | undefined {
  const owner = entryForRoute(screens, ref.ownerRoute);
  if (owner === undefined || !Object.prototype.hasOwnProperty.call(owner.tiles, ref.tileKey))
    return undefined;
  return owner.tiles[ref.tileKey];
}

function describeTileRef(ref: TileRef): string {
  return `tile reference (owner "${ref.ownerRoute}", key "${ref.tileKey}")`;
}

/** Refuses a catalogue in which a dashboard refers to a tile that does not exist. */
export function checkTileRefs(screens: readonly ScreenEntry[]): void {
  for (const entry of screens) {
    if (entry.kind !== 'DashboardEntry') continue;
    for (const ref of entry.activity.tileRefs) {
      const owner = entryForRoute(screens, ref.ownerRoute);
      if (owner === undefined) {
        throw new Error(
          `Dashboard "${entry.activity.route}" has a ${describeTileRef(ref)} whose owner route matches no screen.`,
        );
      }
      if (lookUpTile(screens, ref) === undefined) {
        throw new Error(
          `Dashboard "${entry.activity.route}" has a ${describeTileRef(ref)} whose key is not among the owner's tiles.`,
        );
      }
    }
  }
}

// Resolved once per dashboard for the life of the process. Kept beside the record, not in it, so the
// record stays frozen and the cache takes no part in its equality.
const resolvedTiles = new WeakMap<DashboardActivity, readonly DashboardTile[]>();

/** A dashboard's tiles in `tileRefs` order, resolved on first use and cached. */
export function dashboardTiles(
  activity: DashboardActivity,
  screens: readonly ScreenEntry[],
): readonly DashboardTile[] {
  const cached = resolvedTiles.get(activity);
  if (cached !== undefined) return cached;
  const tiles: DashboardTile[] = [];
  for (const ref of activity.tileRefs) {
    const tile = lookUpTile(screens, ref);
    if (tile !== undefined) tiles.push(tile);
  }
  const frozen = Object.freeze(tiles);
  resolvedTiles.set(activity, frozen);
  return frozen;
}
