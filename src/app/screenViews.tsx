import { Suspense } from 'react';
import type { ScreenViews } from '../config/buildScreen';
import type { Activity } from '../config/catalogue';
import { DashboardScreen, preloadDashboard } from '../screens/dashboard/DashboardScreen';
import { preloadable } from '../shared/preloadable';
import { useAppSettings } from '../shell/contexts';
import { ScreenBackground } from '../shell/ScreenBackground';

// Everything but the tile pages loads after the first screen is drawn (see prefetchScreens), so the
// start page needs neither the player nor the component library.
const AudioPlayerScreen = preloadable(
  () => import('../audio/player/AudioPlayerScreen'),
  (module) => module.AudioPlayerScreen,
);
const AboutScreen = preloadable(
  () => import('../screens/about/AboutScreen'),
  (module) => module.AboutScreen,
);

/**
 * Fetches the code of the other screens ahead of the first tap, one at a time, so a tap shows its
 * screen in the same frame.
 */
export async function prefetchScreens(): Promise<void> {
  for (const preload of [preloadDashboard, AudioPlayerScreen.preload, AboutScreen.preload]) await preload();
}

/** What a screen shows while its code is on its way: its background, and a status for screen readers. */
function LoadingScreen({ activity, label }: { readonly activity: Activity; readonly label: string }) {
  const settings = useAppSettings();
  return (
    <ScreenBackground activity={activity} theme={activity.theme ?? settings.theme}>
      <span role="status" style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden' }}>
        {label}
      </span>
    </ScreenBackground>
  );
}

/** The view of each screen kind. */
export const SCREEN_VIEWS: ScreenViews = {
  audioPlayer: (activity) => (
    <Suspense fallback={<LoadingScreen activity={activity} label="Loading the player" />}>
      <AudioPlayerScreen activity={activity} />
    </Suspense>
  ),
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  about: (activity) => (
    <Suspense fallback={<LoadingScreen activity={activity} label="Loading" />}>
      <AboutScreen activity={activity} />
    </Suspense>
  ),
};
