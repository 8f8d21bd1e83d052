import { lazy, Suspense } from 'react';
import type { ScreenViews } from '../config/buildScreen';
import { PlayerProgress } from '../audio/player/PlayerProgress';
import { AboutScreen } from '../screens/about/AboutScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { SoundScreenActions } from '../screens/sound/SoundScreenActions';
import { ScreenFrame } from '../shell/ScreenFrame';

// The player and the audio service behind it load with the first sound screen, not with the start page.
const AudioPlayerScreen = lazy(async () => ({
  default: (await import('../audio/player/AudioPlayerScreen')).AudioPlayerScreen,
}));

/** The view of each screen kind. */
export const SCREEN_VIEWS: ScreenViews = {
  audioPlayer: (activity) => (
    <SoundScreenActions activity={activity}>
      <Suspense
        fallback={
          <ScreenFrame activity={activity}>
            <PlayerProgress label="Loading the player" />
          </ScreenFrame>
        }
      >
        <AudioPlayerScreen activity={activity} />
      </Suspense>
    </SoundScreenActions>
  ),
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  about: (activity) => <AboutScreen activity={activity} />,
};
