/**
 * `RouteState`: the route on top of the navigator and the route of the sound that is playing. The
 * navigator observer writes `route`; the audio player writes `audioRoute` ("stopped" once its handler
 * has stopped), which player screens compare with their own route to know whether they are active.
 */
import { StateHolder } from '../shared/StateHolder';

export const STOPPED_AUDIO_ROUTE = 'stopped';

export interface RouteState {
  /** Name of the top route; absent once the last route has been popped. */
  readonly route: string | undefined;
  readonly audioRoute: string | undefined;
}

export const INITIAL_ROUTE_STATE: RouteState = { route: '/', audioRoute: undefined };

export type RouteStateHolder = StateHolder<RouteState>;

export function createRouteStateHolder(): RouteStateHolder {
  return new StateHolder<RouteState>(INITIAL_ROUTE_STATE);
}

// A "stopped" marker lives until the next navigation, which turns it into the empty text.
function carriedAudioRoute(audioRoute: string | undefined): string | undefined {
  return audioRoute === STOPPED_AUDIO_ROUTE ? '' : audioRoute;
}

export function afterPush(state: RouteState, pushed: string): RouteState {
  return { route: pushed, audioRoute: carriedAudioRoute(state.audioRoute) };
}

export function afterPop(state: RouteState, visible: string | undefined): RouteState {
  return { route: visible, audioRoute: carriedAudioRoute(state.audioRoute) };
}

export function withAudioRoute(holder: RouteStateHolder, audioRoute: string): void {
  holder.publish({ ...holder.value, audioRoute });
}
