/*
 * Pins the two directions between a sound's id and its route, then the activity built for one
 * sound. Valid ids must survive the round trip, foreign or non-canonical routes must give
 * undefined, and the activity must mix template fields with the sound's own.
 */
import { describe, expect, it } from 'vitest';
import { soundActivity } from '../test/fixtures';
import { userSoundActivity, userSoundIdOf, userSoundRoute } from './userSoundRoute';

describe("routes of the user's sounds", () => {
  it.each([
    ['a sound id', '6f3e-a1', '/my-sound/6f3e-a1'],
    ['an id a backup brought, with a slash and a space', 'a/b c', '/my-sound/a%2Fb%20c'],
  ])('go to and from %s', (_case, id, route) => {
    // Checking both directions matters: the slash in 'a/b c' becomes %2F and the space %20, so the
    // id stays one path segment.
    expect(userSoundRoute(id)).toBe(route);
    expect(userSoundIdOf(route)).toBe(id);
  });

  it.each([
    ['a catalogue route', '/audioplayeronline_1644942211_980123dc2e'],
    ['the prefix alone', '/my-sound/'],
    ['the prefix without its slash', '/my-sound'],
    ['another spelling of an id', '/my-sound/a b'],
    ['a broken escape', '/my-sound/%E0'],
    ['another capitalisation', '/My-sound/a1'],
  ])('name no sound for %s', (_case, route) => {
    // '/my-sound/a b' decodes to 'a b' but re-encodes as 'a%20b', so the comparison rejects it;
    // '%E0' makes decodeURIComponent throw, which is caught.
    expect(userSoundIdOf(route)).toBeUndefined();
  });

  it("make a sound screen of the catalogue's look with the sound's name and one track", () => {
    const template = soundActivity('/owl');
    const activity = userSoundActivity(template, { id: 'a1', name: 'Howl' }, 'blob:app/1');
    expect(activity).toMatchObject({
      route: '/my-sound/a1',
      title: 'Howl',
      leadingKind: template.leadingKind,
    });
    expect(activity.background).toBeUndefined();
    expect(activity.playlist.tracks).toEqual([
      { sourceType: 'network', link: 'blob:app/1', info: { title: 'Howl', album: expect.any(String) } },
    ]);
  });
});
