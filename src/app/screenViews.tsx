import { onDemandScreen } from '../audio/player/onDemandScreen';
import type { ScreenViews } from '../config/buildScreen';
import type { AudioPlayerActivity } from '../config/catalogue';
import { DashboardScreen, preloadDashboard } from '../screens/dashboard/DashboardScreen';
import type { OnDemandCode } from '../shared/onDemandCode';
import { lazyScreen } from '../shell/OnDemandView';

// Everything but the tile pages loads after the first screen is drawn (see prefetchScreens), so the
// start page needs neither the player nor the component library. A screen whose code cannot be
// fetched shows the failure view with Back and "Try again".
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
// The legal page comes with About.
const AboutScreen = lazyScreen({
  load: async () => (await import('../screens/about/AboutScreen')).AboutScreen,
});

/**
 * Fetches the code of the other screens ahead of the first tap, one at a time, so a tap shows its
 * screen in the same frame, and the audio code (where it loads apart) before the player's, so a tap
 * finds it here to begin its sound's load. A fetch that fails here is tried again when it is needed.
 */
export async function prefetchScreens(tapLoadCode?: Pick<OnDemandCode<unknown>, 'load'>): Promise<void> {
  const loadAudio = async () => {
    await tapLoadCode?.load();
  };
  for (const preload of [preloadDashboard, loadAudio, SoundScreen.preload, AboutScreen.preload]) {
    try {
      await preload();
    } catch {
      // Offline, say: the screen itself loads its code (or shows why it cannot) when it is opened.
    }
  }
}

export const SCREEN_VIEWS: ScreenViews = {
  audioPlayer: (activity) => <SoundScreen activity={activity} />,
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  about: (activity) => <AboutScreen activity={activity} />,
};
