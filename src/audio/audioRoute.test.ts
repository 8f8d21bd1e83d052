/*
 * Checks how an audio route survives navigation, first on bare values and then through the shell's
 * push and pop, and how a screen reads it back from the route state. The push and pop cases hand
 * AUDIO_ROUTE_CARRIER to the shell's functions, so they cover the carrier's link to carriedOver as
 * well as the rule itself. The last group publishes through a real holder and also feeds in values
 * that are not audio routes.
 */
import { describe, expect, it } from 'vitest';
import { afterPop, afterPush, createRouteStateHolder } from '../shell/routeState';
import {
  AUDIO_ROUTE_CARRIER,
  audioRouteOf,
  carriedOver,
  isPlayingRoute,
  NO_AUDIO_ROUTE,
  playingRoute,
  publishAudioRoute,
  STOPPED_AUDIO_ROUTE,
  type AudioRoute,
} from './audioRoute';

describe('carrying the audio route over a navigation', () => {
  it.each<[string, AudioRoute, AudioRoute]>([
    ['no audio route stays none', NO_AUDIO_ROUTE, NO_AUDIO_ROUTE],
    ['a playing route stays', playingRoute('/owl'), playingRoute('/owl')],
    ['"stopped" becomes none', STOPPED_AUDIO_ROUTE, NO_AUDIO_ROUTE],
  ])('%s', (_, before, after) => {
    expect(carriedOver(before)).toEqual(after);
  });

  // The rows call afterPush and afterPop while the table is built, so a throw there stops the
  // tests from being collected instead of failing one named case. Popping the last route leaves
  // the route undefined but keeps the playing '/a': the carrier's rule looks only at the audio
  // route, not at what is left below.
  it.each([
    [
      'push keeps the audio route',
      afterPush({ route: '/a', audioRoute: playingRoute('/a') }, '/b', AUDIO_ROUTE_CARRIER),
      { route: '/b', audioRoute: playingRoute('/a') },
    ],
    [
      'pop shows the route below',
      afterPop({ route: '/b', audioRoute: NO_AUDIO_ROUTE }, '/a', AUDIO_ROUTE_CARRIER),
      { route: '/a', audioRoute: NO_AUDIO_ROUTE },
    ],
    [
      'popping the last route leaves none',
      afterPop({ route: '/a', audioRoute: playingRoute('/a') }, undefined, AUDIO_ROUTE_CARRIER),
      { route: undefined, audioRoute: playingRoute('/a') },
    ],
    [
      '"stopped" becomes none on push',
      afterPush({ route: '/a', audioRoute: STOPPED_AUDIO_ROUTE }, '/b', AUDIO_ROUTE_CARRIER),
      { route: '/b', audioRoute: NO_AUDIO_ROUTE },
    ],
    [
      '"stopped" becomes none on pop',
      afterPop({ route: '/b', audioRoute: STOPPED_AUDIO_ROUTE }, '/a', AUDIO_ROUTE_CARRIER),
      { route: '/a', audioRoute: NO_AUDIO_ROUTE },
    ],
  ])('in the route state: %s', (_, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

describe('reading the audio route', () => {
  it('starts at "/" with no audio route and takes the player\'s audio route', () => {
    const holder = createRouteStateHolder(AUDIO_ROUTE_CARRIER);
    expect(holder.value).toEqual({ route: '/', audioRoute: NO_AUDIO_ROUTE });
    // Publishing spreads the holder's present value, so the route '/' has to come through
    // unchanged.
    publishAudioRoute(holder, STOPPED_AUDIO_ROUTE);
    expect(holder.value).toEqual({ route: '/', audioRoute: STOPPED_AUDIO_ROUTE });
  });

  it.each([
    { name: 'its own playing route', audioRoute: playingRoute('/owl'), playing: true },
    { name: "another screen's route", audioRoute: playingRoute('/bats'), playing: false },
    { name: 'a stopped player', audioRoute: STOPPED_AUDIO_ROUTE, playing: false },
    { name: 'no audio route', audioRoute: NO_AUDIO_ROUTE, playing: false },
    { name: 'a value that is none of ours', audioRoute: '/owl', playing: false },
  ])('a screen is active with $name: $playing', ({ audioRoute, playing }) => {
    // The bare string '/owl' equals the screen's route and still counts as not playing, because
    // only an object with a known kind is read as an audio route.
    expect(isPlayingRoute({ route: '/owl', audioRoute }, '/owl')).toBe(playing);
  });

  it('takes a value that is none of ours as no audio route', () => {
    expect(audioRouteOf({ route: '/', audioRoute: undefined })).toEqual(NO_AUDIO_ROUTE);
  });
});
