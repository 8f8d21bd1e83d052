import type { NavigationObserver } from '../shell/navigationService';
import type { PreparedLoads } from './preparedLoads';

/** Begins loading a sound's first track as the navigation to its screen proceeds. */
export function preparingObserver(loads: PreparedLoads, appTitle: string): NavigationObserver {
  return {
    afterNavigate: (activity) => {
      if (activity.kind === 'AudioPlayerActivity') loads.prepare(activity.route, activity.playlist, appTitle);
    },
  };
}
