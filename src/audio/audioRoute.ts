/**
 * The audio route: which player screen's sound the handler plays. Player screens compare it with
 * their own route to know whether they are the active player. The shell's route state carries it
 * through navigations by the rule below without reading it.
 */
import type { AudioRouteCarrier, RouteState, RouteStateHolder } from '../shell/routeState';

export type AudioRoute =
  | { readonly kind: 'none' }
  | { readonly kind: 'playing'; readonly route: string }
  /** The handler has stopped: no screen's sound is active. */
  | { readonly kind: 'stopped' };

export const NO_AUDIO_ROUTE: AudioRoute = { kind: 'none' };
export const STOPPED_AUDIO_ROUTE: AudioRoute = { kind: 'stopped' };

export function playingRoute(route: string): AudioRoute {
  return { kind: 'playing', route };
}

/** A "stopped" mark lives until the next navigation, after which there is no audio route. */
export function carriedOver(audioRoute: AudioRoute): AudioRoute {
  return audioRoute.kind === 'stopped' ? NO_AUDIO_ROUTE : audioRoute;
}

function isAudioRoute(value: unknown): value is AudioRoute {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, route } = value as { kind?: unknown; route?: unknown };
  return kind === 'none' || kind === 'stopped' || (kind === 'playing' && typeof route === 'string');
}

/** The audio route a route state holds; a state that holds none of ours has none. */
export function audioRouteOf(state: RouteState): AudioRoute {
  return isAudioRoute(state.audioRoute) ? state.audioRoute : NO_AUDIO_ROUTE;
}

/** Whether the sound of the screen at `route` is the one that plays. */
export function isPlayingRoute(state: RouteState, route: string): boolean {
  const audioRoute = audioRouteOf(state);
  return audioRoute.kind === 'playing' && audioRoute.route === route;
}

export function publishAudioRoute(holder: RouteStateHolder, audioRoute: AudioRoute): void {
  holder.publish({ ...holder.value, audioRoute });
}

/** What the app view is given, so the route state starts with no audio route and carries it over. */
export const AUDIO_ROUTE_CARRIER: AudioRouteCarrier = {
  initial: NO_AUDIO_ROUTE,
  carriedOver: (audioRoute) => carriedOver(isAudioRoute(audioRoute) ? audioRoute : NO_AUDIO_ROUTE),
};
