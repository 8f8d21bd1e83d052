/*
 * Checks which source answers when a route is looked up: the catalogue in the settings, the
 * run-time screens, or neither. The fake views put their source and route into an element's title,
 * so a test can tell who built a screen without rendering it. The last test runs the same table
 * through a real `Navigator`.
 */
import { describe, expect, it } from 'vitest';
import { createElement, type ReactNode } from 'react';
import type { ScreenViews } from '../config/buildScreen';
import { soundActivity, soundEntry, testSettings } from '../test/fixtures';
import { Navigator, RouteNotFoundError } from './navigator';
import { buildRouteTable } from './routeTable';

/**
 * "/late/b" is in the catalogue and also under the run-time prefix, so it shows which source wins.
 */
const settings = testSettings([soundEntry(soundActivity('/a')), soundEntry(soundActivity('/late/b'))]);
const screen = (name: string): ReactNode => createElement('i', { title: name });
const views: ScreenViews = {
  audioPlayer: (activity) => screen(`catalogue ${activity.route}`),
  dashboard: () => null,
  about: () => null,
  // Screens made at run time, for every route under "/late/".
  runTimeScreen: (route) => (route.startsWith('/late/') ? () => screen(`run time ${route}`) : undefined),
};
/**
 * Calls the factory and reads the title off the returned element; a missing factory gives
 * undefined instead of throwing.
 */
const built = (factory: (() => ReactNode) | undefined) =>
  (factory?.() as { props: { title: string } } | undefined)?.props.title;

describe('the route table', () => {
  it.each([
    ['a catalogue route', '/a', 'catalogue /a'],
    ['a run-time route', '/late/c', 'run time /late/c'],
    ['a catalogue route that the run-time screens would take too', '/late/b', 'catalogue /late/b'],
    ['a route of neither', '/c', undefined],
  ])('builds %s', (_, route, expected) => {
    expect(built(buildRouteTable(settings, views).get(route))).toBe(expected);
  });

  it('has only the catalogue without run-time screens', () => {
    // Takes `runTimeScreen` out of the views, so "/late/c" has nothing left to answer for it.
    const { runTimeScreen: _, ...catalogueViews } = views;
    expect(built(buildRouteTable(settings, catalogueViews).get('/late/c'))).toBeUndefined();
  });

  it('lets the navigator push a run-time route and still refuses one it has no screen for', () => {
    const navigator = new Navigator(buildRouteTable(settings, views), '/a', []);
    expect(navigator.has('/late/c')).toBe(true);
    navigator.pushNamed('/late/c');
    expect(navigator.pages.map((page) => page.name)).toEqual(['/a', '/late/c']);
    expect(navigator.has('/c')).toBe(false);
    // The page is looked up before anything is pushed, so the error leaves the stack as it was.
    expect(() => navigator.pushNamed('/c')).toThrow(RouteNotFoundError);
  });
});
