import { Suspense } from 'react';
import { onDemandScreen } from '../audio/player/onDemandScreen';
import type { ScreenViews } from '../config/buildScreen';
import type { Activity, AudioPlayerActivity } from '../config/catalogue';
import { DashboardScreen, preloadDashboard } from '../screens/dashboard/DashboardScreen';
import type { OnDemandCode } from '../shared/onDemandCode';
import { preloadable } from '../shared/preloadable';
import { useAppSettings } from '../shell/contexts';
import { ScreenBackground } from '../shell/ScreenBackground';

// Everything but the tile pages loads after the first screen is drawn (see prefetchScreens), so the
// start page needs neither the player nor the component library. The player's code, with the audio
// service behind it, shows its error panel with "Try again" when it cannot be fetched.
// The sound screen's heart and share actions (and their icons) come with it.
const SoundScreen = onDemandScreen(async () => {
  const [{ AudioPlayerScreen }, { SoundScreenActions }] = await Promise.all([
    import('../audio/player/AudioPlayerScreen'),
    import('../screens/sound/SoundScreenActions'),
  ]);
  return function PlayerWithActions({ activity }: { readonly activity: AudioPlayerActivity }) {
    return (
      <SoundScreenActions activity={activity}>
        <AudioPlayerScreen activity={activity} />
      </SoundScreenActions>
    );
  };
});
const AboutScreen = preloadable(
  () => import('../screens/about/AboutScreen'),
  (module) => module.AboutScreen,
);

/**
 * Fetches the code of the other screens ahead of the first tap, one at a time, so a tap shows its
 * screen in the same frame, and the audio code (where it loads apart) before the player's, so a tap
 * finds it here to begin its sound's load. A fetch that fails here is tried again when it is needed.
 */
export async function prefetchScreens(audioCode?: Pick<OnDemandCode<unknown>, 'load'>): Promise<void> {
  const loadAudio = async () => {
    await audioCode?.load();
  };
  for (const preload of [preloadDashboard, loadAudio, SoundScreen.preload, AboutScreen.preload]) {
    try {
      await preload();
    } catch {
      // Offline, say: the screen itself loads its code (or shows why it cannot) when it is opened.
    }
  }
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

export const SCREEN_VIEWS: ScreenViews = {
  audioPlayer: (activity) => <SoundScreen activity={activity} />,
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  about: (activity) => (
    <Suspense fallback={<LoadingScreen activity={activity} label="Loading" />}>
      <AboutScreen activity={activity} />
    </Suspense>
  ),
};
