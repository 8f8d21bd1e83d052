/*
 * Exercises the favourites list through toggles, removals and restarts, comparing the published
 * `routes` with what the preference store holds. A preference store, sometimes filled beforehand,
 * is given to a `FavouritesStore`; a second one built on the same preferences plays the part of a
 * restart. `toggle` and `remove` wait for the stored list themselves, so `ready()` is awaited
 * where `routes` is read before any change.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/fakes/fakePreferences';
import { localPreferences } from '../platform/web/localPreferences';
import { FAVOURITES_KEY, FavouritesStore } from './FavouritesStore';

const CATALOGUE = ['/owl', '/wolf', '/bell'];

describe('favourites', () => {
  it('keeps the order of adding, removes on a second toggle and survives a restart', async () => {
    const preferences = new FakePreferences();
    const store = new FavouritesStore(preferences, CATALOGUE);
    await store.toggle('/owl');
    await store.toggle('/wolf');
    await store.toggle('/bell');
    await store.toggle('/wolf');
    expect(store.routes.value).toEqual(['/owl', '/bell']);

    const restarted = new FavouritesStore(preferences, CATALOGUE);
    // The constructor only starts the read, so `routes` is empty until this resolves.
    await restarted.ready();
    expect(restarted.routes.value).toEqual(['/owl', '/bell']);
    expect(restarted.has('/bell')).toBe(true);
  });

  it('takes a deleted sound out and puts it back where it was, also after a restart', async () => {
    const preferences = new FakePreferences();
    const store = new FavouritesStore(preferences, CATALOGUE);
    // `/my-sound/a1` is not in the catalogue; it survives the restart below because it has the
    // form of a user's sound route.
    for (const route of ['/owl', '/my-sound/a1', '/bell']) await store.toggle(route);
    const restore = await store.remove('/my-sound/a1');
    expect(store.routes.value).toEqual(['/owl', '/bell']);
    await store.toggle('/wolf');
    // The route was at index 1, so it returns between `/owl` and `/bell` although `/wolf` has been
    // appended meanwhile. The second call finds it present and adds no duplicate.
    await restore();
    await restore();
    expect(store.routes.value).toEqual(['/owl', '/my-sound/a1', '/bell', '/wolf']);

    const restarted = new FavouritesStore(preferences, CATALOGUE);
    await restarted.ready();
    expect(restarted.routes.value).toEqual(['/owl', '/my-sound/a1', '/bell', '/wolf']);
  });

  it.each([
    ['not JSON', '[/owl'],
    ['not a list', '{"route":"/owl"}'],
    ['a number', 12],
  ])('ignores a stored list that is %s', async (_case, stored) => {
    const store = new FavouritesStore(new FakePreferences({ [FAVOURITES_KEY]: stored }), CATALOGUE);
    await store.ready();
    expect(store.routes.value).toEqual([]);
    // An unreadable value must not block later changes: the toggle starts from the empty list.
    await store.toggle('/owl');
    expect(store.routes.value).toEqual(['/owl']);
  });

  it('keeps the first copy of each catalogue route and writes the list so mended', async () => {
    const stored = JSON.stringify([
      '/wolf',
      '/gone',
      ...Array.from({ length: 10_000 }, () => '/owl'),
      '/wolf',
    ]);
    const preferences = new FakePreferences({ [FAVOURITES_KEY]: stored });
    const store = new FavouritesStore(preferences, CATALOGUE);
    await store.ready();
    expect(store.routes.value).toEqual(['/wolf', '/owl']);
    // Reading mends only the list in memory; the stored text is rewritten by the next change,
    // hence a toggle before the stored value is checked.
    await store.toggle('/bell');
    expect(preferences.values.get(FAVOURITES_KEY)).toBe('["/wolf","/owl","/bell"]');
    await store.toggle('/owl');
    expect(store.routes.value).toEqual(['/wolf', '/bell']);
  });

  it('reads a list damaged in the browser storage as empty', async () => {
    localStorage.setItem(FAVOURITES_KEY, 'not json at all');
    // Uses the browser adapter instead of the fake. Whether a read rejects or yields the raw text,
    // the list ends up empty: the constructor catches the one and `readStoredFavourites` handles
    // the other.
    const store = new FavouritesStore(localPreferences(localStorage), CATALOGUE);
    await store.ready();
    expect(store.routes.value).toEqual([]);
    localStorage.clear();
  });

  it('a toggle before the stored list is read adds to that list, not to an empty one', async () => {
    const preferences = new FakePreferences({ [FAVOURITES_KEY]: '["/owl"]' });
    const store = new FavouritesStore(preferences, CATALOGUE);
    // Deliberately not preceded by `ready()`: without the wait inside `toggle`, `/owl` would be
    // lost from the written list.
    await store.toggle('/wolf');
    expect(store.routes.value).toEqual(['/owl', '/wolf']);
    expect(preferences.values.get(FAVOURITES_KEY)).toBe('["/owl","/wolf"]');
  });

  it('goes back to the kept list when the store refuses the write', async () => {
    const preferences = new FakePreferences({ [FAVOURITES_KEY]: '["/owl"]' });
    const store = new FavouritesStore(preferences, CATALOGUE);
    preferences.failWrites = true;
    // The new list is published before it is saved, so a refused write has to both reject and roll
    // `routes` back.
    await expect(store.toggle('/wolf')).rejects.toThrow('refused');
    expect(store.routes.value).toEqual(['/owl']);
  });
});
