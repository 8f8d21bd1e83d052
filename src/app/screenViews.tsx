import type { ScreenViews } from '../config/buildScreen';
import { onDemandScreen } from '../audio/player/onDemandScreen';
import { AboutScreen } from '../screens/about/AboutScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';

// The player and the audio service behind it load with the first sound screen, not with the start page.
const AudioPlayerScreen = onDemandScreen(
  async () => (await import('../audio/player/AudioPlayerScreen')).AudioPlayerScreen,
);

/** The view of each screen kind. */
export const SCREEN_VIEWS: ScreenViews = {
  audioPlayer: (activity) => <AudioPlayerScreen activity={activity} />,
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  about: (activity) => <AboutScreen activity={activity} />,
};
