/**
 * `RouteState`: the route on top of the navigator and the audio route. The navigator observer writes
 * `route`; the audio route belongs to the audio player, which tells the shell how it carries over a
 * navigation, so the shell passes it on without knowing what its values mean.
 */
import { StateHolder } from '../shared/StateHolder';

export interface RouteState {
  /** Name of the top route; absent once the last route has been popped. */
  readonly route: string | undefined;
  /** The audio player's value; the shell only carries it. */
  readonly audioRoute: unknown;
}

/** How the audio route passes through navigations: its first value and its value after each one. */
export interface AudioRouteCarrier {
  readonly initial: unknown;
  carriedOver(audioRoute: unknown): unknown;
}

/** A carrier that keeps whatever it holds, for apps (and tests) without an audio player. */
export const KEPT_AUDIO_ROUTE: AudioRouteCarrier = {
  initial: undefined,
  carriedOver: (audioRoute) => audioRoute,
};

export type RouteStateHolder = StateHolder<RouteState>;

export function createRouteStateHolder(carrier: AudioRouteCarrier = KEPT_AUDIO_ROUTE): RouteStateHolder {
  return new StateHolder<RouteState>({ route: '/', audioRoute: carrier.initial });
}

export function afterPush(state: RouteState, pushed: string, carrier: AudioRouteCarrier): RouteState {
  return { route: pushed, audioRoute: carrier.carriedOver(state.audioRoute) };
}

export function afterPop(
  state: RouteState,
  visible: string | undefined,
  carrier: AudioRouteCarrier,
): RouteState {
  return { route: visible, audioRoute: carrier.carriedOver(state.audioRoute) };
}
