/**
 * The sounds the user keeps as favourites, by the route of their screen, in the order they were
 * added. The list lives in the preference store as one JSON text, so it survives restarts.
 */
import type { PreferenceStore } from '../platform/preferences';
import { StateHolder } from '../shared/StateHolder';
import { readStoredFavourites } from './storedFavourites';

export const FAVOURITES_KEY = 'favourites_routes';

export class FavouritesStore {
  readonly routes = new StateHolder<readonly string[]>([]);
  private readonly loaded: Promise<void>;
  /** Writes go out one after the other, so an older list never lands after a newer one. */
  private writing: Promise<void> = Promise.resolve();

  /**
   * `catalogueRoutes`: the routes of the app's screens; a stored route neither among them nor of a
   * user's sound is dropped.
   */
  constructor(
    private readonly preferences: PreferenceStore,
    catalogueRoutes: Iterable<string>,
  ) {
    const catalogue = new Set(catalogueRoutes);
    this.loaded = preferences
      .get(FAVOURITES_KEY)
      .then((stored) => this.routes.publish(readStoredFavourites(stored, catalogue)))
      .catch(() => {});
  }

  /** Completes once the stored list has been read (or found unreadable). */
  ready(): Promise<void> {
    return this.loaded;
  }

  has(route: string): boolean {
    return this.routes.value.includes(route);
  }

  /**
   * Adds the route, or removes it when it is there. When the store refuses the write the list goes
   * back to what it was and the returned promise rejects, so the heart never shows what was not kept.
   */
  async toggle(route: string): Promise<void> {
    await this.loaded;
    const before = this.routes.value;
    await this.write(before.includes(route) ? before.filter((kept) => kept !== route) : [...before, route]);
  }

  /**
   * Takes the route out (its sound was deleted); the returned function puts it back where it was,
   * unless it is there again by then. Fails as `toggle` does.
   */
  async remove(route: string): Promise<() => Promise<void>> {
    await this.loaded;
    const index = this.routes.value.indexOf(route);
    if (index < 0) return async () => {};
    await this.write(this.routes.value.filter((kept) => kept !== route));
    return async () => {
      const now = this.routes.value;
      if (!now.includes(route)) await this.write([...now.slice(0, index), route, ...now.slice(index)]);
    };
  }

  private async write(after: readonly string[]): Promise<void> {
    const before = this.routes.value;
    this.routes.publish(after);
    const write = this.writing.then(() => this.preferences.set({ [FAVOURITES_KEY]: JSON.stringify(after) }));
    this.writing = write.catch(() => {});
    try {
      await write;
    } catch (error) {
      if (this.routes.value === after) this.routes.publish(before);
      throw error;
    }
  }
}
