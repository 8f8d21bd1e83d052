import type { ScreenViews } from '../config/buildScreen';
import { AboutScreen } from '../screens/about/AboutScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { ScreenFrame } from '../shell/ScreenFrame';

/** The view of each screen kind. */
export const SCREEN_VIEWS: ScreenViews = {
  audioPlayer: (activity) => (
    <ScreenFrame activity={activity}>
      <div />
    </ScreenFrame>
  ),
  dashboard: (activity) => <DashboardScreen activity={activity} />,
  about: (activity) => <AboutScreen activity={activity} />,
};
