import { lazy, Suspense } from 'react';
import type { ScreenViews } from '../config/buildScreen';
import type { Activity } from '../config/catalogue';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { useAppSettings } from '../shell/contexts';
import { ScreenBackground } from '../shell/ScreenBackground';

// Everything but the tile pages loads after the first screen is drawn (see prefetchScreens), so the
// start page needs neither the player nor the component library.
const loadPlayer = () => import('../audio/player/AudioPlayerScreen');
const loadAbout = () => import('../screens/about/AboutScreen');
const loadSearchableBody = () => import('../screens/dashboard/SearchableBody');

const AudioPlayerScreen = lazy(async () => ({ default: (await loadPlayer()).AudioPlayerScreen }));
const AboutScreen = lazy(async () => ({ default: (await loadAbout()).AboutScreen }));

/** Fetches the code of the other screens ahead of the first tap, one module at a time. */
export async function prefetchScreens(): Promise<void> {
  for (const load of [loadSearchableBody, loadPlayer, loadAbout]) await load();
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
