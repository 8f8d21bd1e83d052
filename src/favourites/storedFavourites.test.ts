/*
 * Feeds stored values of many shapes to `readStoredFavourites` and checks the exact routes that
 * come back, in order. Each row holds a case name, the raw value and the expected list. A value
 * that is not the text of a JSON list gives an empty result, while bad entries inside a list are
 * skipped one by one.
 */
import { describe, expect, it } from 'vitest';
import { readStoredFavourites } from './storedFavourites';

const CATALOGUE = new Set(['/owl', '/wolf', '/bell']);
const many = (count: number, route: string) => Array.from({ length: count }, () => route);

describe('stored favourites', () => {
  // A user's sound counts by the form of its route alone, so none has to exist here. `%E0` by
  // itself is not complete percent-encoded UTF-8, and such a route is dropped.
  it.each<[string, unknown, readonly string[]]>([
    ['a list of catalogue routes', '["/wolf","/owl"]', ['/wolf', '/owl']],
    ['an empty list', '[]', []],
    ['duplicates', '["/owl","/wolf","/owl","/bell","/wolf"]', ['/owl', '/wolf', '/bell']],
    ['routes the catalogue does not have', '["/gone","/owl","/about-me","/wolf"]', ['/owl', '/wolf']],
    ['a route spelt otherwise', '["/Owl","owl","/owl/"]', []],
    [
      "routes of the user's sounds among the catalogue's",
      '["/my-sound/a1","/owl","/my-sound/b%20c","/my-sound/a1"]',
      ['/my-sound/a1', '/owl', '/my-sound/b%20c'],
    ],
    [
      "what only looks like a route of the user's sounds",
      '["/my-sound/","/my-sound","/my-sound/%E0","/my-sound/b c","/My-sound/a1"]',
      [],
    ],
    ['entries that are not texts', '["/owl",3,null,{"route":"/wolf"},["/bell"],"/bell"]', ['/owl', '/bell']],
    [
      '10,000 copies of two routes',
      JSON.stringify([...many(5000, '/wolf'), ...many(5000, '/owl')]),
      ['/wolf', '/owl'],
    ],
    [
      'copies around an unknown route',
      JSON.stringify([...many(3, '/x'), '/bell', ...many(3, '/bell')]),
      ['/bell'],
    ],
    ['not JSON', '[/owl', []],
    ['not a list', '{"route":"/owl"}', []],
    ['a JSON text', '"/owl"', []],
    ['a number', 12, []],
    ['nothing stored', undefined, []],
    ['null', null, []],
  ])('reads %s', (_case, stored, routes) => {
    expect(readStoredFavourites(stored, CATALOGUE)).toEqual(routes);
  });
});
