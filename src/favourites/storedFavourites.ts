import { userSoundIdOf } from '../mysounds/userSoundRoute';

/**
 * The favourites as kept in the preference store: one JSON text, a list of routes. Storage damaged by
 * hand, an older version or a failed write reads as what can be trusted of it: a text that is not a
 * JSON list reads as no favourites, and of a list only the first copy of each catalogue route or
 * route of a user's sound is kept, in order. The user's sounds are read after the favourites, so
 * whether such a sound is still there is for the views to see. One pass with a set, so a list of
 * thousands of copies costs no more than its length.
 */
export function readStoredFavourites(stored: unknown, catalogue: ReadonlySet<string>): readonly string[] {
  if (typeof stored !== 'string') return [];
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const kept = new Set<string>();
  for (const route of list as unknown[]) {
    if (typeof route === 'string' && (catalogue.has(route) || userSoundIdOf(route) !== undefined))
      kept.add(route);
  }
  return [...kept];
}
