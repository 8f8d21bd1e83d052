import type { NavigationObserver } from '../shell/navigationService';
import type { SoundLoudnessCode } from './loudness/loudnessOnDemand';
import type { PreparedLoads } from './preparedLoads';

/**
 * Begins loading a sound's first track as the navigation to its screen proceeds, and the volumes'
 * code, so that Play waits for neither.
 */
export function preparingObserver(
  loads: PreparedLoads,
  appTitle: string,
  loudness?: SoundLoudnessCode,
): NavigationObserver {
  return {
    afterNavigate: (activity) => {
      if (activity.kind !== 'AudioPlayerActivity') return;
      loads.prepare(activity.route, activity.playlist, appTitle);
      // A fetch that fails is told by the start that awaits it.
      loudness?.load().catch(() => {});
    },
  };
}
