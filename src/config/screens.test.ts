/*
 * Checks how activity records, screen building and dashboard tiles behave on small catalogues put
 * together from fixtures. Records must compare by value and be frozen inside the settings. Routes
 * decide which entry is built, and tile references are resolved through the same first-match rule.
 * References that lead nowhere must already fail while the settings are created.
 */
import { describe, expect, it } from 'vitest';
import { buildScreen, type ScreenViews } from './buildScreen';
import { dashboardTiles } from './screens';
import { deepEqual } from '../shared/deepEqual';
import {
  aboutActivity,
  aboutEntry,
  button,
  dashboardActivity,
  dashboardEntry,
  soundActivity,
  soundEntry,
  testSettings,
} from '../test/fixtures';

/**
 * Each stub returns its own kind and the activity's title, so one string comparison shows both
 * which view ran and which record reached it.
 */
const views: ScreenViews = {
  audioPlayer: (activity) => `player ${activity.title}`,
  dashboard: (activity) => `dashboard ${activity.title}`,
  about: (activity) => `about ${activity.title}`,
};

describe('activity records', () => {
  it('compare by value, kind included', () => {
    expect(deepEqual(soundActivity('/a'), soundActivity('/a'))).toBe(true);
    expect(deepEqual(soundActivity('/a'), soundActivity('/a', { title: 'Other' }))).toBe(false);
    // The spread keeps every other field equal, so only a comparison that includes `kind` can tell
    // the two apart.
    const asDashboard = { ...soundActivity('/a'), kind: 'DashboardActivity' };
    expect(deepEqual(soundActivity('/a'), asDashboard)).toBe(false);
  });

  it('are frozen all the way down once in the settings', () => {
    const settings = testSettings([soundEntry(soundActivity('/a'))]);
    const activity = settings.screens[0]!.activity;
    expect(Object.isFrozen(activity)).toBe(true);
    expect(Object.isFrozen(activity.keywords)).toBe(true);
    // The cast gets past `readonly` at compile time. Modules run in strict mode, where assigning
    // to a frozen property throws a TypeError instead of being ignored.
    expect(() => {
      (activity as { title: string }).title = 'changed';
    }).toThrow(TypeError);
  });
});

describe('buildScreen', () => {
  it('builds the first entry with the same route, so a replaced entry builds its replacement', () => {
    const original = soundEntry(soundActivity('/same', { title: 'first' }));
    const replacement = soundEntry(soundActivity('/same', { title: 'second' }));
    const settings = testSettings([original, replacement]);
    // The second entry goes in and the first comes out: the look-up goes by route, not by object
    // identity.
    expect(buildScreen(replacement, { settings, views })).toBe('player first');
  });

  it('builds the entry itself when no catalogue entry has its route', () => {
    const settings = testSettings([soundEntry(soundActivity('/a'))]);
    expect(buildScreen(aboutEntry(aboutActivity({ title: 'Loose' })), { settings, views })).toBe(
      'about Loose',
    );
  });
});

describe('dashboard tiles', () => {
  const a = soundActivity('/a');
  const b = soundActivity('/b');
  // The references name /b before /a, the reverse of the catalogue order below, so the test can
  // tell the two orders apart.
  const board = dashboardActivity('/board', {
    tileRefs: [
      { ownerRoute: '/b', tileKey: '/board' },
      { ownerRoute: '/a', tileKey: '/board' },
    ],
  });

  // `shadow` shares the route /a and has a /board tile of its own, but stands later in the
  // catalogue, so its tile must not be picked.
  it('resolve in reference order from the first entry with the owner route, and are cached', () => {
    const shadow = soundEntry(soundActivity('/a', { title: 'shadow' }), {
      '/board': button(soundActivity('/x')),
    });
    const settings = testSettings([
      soundEntry(a, { '/board': button(a) }),
      soundEntry(b, { '/board': button(b) }),
      shadow,
      dashboardEntry(board),
    ]);
    const dashboard = settings.screens[3]!.activity as typeof board;
    const tiles = dashboardTiles(dashboard, settings.screens);
    expect(tiles.map((tile) => tile.label)).toEqual([b.title, a.title]);
    const again = dashboardTiles(dashboard, settings.screens);
    // `toBe` asks for the same array, not an equal one: the cache is keyed by the dashboard
    // object, so the second call returns the stored list.
    expect(again).toBe(tiles);
    expect(again[0]).toBe(tiles[0]);
  });

  // Each row breaks one step of the look-up: first the owner's route, then the key among that
  // owner's tiles.
  it.each([
    [
      'an owner route that matches no entry',
      { ownerRoute: '/missing', tileKey: '/board' },
      /owner route matches no screen/,
    ],
    [
      'a key missing from the owner',
      { ownerRoute: '/a', tileKey: 'nope' },
      /key is not among the owner's tiles/,
    ],
  ])('refuse the configuration for %s, naming the reference', (_, ref, message) => {
    const broken = dashboardActivity('/board', { tileRefs: [ref] });
    // Wrapped in a function because `toThrow` has to make the call itself; each of the two
    // expectations builds the settings afresh.
    const create = () => testSettings([soundEntry(a, { '/board': button(a) }), dashboardEntry(broken)]);
    expect(create).toThrow(message);
    expect(create).toThrow(`owner "${ref.ownerRoute}", key "${ref.tileKey}"`);
  });
});
